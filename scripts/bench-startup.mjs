// Start-up benchmark: `npm run bench:startup`. Builds the app and a floor page (Vue and one kit
// component, same toolchain), serves both from the stand-in server and loads each cold in headless
// Chromium at 4x CPU throttling, app and floor interleaved. Nothing is injected into a page before
// the moment measured: local storage is seeded with the context, the page is opened up to its
// commit and the moment is polled from outside (DevTools protocol); long tasks come from the
// browser's buffered timeline afterwards. Reports, as medians, each figure with its target:
// - start-up: the first plant cards of the dictionary tab, through its own address and through `/`
//   (the launch guide's 300 ms wait included), against the floor; the long tasks before them (total
//   and longest); the entry script and all code loaded by then (raw, gzip, brotli); the style sheets
//   the page applied at that moment (brotli); the browser's own first contentful paint and largest
//   contentful paint (its paint entries), and the cumulative layout shift (its layout-shift entries
//   without recent input) up to the first cards and for LOOK_AFTER_MS after, with the largest
//   paint's element and the shifted elements;
// - the same start on a slow network (a phone's: SLOW_NETWORK, with the 4x CPU), the dictionary tab
//   by its address against the floor under the same conditions, interleaved;
// - code fetched ahead after the first cards: files, brotli size and the time it takes (the page
//   manifest, which comes then too, counted apart);
// - pushes from the idle dictionary tab, first frame and content, cold (first push) and warm (the
//   same page again after going back), against the About page, with the layout shift up to the
//   content and for LOOK_AFTER_MS after;
// - scrolling: frames over 34 ms while scrolling a result list of 1000 rows, and a circle post's
//   thread of 1000 comments, to the end.
// BENCH_RUNS sets the loads per figure (at least 5, default 9); BENCH_PUSH_RUNS those per push.
// BENCH_APP_DIST measures a build made elsewhere instead of building this tree.
// BENCH_ONLY (a comma list of start, slow, push, scroll) measures only those parts; BENCH_PUSHES (a comma
// list of words) only the pushes whose label holds one of them, the floor's always.
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { build } from 'vite'
import { createApi } from '../server/api.mjs'
import { createAppServer, listen } from '../server/app.mjs'
import { findChromium } from './chromium.mjs'
import { readPaintsAndShifts } from './pageEntries.mjs'

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 9)
const PUSH_RUNS = Math.max(3, Number(process.env.BENCH_PUSH_RUNS) || RUNS)
const ONLY = new Set((process.env.BENCH_ONLY || 'start,slow,push,scroll').split(',').map((part) => part.trim()))
const PUSH_WORDS = (process.env.BENCH_PUSHES || '').split(',').map((word) => word.trim()).filter(Boolean)
const CPU_SLOWDOWN = 4
/** a phone on a slow mobile network (DevTools protocol Network.emulateNetworkConditions) */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const TIMEOUT_MS = 60_000
/** how long after the moment measured the layout shifts still count */
const LOOK_AFTER_MS = 2000
const POLL_MS = 10

/** the targets */
const TARGET = {
  ratio: 3.5,
  slowRatio: 2,
  /** requests before the first cards on the slow network */
  slowRequests: 12,
  /** the app's first contentful paint on the slow network against the floor's */
  slowPaintRatio: 1.5,
  /** cumulative layout shift up to the moment measured and LOOK_AFTER_MS after */
  layoutShift: 0.02,
  guideWait: 300,
  longTasks: 150,
  longestTask: 80,
  entryBrotliKB: 60,
  /** ceiling of the style sheets the page has applied when the first cards show (brotli) */
  styleBrotliKB: 12,
  /** ceiling of the code loaded before the first cards, compressed (gzip) */
  startupGzipKB: 150,
  coldFrame: 120,
  coldContent: 200,
  warmFrame: 60,
  aheadKB: 40,
  longFrame: 34,
}
const SCROLL_ROWS = 1000
/** px scrolled each frame, as a quick flick of the finger moves a list */
const SCROLL_STEP = 120
/** loads of each scrolled list */
const SCROLL_RUNS = 3

