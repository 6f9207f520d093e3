import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vitest/config'
import { rpx } from './scripts/rpx.mjs'
import { pageLinks } from './scripts/pageLinks.mjs'
import { pages } from './src/pages.ts'

// Tab pages open at start and at a tab switch: the entry lists every file they need, to fetch them
// at once. Other pages are fetched ahead when the app is idle; for them the entry names only their
// style sheets, and their scripts follow from their own imports, so the entry does not grow with
// the list of every page's scripts.
const TAB_CHUNK = 'assets/tab-page-'
const tabFiles = new Set(pages.filter((entry) => entry.tab).map((entry) => fileURLToPath(new URL(`./src${entry.path}.vue`, import.meta.url))))

export default defineConfig({
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    pageLinks(),
  ],
  css: { postcss: { plugins: [rpx()] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    modulePreload: {
      resolveDependencies: (file, deps) => (file.startsWith(TAB_CHUNK) ? deps : deps.filter((dep) => dep.endsWith('.css'))),
    },
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) => (chunk.facadeModuleId && tabFiles.has(chunk.facadeModuleId) ? `${TAB_CHUNK}[name]-[hash].js` : 'assets/[name]-[hash].js'),
      },
    },
    // the messaging vendor's SDK is one large chunk, loaded lazily and only with a real app id
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
    // the kit ships CSS imports inside its modules
    server: { deps: { inline: ['vant'] } },
  },
})
