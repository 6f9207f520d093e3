import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vitest/config'
import { rpx } from './scripts/rpx.mjs'
import { pageLinks } from './scripts/pageLinks.mjs'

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