const TAB_ADDRESS = '#/pages/index/index'
/** the chunk of the whole page manifest */
const MANIFEST_CHUNK = /\/pageLoaders-[\w-]+\.js$/
const FIRST_CARDS = '.page-frame[data-page="/pages/index/index"] .plant-row'
const SPLASH = { 'QRVMOT-SPLASH': true }

/** the cold starts, each of a part of BENCH_ONLY; those of a part are interleaved */
const allStarts = {
  tab: { label: `dictionary tab via /${TAB_ADDRESS}`, selector: FIRST_CARDS, address: TAB_ADDRESS, app: true, part: 'start' },
  guide: { label: 'dictionary tab via / (guide)', selector: FIRST_CARDS, address: '', app: true, part: 'start' },
  floor: { label: 'floor, kit button', selector: '.van-button', address: '', app: false, part: 'start' },
  slowTab: { label: `slow network, via /${TAB_ADDRESS}`, selector: FIRST_CARDS, address: TAB_ADDRESS, app: true, part: 'slow', network: SLOW_NETWORK },
  slowFloor: { label: 'slow network, floor', selector: '.van-button', address: '', app: false, part: 'slow', network: SLOW_NETWORK },
}

const S = '/pages/sub-pages'
/** pushed from the idle dictionary tab; `tab` pages are switched to */
const allPushes = [
  { label: 'About page (floor)', route: `${S}/personal/about/index`, content: '[data-role="version"]', floor: true },
  { label: 'plant detail', route: `${S}/dictionary/plant-detail/explore/index?id=1001`, content: '[data-role="plant-name"]:not(:empty)' },
  { label: 'personal tab', route: '/pages/personal/index', content: '[data-role="nickname"]:not(:empty)', tab: true },
  { label: 'my garden', route: `${S}/garden/my-garden/index`, content: '[data-role="garden-post"]' },
  { label: 'article detail', route: `${S}/horticulture/article/detail?id=401`, content: '[data-role="title"]:not(:empty)' },
  { label: 'circle home', route: `${S}/circle/index/index?id=1001`, content: '[data-role="post"]' },
  { label: 'service tab', route: '/pages/service/index', content: '[data-role="demand-card"]', tab: true },
  { label: 'second-hand list', route: `${S}/service/second-hand/list`, content: '[data-role="used-card"]' },
  { label: 'goods detail', route: `${S}/shop/goods/detail?id=1`, content: '[data-role="goods-name"]:not(:empty)' },
  { label: 'firm detail', route: '/pages/design/merchant-detail?id=12', content: '[data-role="case-card"]' },
  { label: 'chat', route: '/im/chat/chat?conversationID=C2Cmerchant_7001', content: '[data-role="message"]' },
  { label: 'user home', route: `${S}/personal/his-home/index?id=3`, content: '[data-role="home-nickname"]:not(:empty)' },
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
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

const sizes = new Map()
/** Raw, gzip and brotli size of a built file. */
async function sizeOf(dist, pathname) {
  const key = path.join(dist, pathname)
  if (!sizes.has(key)) {
    const body = await readFile(key)
    sizes.set(key, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length, brotli: brotliCompressSync(body).length })
  }
  return sizes.get(key)
}

/** The entry script that index.html names. */
async function entryScript(dist) {
  const html = await readFile(path.join(dist, 'index.html'), 'utf8')
  const src = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1]
  return { file: src, ...(await sizeOf(dist, src)) }
}

/** A local-storage seed for the context, as the app stores values (JSON). */
const storageState = (url, values) => ({
  cookies: [],
  origins: [{ origin: new URL(url).origin, localStorage: Object.entries(values).map(([name, value]) => ({ name, value: JSON.stringify(value) })) }],
})

/**
 * Polls from outside until `selector` is in the document: the page's clock at that moment and the
 * paths of the style sheets the page had applied by then.
 */
async function shownAt(cdp, selector) {
  const sheets = '[...document.styleSheets].flatMap((sheet) => (sheet.href ? [new URL(sheet.href).pathname] : []))'
  const expression = `document.querySelector(${JSON.stringify(selector)}) ? { at: performance.now(), sheets: ${sheets} } : 0`
  const deadline = Date.now() + TIMEOUT_MS
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (result.value) return result.value
    await sleep(POLL_MS)
  }
  throw new Error(`${selector} never showed`)
}

