// Start-up benchmark: `npm run bench:startup`. Builds the app and a floor page (Vue and one kit
// component, same toolchain), serves both from the stand-in server and loads each cold in headless
// Chromium at 4x CPU throttling. Reports, as medians:
// - start-up: the time from navigation start until the dictionary tab shows its first plant cards
//   (a later start: the guide switches on), through `/` (the guide's wait included) and through the
//   tab's own address, with the gzip size of the JavaScript and CSS loaded by then, the long-task
//   total and the number of requests before that moment; the same for the floor;
// - pushes: the first frame and the content of keyword search, result page, by-terms and category
//   tree, pushed once the dictionary tab is drawn and idle (cold: first push; warm: the same page
//   pushed again after going back);
// - scrolling: frames over 34 ms while scrolling a result list of 1000 rows to its end.
// BENCH_RUNS sets the number of measured loads (at least 7, default 9).
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { build } from 'vite'
import { createApi } from '../server/api.mjs'
import { createAppServer, listen } from '../server/app.mjs'
import { findChromium } from './chromium.mjs'

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 9)
const CPU_SLOWDOWN = 4
const TIMEOUT_MS = 60_000
const TARGET_RATIO = 2
/** the ceiling the start-up bundle must stay under, and the leaner goal */
const LIMIT_JS_KB = 150
const TARGET_JS_KB = 110
const TARGET_PUSH_MS = 100
const LONG_FRAME_MS = 34
const SCROLL_ROWS = 1000
const TAB_ADDRESS = '#/pages/index/index'
const FIRST_CARDS = '.page-frame[data-page="/pages/index/index"] .plant-row'

const targets = {
  app: { label: 'dictionary tab via /', selector: FIRST_CARDS, address: '' },
  tab: { label: `dictionary tab via /${TAB_ADDRESS}`, selector: FIRST_CARDS, address: TAB_ADDRESS },
  floor: { label: 'floor, kit button', selector: '.van-button', address: '' },
}

const pushes = [
  { label: 'keyword search', route: '/pages/sub-pages/home-search/search', content: '[data-role="hot-plant"]' },
  { label: 'result page', route: '/pages/sub-pages/plant-search/search?keyword=月季', content: '[data-role="plant-row"], .van-empty' },
  { label: 'by-terms', route: '/pages/sub-pages/plant-search/by-terms/by-terms', content: '[data-role="tile"]' },
  { label: 'category tree', route: '/pages/sub-pages/plant-classify/index', content: '[data-role="menu-item"]' },
]

