import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vitest/config'
import { kitIconFont } from './scripts/kitIconFont.mjs'
import { kitLayers } from './scripts/kitLayers.mjs'
import { kitPullRefresh } from './scripts/kitPullRefresh.mjs'
import { rpx } from './scripts/rpx.mjs'
import { preloadFirstPage } from './scripts/preloadFirstPage.mjs'
import { pageGroup } from './scripts/pageGroup.mjs'
import { compileHints } from './scripts/compileHints.mjs'
import { firstReadsScript } from './scripts/firstReadsScript.mjs'
import { firstFrame } from './scripts/firstFrame.mjs'
import { CARD_ROWS } from './src/pages/index/dictionaryTab.ts'
import { tabbar } from './src/store/tabbar.ts'
import { appSettings, pages } from './src/pages.ts'

// The page manifest lists every file a page needs, scripts and style sheets, so that a page's
// whole code is asked for at once when it opens instead of one import level after another.
const source = (file: string) => fileURLToPath(new URL(`./src${file}`, import.meta.url))
// tab pages' own chunks are named apart, so that a test can hold a tab's code back
const TAB_CHUNK = 'assets/tab-page-'
const tabFiles = new Set(pages.filter((entry) => entry.tab).map((entry) => source(`${entry.path}.vue`)))
/** The browsers the app runs in; README.md names the same. */
const BROWSERS = ['chrome105', 'edge105', 'firefox121', 'safari15.4', 'ios15.4']
// the page a start opens, through the launch guide
const firstPage = appSettings.tabBar.list[0].pagePath
const firstPageFile = source(`${firstPage}.vue`)
/** the first page's chunk is named for its file, as a tab page's own chunk would be */
const firstPageChunk = path.basename(firstPage)
// a start by a plant's shared address asks for the plant page's code and reads beside the entry
// (the start-up code finds the page without the whole page manifest)
const plantPage = '/pages/sub-pages/dictionary/plant-detail/explore/index'
const plantPageStart = {
  path: plantPage,
  files: [source(`${plantPage}.vue`), source(`${plantPage}.reads.ts`)],
  largest: '/static/images/dictionary/indexbg.png',
}
// a start by a plant's address draws the plant page's ground from index.html, where the page draws it
const plantGround = {
  pagePath: plantPage,
  classes: 'plant-page plant-explore',
  files: ['pages/sub-pages/dictionary/components/plant-page-frame.vue', `${plantPage.slice(1)}.vue`],
}
// a start by the service tab's address asks for its code beside the entry, and draws its ground
// and the tab bar from index.html
const servicePage = '/pages/service/index'
const servicePageStart = { path: servicePage, files: [source(`${servicePage}.vue`), source(`${servicePage}.reads.ts`)] }
const serviceTab = tabbar.findIndex((tab) => tab.pagePath === servicePage)
const serviceGround = { pagePath: servicePage, classes: 'service-page', files: ['pages/service/index.vue'], tab: serviceTab }
// a start at the app's own address opens the launch guide, which asks for its code beside the entry
const guidePage = appSettings.entryPage
const guideStarts = ['', '/'].map((address) => ({ path: address, files: [source(`${guidePage}.vue`)] }))
// the plant page with the plant widgets it shares with few other pages is one chunk
const plantPageGroup = pageGroup({ name: 'plant-detail', pageFile: source(`${plantPage}.vue`), sharedBy: 3 })

/** modules imported by at least this many pages go into the shared chunk */
const SHARED_BY_PAGES = 40
/** The app's own drawings of kit components, by tag, with the kit's style sheet for each. */
const ownKitDrawing = (name: string) =>
  ({
    VanIcon: { from: source('/platform/KitIcon.ts') },
    VanNavBar: { from: source('/platform/KitNavBar.ts'), sideEffects: 'vant/es/nav-bar/style/index' },
  })[name]
const KIT_MESSAGES = /\/vant\/es\/(toast|dialog)\//
/** the vendors' large libraries, each loaded for one feature: compiled as their functions first run */
const FEATURE_LIBRARIES = /\/node_modules\/(@tencentcloud|tim-upload-plugin|echarts|zrender|qrcode|dompurify)\//

export default defineConfig({
  plugins: [
    vue(),
    // `<van-icon>` and `<van-nav-bar>` are the app's lighter drawings of the kit's; every other
    // `van-` tag is the kit's
    Components({ dts: false, dirs: [], resolvers: [ownKitDrawing, VantResolver()] }),
    // the card tap areas' helper rules (src/styles/app.css) yield to the kit's own
    kitLayers({ below: ['spread-tap'] }),
    kitIconFont({ src: source('') }),
    // the kit's pull-down looks for its scrolling box at the first touch, not as a page draws
    kitPullRefresh(),
    preloadFirstPage({ pageFile: firstPageFile, atAddress: [...guideStarts, plantPageStart, servicePageStart] }),
    plantPageGroup.plugin,
    firstReadsScript({ src: source(''), pagePath: firstPage, otherPages: [plantPage, servicePage] }),
    // the engine compiles the app's chunks as they stream in, not function by function as they run
    compileHints({ skip: (moduleIds) => moduleIds.some((id) => FEATURE_LIBRARIES.test(id)) }),
    firstFrame({ src: source(''), publicDir: fileURLToPath(new URL('./public', import.meta.url)), pagePath: firstPage, tabs: tabbar, cardRows: CARD_ROWS, largest: '/static/images/xq-ico.png', grounds: [plantGround, serviceGround] }),
  ],
  css: { postcss: { plugins: [rpx()] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // the oldest browsers with both cascade layers (the kit's sheets) and `:has()` (page styles)
    target: BROWSERS,
    modulePreload: {
      // every browser the app runs in knows module preloads
      polyfill: false,
    },
    rollupOptions: {
      experimental: { lazyBarrel: true },
      treeshake: { moduleSideEffects: (id: string) => !id.endsWith('/src/vzTemp/request/index.ts') },
      output: {
        // The first page comes as one chunk with one style sheet, holding everything it imports that
        // the start-up code lacks, instead of some thirty small chunks each a request of its own.
        codeSplitting: {
          groups: [
            // the start-up code stays the entry; without this the first page's group would take
            // the entry's modules it imports along with it
            { name: 'start-up', tags: ['$initial'], priority: 4 },
            { name: firstPageChunk, test: (id: string) => id === firstPageFile, priority: 3 },
            // the kit's messages and dialog, which the app loads once idle, with what they build on
            { name: 'messages', test: (id: string) => KIT_MESSAGES.test(id), priority: 2 },
            // what many pages share is one chunk, so that a page opened by its address loads a few
            // files rather than a string of small shared chunks
            { name: 'shared', minShareCount: SHARED_BY_PAGES, includeDependenciesRecursively: false, priority: 1 },
            plantPageGroup.group,
          ],
        },
        // a tab page's chunk is its own or, for the first page, its group
        chunkFileNames: (chunk) => (chunk.moduleIds.some((id) => tabFiles.has(id)) ? `${TAB_CHUNK}[name]-[hash].js` : 'assets/[name]-[hash].js'),
      },
    },
    // the messaging vendor's SDK is one large chunk, loaded lazily and only with a real app id
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // the kit ships CSS imports inside its modules
    server: { deps: { inline: ['vant'] } },
  },
})