/**
 * A fresh context at 4x CPU slowdown (and on `network`, if given) with `storage` in local storage,
 * opened at `url` without any script of ours, until `selector` shows. `prepare` runs before the
 * page opens.
 */
async function openCold(browser, url, selector, { storage, prepare, network } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(storage && { storageState: storageState(url, storage) }),
  })
  const page = await context.newPage()
  if (prepare) await prepare(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  await page.goto(url, { waitUntil: 'commit' })
  const { at, sheets } = await shownAt(cdp, selector)
  return { context, page, cdp, at, sheets }
}

/** The long tasks of the page so far (buffered by the browser) and its resource timings. */
function timeline(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tasks = []
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()))
        observer.observe({ type: 'longtask', buffered: true })
        setTimeout(() => {
          observer.disconnect()
          resolve({
            tasks: tasks.map((task) => ({ start: task.startTime, duration: task.duration })),
            resources: performance
              .getEntriesByType('resource')
              .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd })),
          })
        }, 0)
      }),
  )
}

/** The paints and layout shifts (readPaintsAndShifts), read once the page clock has passed `at` by LOOK_AFTER_MS. */
async function paintsAndShifts(page, from, at) {
  await page.evaluate((until) => new Promise((resolve) => setTimeout(resolve, Math.max(0, until - performance.now()))), at + LOOK_AFTER_MS)
  return page.evaluate(readPaintsAndShifts, [from, at, LOOK_AFTER_MS])
}

/** Waits until no code has been fetched for `quiet` ms (at most `limit`); the resources by then. */
async function codeSettled(page, quiet = 3000, limit = 20_000) {
  const start = Date.now()
  let last = -1
  let since = Date.now()
  while (Date.now() - start < limit) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => /\.(js|css)$/.test(entry.name)).length)
    if (count !== last) {
      last = count
      since = Date.now()
    } else if (Date.now() - since >= quiet) break
    await sleep(250)
  }
}

/** One cold start: the moment, the long tasks before it, the code by then and, for the app, the code fetched ahead after it. */
async function coldStart(browser, name, baseUrl, dist) {
  const { selector, address, app, network } = allStarts[name]
  const { context, page, at, sheets } = await openCold(browser, baseUrl + address, selector, { network, ...(app && { storage: SPLASH }) })
  try {
    const before = await timeline(page)
    const looks = await paintsAndShifts(page, 0, at)
    const tasks = before.tasks.filter((task) => task.start < at).map((task) => Math.min(task.duration, at - task.start))
    const loaded = before.resources.filter((entry) => entry.end <= at && /\.(js|css)$/.test(entry.path)).map((entry) => entry.path)
    const result = {
      at,
      longTasks: tasks.reduce((sum, duration) => sum + duration, 0),
      longest: Math.max(0, ...tasks),
      taskCount: tasks.length,
      requests: before.resources.filter((entry) => entry.start <= at).length + 1,
      loaded,
      sheets,
      ...looks,
    }
    if (name === 'tab') {
      await codeSettled(page)
      const after = (await timeline(page)).resources.filter((entry) => entry.start > at && /\.(js|css)$/.test(entry.path))
      // the page manifest comes after the first cards too, but is no page's code
      const pagesCode = after.filter((entry) => !MANIFEST_CHUNK.test(entry.path))
      let brotli = 0
      for (const entry of pagesCode) brotli += (await sizeOf(dist, entry.path)).brotli
      let manifest = 0
      for (const entry of after.filter((entry) => MANIFEST_CHUNK.test(entry.path))) manifest += (await sizeOf(dist, entry.path)).brotli
      result.ahead = { files: pagesCode.length, brotli, manifest, within: after.length ? Math.max(...after.map((entry) => entry.end)) - at : 0 }
    }
    return result
  } finally {
    await context.close()
  }
}

