// Start-up benchmark: `npm run bench:startup`. Builds the app and a floor page (Vue and one kit
// component, same toolchain), serves both from the stand-in server and loads each cold in headless
// Chromium at 4x CPU throttling. Reports the median time from navigation start until the dictionary
// tab shows its first plant cards (a later start: the guide switches on), the gzip size of the
// JavaScript and CSS loaded before that moment, and the same for the floor.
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
const TARGET_RATIO = 1.5
const TARGET_JS_KB = 150

const targets = {
  app: { label: 'dictionary tab, first plant cards', selector: '.page-frame[data-page="/pages/index/index"] .plant-row' },
  floor: { label: 'floor, kit button', selector: '.van-button' },
}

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

/** One cold load in a fresh context: the moment the selector shows and the files loaded by then. */
async function coldLoad(browser, url, selector, seedFlag) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    if (seedFlag) await page.addInitScript(() => localStorage.setItem('QRVMOT-SPLASH', 'true'))
    await page.addInitScript((wanted) => {
      const look = () => {
        if (document.querySelector(wanted)) globalThis.__shownAt = performance.now()
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, selector)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    await page.waitForFunction(() => globalThis.__shownAt !== undefined, null, { timeout: TIMEOUT_MS, polling: 50 })
    return await page.evaluate(() => ({
      shownAt: globalThis.__shownAt,
      files: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= globalThis.__shownAt)
        .map((entry) => new URL(entry.name).pathname),
    }))
  } finally {
    await context.close()
  }
}

async function measure(browser, name, url, dist) {
  const { selector } = targets[name]
  const seedFlag = name === 'app'
  await coldLoad(browser, url, selector, seedFlag) // warms the server and the disk cache; not counted
  const times = []
  let files = []
  for (let run = 0; run < RUNS; run++) {
    const result = await coldLoad(browser, url, selector, seedFlag)
    times.push(result.shownAt)
    files = result.files
  }
  const sized = []
  for (const file of new Set(files)) {
    if (/\.(js|css)$/.test(file)) sized.push({ file, kind: file.endsWith('.js') ? 'js' : 'css', gzip: await gzipSize(dist, file) })
  }
  const total = (kind) => sized.filter((entry) => entry.kind === kind).reduce((sum, entry) => sum + entry.gzip, 0)
  return { time: median(times), times, js: total('js'), css: total('css'), files: sized.sort((a, b) => b.gzip - a.gzip) }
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

  const appResult = await measure(browser, 'app', app.url, appDist)
  const floorResult = await measure(browser, 'floor', floor.url, floorDist)
  const ratio = appResult.time / floorResult.time

  console.log(`\nstart-up at ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold loads (gzip sizes of JS and CSS loaded before the moment)`)
  for (const [name, result] of [['app', appResult], ['floor', floorResult]]) {
    console.log(`  ${targets[name].label.padEnd(36)} ${ms(result.time).padStart(8)}   JS ${kb(result.js).padStart(9)}   CSS ${kb(result.css).padStart(8)}`)
    console.log(`    runs: ${result.times.map(ms).join(', ')}`)
  }
  console.log(`  ratio app / floor: time ${ratio.toFixed(2)}x, JS ${(appResult.js / floorResult.js).toFixed(2)}x`)
  console.log(`  target: time <= ${TARGET_RATIO}x floor: ${ratio <= TARGET_RATIO ? 'met' : 'missed'}; JS <= ${TARGET_JS_KB} KB: ${appResult.js <= TARGET_JS_KB * 1024 ? 'met' : 'missed'}`)
  console.log('  app files loaded before the first cards, largest first:')
  for (const entry of appResult.files) console.log(`    ${kb(entry.gzip).padStart(9)}  ${entry.file}`)
} finally {
  await browser?.close()
  for (const server of servers) server.close()
  await rm(work, { recursive: true, force: true })
}
