import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vitest/config'
import { rpx } from './scripts/rpx.mjs'
import { preloadFirstPage } from './scripts/preloadFirstPage.mjs'
import { appSettings, pages } from './src/pages.ts'

// Tab pages open at start and at a tab switch: the page manifest lists every file they need, to
// fetch them at once. For other pages it names only their style sheets, and their scripts follow
// from their own imports, so the manifest does not grow with the list of every page's scripts.
const TAB_CHUNK = 'assets/tab-page-'
const source = (file: string) => fileURLToPath(new URL(`./src${file}`, import.meta.url))
const tabFiles = new Set(pages.filter((entry) => entry.tab).map((entry) => source(`${entry.path}.vue`)))
// the page a start opens, through the launch guide, and the manifest that finds it
const firstPage = { pageFile: source(`${appSettings.tabBar.list[0].pagePath}.vue`), manifestFile: source('/vzTemp/router/pageLoaders.ts') }

export default defineConfig({
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    preloadFirstPage(firstPage),
  ],
  css: { postcss: { plugins: [rpx()] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    modulePreload: {
      // every browser the app runs in knows module preloads
      polyfill: false,
      resolveDependencies: (file, deps) => (file.startsWith(TAB_CHUNK) ? deps : deps.filter((dep) => dep.endsWith('.css'))),
    },
    rollupOptions: {
      experimental: { lazyBarrel: true },
      treeshake: { moduleSideEffects: (id: string) => !id.endsWith('/src/vzTemp/request/index.ts') },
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