/** The cold starts of `names` (app and floor), interleaved, one warm-up each first. */
async function measureStarts(browser, names, app, floor) {
  const where = (name) => (allStarts[name].app ? app : floor)
  for (const name of names) await coldStart(browser, name, where(name).url, where(name).dist)
  const runs = Object.fromEntries(names.map((name) => [name, []]))
  for (let run = 0; run < RUNS; run++) {
    // a different order each run, so that no figure always comes first
    const order = names.map((_, at) => names[(at + run) % names.length])
    for (const name of order) runs[name].push(await coldStart(browser, name, where(name).url, where(name).dist))
  }
  const results = {}
  for (const name of names) {
    const list = runs[name]
    const of = (key) => median(list.map((run) => run[key]))
    const dist = where(name).dist
    const files = []
    for (const file of new Set(list.at(-1).loaded)) files.push({ file, ...(await sizeOf(dist, file)) })
    const sheets = []
    for (const file of new Set(list.at(-1).sheets)) sheets.push({ file, ...(await sizeOf(dist, file)) })
    results[name] = {
      time: of('at'),
      times: list.map((run) => run.at),
      longTasks: of('longTasks'),
      longest: of('longest'),
      taskCount: of('taskCount'),
      requests: of('requests'),
      fcp: of('fcp'),
      lcp: median(list.map((run) => run.lcp?.time ?? 0)),
      lcpElements: [...new Set(list.map((run) => run.lcp?.element ?? '(none)'))],
      shiftBefore: of('shiftBefore'),
      shiftAfter: of('shiftAfter'),
      worstShift: Math.max(...list.map((run) => run.shiftAfter)),
      shifts: list.reduce((worst, run) => (run.shiftAfter > worst.shiftAfter ? run : worst)).shifts,
      files: files.sort((a, b) => b.brotli - a.brotli),
      sheets: sheets.sort((a, b) => b.brotli - a.brotli),
      ahead: list[0].ahead && {
        files: median(list.map((run) => run.ahead.files)),
        brotli: median(list.map((run) => run.ahead.brotli)),
        manifest: median(list.map((run) => run.ahead.manifest)),
        within: median(list.map((run) => run.ahead.within)),
      },
    }
  }
  return results
}

/** Waits until the page has been quiet (no request, no long task) for a second. */
async function settle(page) {
  await page.waitForLoadState('networkidle')
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = performance.now()
        const observer = new PerformanceObserver(() => (last = performance.now()))
        observer.observe({ type: 'longtask' })
        const check = () => {
          if (performance.now() - last > 1000) {
            observer.disconnect()
            resolve()
          } else setTimeout(check, 200)
        }
        check()
      }),
  )
}

/** Opens a route (push, or tab switch) through the app's router; its first frame and its content, in ms after the call. */
function timePush(page, { route, content, tab }) {
  return page.evaluate(
    ([route, content, tab]) =>
      new Promise((resolve, reject) => {
        const frame = `.page-frame[data-top][data-page="${route.split('?')[0]}"]`
        const start = performance.now()
        const shown = {}
        const look = () => {
          const element = document.querySelector(frame)
          if (element && shown.frame === undefined) shown.frame = performance.now() - start
          if (element?.querySelector(content)) resolve({ start, frame: shown.frame, content: performance.now() - start })
          else if (performance.now() - start > 30_000) reject(new Error(`no ${content} on ${route}`))
          else requestAnimationFrame(look)
        }
        globalThis.__qinglu.router[tab ? 'pushTab' : 'push'](route).catch(reject)
        requestAnimationFrame(look)
      }),
    [route, content, !!tab],
  )
}

/** A push timed, and the layout shift from its start up to its content and LOOK_AFTER_MS after. */
async function timedPushWithShifts(page, push) {
  const timed = await timePush(page, push)
  const { shiftBefore, shiftAfter, shifts } = await paintsAndShifts(page, timed.start, timed.start + timed.content)
  return { ...timed, shiftBefore, shiftAfter, shifts }
}

/** Signs the demo user in; the local storage of a signed-in app. */
async function signedIn(baseUrl) {
  const response = await fetch(`${baseUrl}api/user/loginByAccount`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000000', password: '123456' }),
  })
  const { code, data } = await response.json()
  if (code !== 0) throw new Error('the demo sign-in failed')
  const { token, userImId, userSig, ...user } = data
  return { ...SPLASH, token, userInfo: user, imUserInfo: { userID: userImId, userSig } }
}