async function buildApp(outDir) {
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

async function buildFloor(outDir) {
  await build({
    root: path.join(root, 'scripts', 'bench'),
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), Components({ dts: false, dirs: [], resolvers: [VantResolver()] })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

async function serve(dist, api) {
  const server = createAppServer({ dist, api: api?.handle })
  const address = await listen(server, 0)
  return { server, url: `http://127.0.0.1:${address.port}/` }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const gzipSizes = new Map()
/** Compressed size of a built file, as a gzip-serving server would send it. */
async function gzipSize(dist, pathname) {
  const key = path.join(dist, pathname)
  if (!gzipSizes.has(key)) gzipSizes.set(key, gzipSync(await readFile(key)).length)
  return gzipSizes.get(key)
}

/**
 * A fresh context and page at 4x CPU slowdown, opened at `url`, that notes when `selector` first
 * shows (`__shownAt`) and every long task (`__longTasks`). `prepare` runs before the page opens.
 */
async function openCold(browser, url, selector, { seedFlag = false, prepare } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (seedFlag) await page.addInitScript(() => localStorage.setItem('QRVMOT-SPLASH', 'true'))
  await page.addInitScript((wanted) => {
    globalThis.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) globalThis.__longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
    const look = () => {
      if (document.querySelector(wanted)) globalThis.__shownAt = performance.now()
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, selector)
  if (prepare) await prepare(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  await page.waitForFunction(() => globalThis.__shownAt !== undefined, null, { timeout: TIMEOUT_MS, polling: 50 })
  return { context, page }
}

/** One cold load: the moment the selector shows, the files and requests by then, the long-task total before it. */
async function coldLoad(browser, url, selector, seedFlag) {
  const { context, page } = await openCold(browser, url, selector, { seedFlag })
  try {
    return await page.evaluate(() => {
      const shownAt = globalThis.__shownAt
      const before = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= shownAt)
      return {
        shownAt,
        requests: before.length + 1,
        longTasks: globalThis.__longTasks
          .filter((task) => task.start < shownAt)
          .reduce((sum, task) => sum + Math.min(task.duration, shownAt - task.start), 0),
        files: before.filter((entry) => entry.responseEnd <= shownAt).map((entry) => new URL(entry.name).pathname),
      }
    })
  } finally {
    await context.close()
  }
}

async function measure(browser, name, baseUrl, dist) {
  const { selector, address } = targets[name]
  const url = baseUrl + address
  const seedFlag = name !== 'floor'
  await coldLoad(browser, url, selector, seedFlag) // warms the server and the disk cache; not counted
  const times = []
  const longTasks = []
  const requests = []
  let files = []
  for (let run = 0; run < RUNS; run++) {
    const result = await coldLoad(browser, url, selector, seedFlag)
    times.push(result.shownAt)
    longTasks.push(result.longTasks)
    requests.push(result.requests)
    files = result.files
  }
  const sized = []
  for (const file of new Set(files)) {
    if (/\.(js|css)$/.test(file)) sized.push({ file, kind: file.endsWith('.js') ? 'js' : 'css', gzip: await gzipSize(dist, file) })
  }
  const total = (kind) => sized.filter((entry) => entry.kind === kind).reduce((sum, entry) => sum + entry.gzip, 0)
  return {
    time: median(times),
    times,
    longTasks: median(longTasks),
    requests: median(requests),
    js: total('js'),
    css: total('css'),
    files: sized.sort((a, b) => b.gzip - a.gzip),
  }
}

/** Waits until the page has been quiet (no request, no long task) for a second. */
async function settle(page) {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(
    () => {
      const last = Math.max(0, ...globalThis.__longTasks.map((task) => task.start + task.duration))
      return performance.now() - last > 1000
    },
    null,
    { timeout: TIMEOUT_MS, polling: 200 },
  )
}

/** Pushes a route through the app's router; the first frame of the new page and its content, in ms after the push. */
function timePush(page, route, content) {
  return page.evaluate(
    ([route, content]) =>
      new Promise((resolve, reject) => {
        const frame = `.page-frame[data-top][data-page="${route.split('?')[0]}"]`
        const start = performance.now()
        const shown = {}
        const look = () => {
          const element = document.querySelector(frame)
          if (element && shown.frame === undefined) shown.frame = performance.now() - start
          if (element?.querySelector(content)) resolve({ frame: shown.frame, content: performance.now() - start })
          else if (performance.now() - start > 30_000) reject(new Error(`no ${content} on ${route}`))
          else requestAnimationFrame(look)
        }
        globalThis.__qinglu.router.push(route).catch(reject)
        requestAnimationFrame(look)
      }),
    [route, content],
  )
}

/** Cold and warm push latency of each page, each run from a freshly loaded dictionary tab. */
async function measurePushes(browser, baseUrl) {
  const results = []
  for (const push of pushes) {
    const runs = { cold: [], warm: [] }
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await openCold(browser, baseUrl + TAB_ADDRESS, FIRST_CARDS, { seedFlag: true })
      try {
        await settle(page)
        runs.cold.push(await timePush(page, push.route, push.content))
        await page.evaluate(() => globalThis.__qinglu.router.back())
        await settle(page)
        runs.warm.push(await timePush(page, push.route, push.content))
      } finally {
        await context.close()
      }
    }
    const of = (kind, part) => median(runs[kind].map((result) => result[part]))
    results.push({ ...push, cold: { frame: of('cold', 'frame'), content: of('cold', 'content') }, warm: { frame: of('warm', 'frame'), content: of('warm', 'content') } })
  }
  return results
}

/** Frames over the limit while a result list of SCROLL_ROWS rows scrolls to its end. */
async function measureScroll(browser, baseUrl) {
  const rows = Array.from({ length: SCROLL_ROWS }, (_, i) => ({ id: 100000 + i, name: `植物${i + 1}`, latin_name: `Planta ${i + 1}`, image: '' }))
  const route = '/pages/sub-pages/plant-search/search?keyword=1'
  const prepare = async (page) => {
    await page.context().addCookies([{ name: 'stub-session', value: `bench-scroll-${Date.now()}`, url: baseUrl }])
    const response = await page.request.post(`${baseUrl}__stub/answer`, { data: { path: '/plant/getList', root: 'api', data: rows } })
    if (!response.ok()) throw new Error(await response.text())
  }
  const selector = `.page-frame[data-page="/pages/sub-pages/plant-search/search"] [data-role="plant-row"]`
  const longFrames = []
  for (let run = 0; run < Math.min(RUNS, 5); run++) {
    const { context, page } = await openCold(browser, `${baseUrl}#${route}`, selector, { seedFlag: true, prepare })
    try {
      await settle(page)
      longFrames.push(
        await page.evaluate(
          ([selector, limit]) =>
            new Promise((resolve) => {
              const body = document.querySelector(selector).closest('.page-frame__body')
              const long = []
              let last = performance.now()
              const step = (now) => {
                if (now - last > limit) long.push(now - last)
                last = now
                if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) return resolve(long.length)
                body.scrollTop += 40
                requestAnimationFrame(step)
              }
              requestAnimationFrame(step)
            }),
          [selector, LONG_FRAME_MS],
        ),
      )
    } finally {
      await context.close()
    }
  }
  return { rows: SCROLL_ROWS, longFrames: median(longFrames), runs: longFrames }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value) => `${Math.round(value)} ms`

const work = await mkdtemp(path.join(os.tmpdir(), 'qinglu-bench-'))
const appDist = path.join(work, 'app')
const floorDist = path.join(work, 'floor')
const servers = []
let browser
try {
  console.log('building the app and the floor ...')
  await buildApp(appDist)
  await buildFloor(floorDist)
  const app = await serve(appDist, createApi())
  const floor = await serve(floorDist)
  servers.push(app.server, floor.server)
  browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })

  const results = {}
  for (const name of ['app', 'tab']) results[name] = await measure(browser, name, app.url, appDist)
  results.floor = await measure(browser, 'floor', floor.url, floorDist)
  const pushResults = await measurePushes(browser, app.url)
  const scroll = await measureScroll(browser, app.url)
  const ratio = results.tab.time / results.floor.time
  const met = (ok) => (ok ? 'met' : 'missed')

  console.log(`\nstart-up at ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold loads (gzip sizes of JS and CSS loaded before the moment)`)
  for (const name of ['app', 'tab', 'floor']) {
    const result = results[name]
    console.log(
      `  ${targets[name].label.padEnd(36)} ${ms(result.time).padStart(8)}   JS ${kb(result.js).padStart(9)}   CSS ${kb(result.css).padStart(8)}   long tasks ${ms(result.longTasks).padStart(7)}   requests ${String(result.requests).padStart(3)}`,
    )
    console.log(`    runs: ${result.times.map(ms).join(', ')}`)
  }
  console.log(`  ratio tab / floor: time ${ratio.toFixed(2)}x (via /: ${(results.app.time / results.floor.time).toFixed(2)}x), JS ${(results.tab.js / results.floor.js).toFixed(2)}x`)
  console.log(`\npushes from the idle dictionary tab, median of ${RUNS}: first frame / content shown`)
  for (const push of pushResults) {
    console.log(`  ${push.label.padEnd(16)} cold ${ms(push.cold.frame).padStart(7)} / ${ms(push.cold.content).padStart(7)}   warm ${ms(push.warm.frame).padStart(7)} / ${ms(push.warm.content).padStart(7)}`)
  }
  console.log(`\nscrolling ${scroll.rows} result rows to the end: ${scroll.longFrames} frames over ${LONG_FRAME_MS} ms (runs: ${scroll.runs.join(', ')})`)
  const slowestPush = Math.max(...pushResults.flatMap((push) => [push.cold.frame, push.warm.frame]))
  console.log('\ntargets:')
  console.log(`  tab first cards <= ${TARGET_RATIO}x floor: ${met(ratio <= TARGET_RATIO)} (${ratio.toFixed(2)}x)`)
  console.log(`  JS before the cards < ${LIMIT_JS_KB} KB: ${met(results.tab.js < LIMIT_JS_KB * 1024)}; <= ${TARGET_JS_KB} KB: ${met(results.tab.js <= TARGET_JS_KB * 1024)} (${kb(results.tab.js)})`)
  console.log(`  every push's first frame <= ${TARGET_PUSH_MS} ms: ${met(slowestPush <= TARGET_PUSH_MS)} (slowest ${ms(slowestPush)})`)
  console.log(`  no frame over ${LONG_FRAME_MS} ms while scrolling: ${met(scroll.longFrames === 0)}`)
  console.log('\napp files loaded before the first cards (via the tab address), largest first:')
  for (const entry of results.tab.files) console.log(`    ${kb(entry.gzip).padStart(9)}  ${entry.file}`)
} finally {
  await browser?.close()
  for (const server of servers) server.close()
  await rm(work, { recursive: true, force: true })
}