/** Cold and warm latency of each push, each run from a freshly loaded, idle dictionary tab, signed in. */
async function measurePushes(browser, baseUrl) {
  const storage = await signedIn(baseUrl)
  const pushes = allPushes.filter((push) => push.floor || !PUSH_WORDS.length || PUSH_WORDS.some((word) => push.label.includes(word)))
  const runs = pushes.map(() => ({ cold: [], warm: [] }))
  for (let run = 0; run < PUSH_RUNS; run++) {
    for (const [at, push] of pushes.entries()) {
      const { context, page } = await openCold(browser, baseUrl + TAB_ADDRESS, FIRST_CARDS, { storage })
      try {
        await settle(page)
        runs[at].cold.push(await timedPushWithShifts(page, push))
        await settle(page)
        await page.evaluate((tab) => (tab ? globalThis.__qinglu.router.pushTab('/pages/index/index') : globalThis.__qinglu.router.back()), !!push.tab)
        await settle(page)
        runs[at].warm.push(await timedPushWithShifts(page, push))
      } finally {
        await context.close()
      }
    }
  }
  return pushes.map((push, at) => {
    const of = (kind, part) => median(runs[at][kind].map((result) => result[part]))
    const worst = (kind) => runs[at][kind].reduce((most, run) => (run.shiftAfter > most.shiftAfter ? run : most))
    const figures = (kind) => ({ frame: of(kind, 'frame'), content: of(kind, 'content'), shiftAfter: of(kind, 'shiftAfter'), worstShift: worst(kind).shiftAfter, shifts: worst(kind).shifts })
    return { ...push, cold: figures('cold'), warm: figures('warm') }
  })
}

/**
 * Frames while the scroll box of `rows` scrolls SCROLL_STEP px a frame to its end, loading further pages on
 * the way, until `count` rows show and the end is reached: those over the limit and the longest.
 */
function scrollToEnd(page, rows, count) {
  return page.evaluate(
    ([rows, count, limit, scrollStep]) =>
      new Promise((resolve) => {
        const body = document.querySelector(rows).closest('.page-frame__body')
        const frames = []
        const started = performance.now()
        let last = started
        const step = (now) => {
          frames.push(now - last)
          last = now
          const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 1
          // the rows are counted only at the end, so that the bench adds no work to each frame
          const shown = atEnd ? document.querySelectorAll(rows).length : 0
          if ((atEnd && shown >= count) || now - started > 300_000) {
            resolve({ long: frames.filter((frame) => frame > limit).length, longest: Math.max(...frames), shown })
            return
          }
          body.scrollTop += scrollStep
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    [rows, count, TARGET.longFrame, SCROLL_STEP],
  )
}

/** A stand-in session of its own for `page`; answers the control API's base. */
async function ownSession(page, baseUrl, name) {
  await page.context().addCookies([{ name: 'stub-session', value: `${name}-${Date.now()}-${Math.random()}`, url: baseUrl }])
}

async function measureScroll(browser, baseUrl, { route, rows, prepare }) {
  const runs = []
  for (let run = 0; run < SCROLL_RUNS; run++) {
    const frame = `.page-frame[data-page="${route.split('?')[0]}"] ${rows}`
    const { context, page } = await openCold(browser, `${baseUrl}#${route}`, frame, { storage: SPLASH, prepare })
    try {
      await settle(page)
      runs.push(await scrollToEnd(page, frame, SCROLL_ROWS))
    } finally {
      await context.close()
    }
  }
  return { long: median(runs.map((run) => run.long)), longest: median(runs.map((run) => run.longest)), shown: Math.min(...runs.map((run) => run.shown)), runs }
}

/** A result list of 1000 rows, answered at once. */
const resultRows = (baseUrl) =>
  measureScroll(browser, baseUrl, {
    route: '/pages/sub-pages/plant-search/search?keyword=1',
    rows: '[data-role="plant-row"]',
    prepare: async (page) => {
      await ownSession(page, baseUrl, 'bench-rows')
      const rows = Array.from({ length: SCROLL_ROWS }, (_, i) => ({ id: 100000 + i, name: `植物${i + 1}`, latin_name: `Planta ${i + 1}`, image: '' }))
      const response = await page.request.post(`${baseUrl}__stub/answer`, { data: { path: '/plant/getList', root: 'api', data: rows } })
      if (!response.ok()) throw new Error(await response.text())
    },
  })

/** The thread of a circle post with 1000 comments, loaded page by page as it scrolls. */
const commentThread = (baseUrl) =>
  measureScroll(browser, baseUrl, {
    route: '/pages/sub-pages/circle/release-detail/article/index?id=5001',
    rows: '[data-role="comment"]',
    prepare: async (page) => {
      await ownSession(page, baseUrl, 'bench-thread')
      const signIn = await page.request.post(`${baseUrl}api/user/loginByAccount`, { data: { mobile: '13800000000', password: '123456' } })
      const { token } = (await signIn.json()).data
      for (let at = 0; at < SCROLL_ROWS; at += 50) {
        await Promise.all(
          Array.from({ length: 50 }, (_, i) =>
            page.request.post(`${baseUrl}api/circle/dynamicCommentPublish`, { headers: { token }, data: { id: 5001, content: `第${at + i + 1}条评论` } }),
          ),
        )
      }
    },
  })

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value) => `${Math.round(value)} ms`
const cls = (value) => value.toFixed(3)
const met = (ok) => (ok ? 'met   ' : 'MISSED')

const work = await mkdtemp(path.join(os.tmpdir(), 'qinglu-bench-'))
// BENCH_APP_DIST: a build of the app made elsewhere (an older commit's, to set beside this one)
const appDist = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : path.join(work, 'app')
const floorDist = path.join(work, 'floor')
const servers = []
let browser
try {
  console.log('building the app and the floor ...')
  if (!process.env.BENCH_APP_DIST) await buildApp(appDist)
  await buildFloor(floorDist)
  const app = { ...(await serve(appDist, createApi())), dist: appDist }
  const floor = { ...(await serve(floorDist)), dist: floorDist }
  servers.push(app.server, floor.server)
  browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })

  const entry = await entryScript(appDist)
  const lines = []
  const total = (result, kind) => result.files.reduce((sum, file) => sum + file[kind], 0)
  const js = (result) => ({ ...result, files: result.files.filter((file) => file.file.endsWith('.js')) })
  /** the style sheets the page had applied when the first cards showed */
  const cssBrotli = (result) => (result.sheets ?? []).reduce((sum, sheet) => sum + sheet.brotli, 0)
  const sheetLine = (result) => [
    cssBrotli(result) <= TARGET.styleBrotliKB * 1024,
    `style sheet before the first cards <= ${TARGET.styleBrotliKB} KB brotli: ${kb(cssBrotli(result))} in ${(result.sheets ?? []).length} sheets`,
  ]
  let tab

  const startNames = Object.keys(allStarts).filter((name) => ONLY.has(allStarts[name].part))
  if (startNames.length) {
    console.log(`measuring start-up (${RUNS} runs) ...`)
    const start = await measureStarts(browser, startNames, app, floor)
    console.log(`\nstart-up at ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold loads, app and floor interleaved`)
    for (const name of startNames) {
      const result = start[name]
      console.log(
        `  ${allStarts[name].label.padEnd(38)} ${ms(result.time).padStart(8)}   long tasks ${ms(result.longTasks).padStart(7)} (${result.taskCount}, longest ${ms(result.longest)})   JS ${kb(total(js(result), 'brotli'))} br / ${kb(total(js(result), 'gzip'))} gz   CSS ${kb(cssBrotli(result))} br   requests ${result.requests}`,
      )
      console.log(`    runs: ${result.times.map(ms).join(', ')}`)
      console.log(
        `    FCP ${ms(result.fcp)}   LCP ${ms(result.lcp)}   layout shift ${cls(result.shiftBefore)} by the first cards, ${cls(result.shiftAfter)} within ${ms(LOOK_AFTER_MS)} after (worst run ${cls(result.worstShift)})`,
      )
      console.log(`    largest paint: ${result.lcpElements.join(' | ')}`)
      for (const shift of result.shifts) console.log(`    worst run's shift ${cls(shift.value)} at ${ms(shift.at)}: ${shift.recentInput ? '(after input) ' : ''}${shift.sources.join(', ')}`)
    }
    const appStarts = startNames.filter((name) => allStarts[name].app)
    if (appStarts.length) {
      const worst = appStarts.reduce((most, name) => (start[name].shiftAfter > start[most].shiftAfter ? name : most))
      lines.push([
        start[worst].shiftAfter <= TARGET.layoutShift,
        `layout shift of the starts up to the first cards and ${ms(LOOK_AFTER_MS)} after <= ${TARGET.layoutShift}: ${allStarts[worst].label.trim()} ${cls(start[worst].shiftAfter)}`,
      ])
    }
    if (start.tab) {
      const { guide, floor: bare } = start
      tab = start.tab
      const ratio = tab.time / bare.time
      const guideLimit = TARGET.guideWait + TARGET.ratio * bare.time
      console.log(`  entry script ${entry.file}: ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzip, ${kb(entry.brotli)} brotli`)
      console.log(`  fetched ahead after the first cards: ${tab.ahead.files} files, ${kb(tab.ahead.brotli)} brotli, and the page manifest, ${kb(tab.ahead.manifest)} brotli, within ${ms(tab.ahead.within)}`)
      lines.push(
        [ratio <= TARGET.ratio, `first cards via the tab address <= ${TARGET.ratio}x the floor (${ms(TARGET.ratio * bare.time)}): ${ratio.toFixed(2)}x`],
        [guide.time <= guideLimit, `first cards via / <= ${TARGET.guideWait} ms + ${TARGET.ratio}x the floor (${ms(guideLimit)}): ${ms(guide.time)}`],
        [tab.longTasks <= TARGET.longTasks, `long tasks before the cards <= ${TARGET.longTasks} ms: ${ms(tab.longTasks)}`],
        [tab.longest <= TARGET.longestTask, `no long task over ${TARGET.longestTask} ms: longest ${ms(tab.longest)}`],
        [total(js(tab), 'gzip') < TARGET.startupGzipKB * 1024, `JS before the cards < ${TARGET.startupGzipKB} KB compressed: ${kb(total(js(tab), 'gzip'))} gzip`],
        sheetLine(tab),
        [tab.ahead.brotli <= TARGET.aheadKB * 1024, `code fetched ahead <= ${TARGET.aheadKB} KB: ${kb(tab.ahead.brotli)} in ${tab.ahead.files} files`],
      )
    }
    if (start.slowTab) {
      const ratio = start.slowTab.time / start.slowFloor.time
      const paintRatio = start.slowTab.fcp / start.slowFloor.fcp
      lines.push(
        [ratio <= TARGET.slowRatio, `first cards on a slow network <= ${TARGET.slowRatio}x the floor (${ms(TARGET.slowRatio * start.slowFloor.time)}): ${ratio.toFixed(2)}x`],
        [start.slowTab.requests <= TARGET.slowRequests, `requests before the first cards on a slow network <= ${TARGET.slowRequests}: ${start.slowTab.requests}`],
        [
          paintRatio <= TARGET.slowPaintRatio,
          `first contentful paint on a slow network <= ${TARGET.slowPaintRatio}x the floor's (${ms(TARGET.slowPaintRatio * start.slowFloor.fcp)}): ${ms(start.slowTab.fcp)}, ${paintRatio.toFixed(2)}x`,
        ],
      )
    }
  }
  lines.push([entry.brotli <= TARGET.entryBrotliKB * 1024, `entry script <= ${TARGET.entryBrotliKB} KB brotli: ${kb(entry.brotli)}`])

  if (ONLY.has('push')) {
    console.log(`measuring pushes (${PUSH_RUNS} runs) ...`)
    const pushResults = await measurePushes(browser, app.url)
    console.log(`\npushes from the idle dictionary tab (signed in), median of ${PUSH_RUNS}: first frame / content shown`)
    for (const push of pushResults) {
      const mark = push.floor ? '' : `   content <= ${TARGET.coldContent} ms: ${met(push.cold.content <= TARGET.coldContent)}`
      console.log(
        `  ${push.label.padEnd(20)} cold ${ms(push.cold.frame).padStart(7)} / ${ms(push.cold.content).padStart(7)}   warm ${ms(push.warm.frame).padStart(7)} / ${ms(push.warm.content).padStart(7)}   layout shift ${cls(push.cold.shiftAfter)} / ${cls(push.warm.shiftAfter)}${mark}`,
      )
      for (const kind of ['cold', 'warm']) for (const shift of push[kind].shifts) console.log(`    worst ${kind} run's shift ${cls(shift.value)} at ${ms(shift.at)}: ${shift.recentInput ? '(after input) ' : ''}${shift.sources.join(', ')}`)
    }
    const pages = pushResults.filter((push) => !push.floor)
    const slowest = (kind, part) => pages.reduce((worst, push) => (push[kind][part] > worst[kind][part] ? push : worst))
    const describe = (kind, part) => `${slowest(kind, part).label} ${ms(slowest(kind, part)[kind][part])}`
    if (pages.length)
      lines.push(
        [pages.every((push) => push.cold.frame <= TARGET.coldFrame), `every first push's first frame <= ${TARGET.coldFrame} ms: slowest ${describe('cold', 'frame')}`],
        [pages.every((push) => push.cold.content <= TARGET.coldContent), `every first push's content <= ${TARGET.coldContent} ms: slowest ${describe('cold', 'content')}`],
        [pages.every((push) => push.warm.frame <= TARGET.warmFrame), `every warm push's first frame <= ${TARGET.warmFrame} ms: slowest ${describe('warm', 'frame')}`],
      )
    const shiftiest = (kind) => pushResults.reduce((most, push) => (push[kind].shiftAfter > most[kind].shiftAfter ? push : most))
    for (const kind of ['cold', 'warm'])
      lines.push([
        shiftiest(kind)[kind].shiftAfter <= TARGET.layoutShift,
        `layout shift of every ${kind} push up to its content and ${ms(LOOK_AFTER_MS)} after <= ${TARGET.layoutShift}: ${shiftiest(kind).label} ${cls(shiftiest(kind)[kind].shiftAfter)}`,
      ])
  }

  if (ONLY.has('scroll')) {
    console.log('measuring scrolling ...')
    const rows = await resultRows(app.url)
    const thread = await commentThread(app.url)
    console.log(`\nscrolling to the end, median of ${rows.runs.length}:`)
    const reached = (result) => (result.shown < SCROLL_ROWS ? ` (only ${result.shown} rows shown)` : '')
    console.log(`  ${SCROLL_ROWS} result rows: ${rows.long} frames over ${TARGET.longFrame} ms, longest ${ms(rows.longest)}${reached(rows)}`)
    console.log(`  a thread of ${SCROLL_ROWS} comments: ${thread.long} frames over ${TARGET.longFrame} ms, longest ${ms(thread.longest)}${reached(thread)}`)
    lines.push(
      [thread.long === 0, `no frame over ${TARGET.longFrame} ms scrolling ${SCROLL_ROWS} comments: ${thread.long}`],
      [rows.long === 0, `no frame over ${TARGET.longFrame} ms scrolling ${SCROLL_ROWS} result rows: ${rows.long}`],
    )
  }

  console.log('\ntargets:')
  for (const [ok, text] of lines) console.log(`  ${met(ok)} ${text}`)

  if (tab) {
    console.log('\napp files loaded before the first cards (via the tab address), largest first (brotli / gzip / raw):')
    for (const file of tab.files) console.log(`  ${kb(file.brotli).padStart(9)} ${kb(file.gzip).padStart(9)} ${kb(file.raw).padStart(9)}  ${file.file}`)
    console.log('style sheets applied when the first cards showed (brotli):')
    for (const sheet of tab.sheets) console.log(`  ${kb(sheet.brotli).padStart(9)}  ${sheet.file}`)
  }
} finally {
  await browser?.close()
  for (const server of servers) server.close()
  await rm(work, { recursive: true, force: true })
}
