// Lighthouse audit: `npm run audit:lighthouse` (after a build; LIGHTHOUSE_APP_DIST measures a build
// made elsewhere). Serves the built app from the stand-in server and runs Lighthouse's mobile
// performance audit (its default phone emulation and simulated throttling) LIGHTHOUSE_RUNS times
// (default 3) on each page, in Debian's headless Chromium. Prints per page the median score and
// the median metrics against the page's target, and, of the median run, the largest-contentful-
// paint element and the sources of the layout shifts (Lighthouse's own diagnostics of these fail on
// the traces of newer Chromium, so they are read from the browser's own entries of the same load,
// after it: its real timing under the phone emulation, not the simulated one).
//
// The browser keeps one profile whose local storage holds what a returning user's does (the launch
// guide seen), written before the first run; Lighthouse clears the cache and the other stores
// before each run, so every load is cold.
import { spawn } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse, { Audit, Gatherer } from 'lighthouse'
import { createApi } from '../server/api.mjs'
import { createAppServer, listen } from '../server/app.mjs'
import { findChromium } from './chromium.mjs'
import { readPaintsAndShifts } from './pageEntries.mjs'

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const dist = path.resolve(process.env.LIGHTHOUSE_APP_DIST || path.join(root, 'dist'))
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3)
const STORAGE = { 'QRVMOT-SPLASH': true }
const PAGES = [
  { label: 'dictionary tab', address: '#/pages/index/index', target: 90 },
  { label: 'plant detail', address: '#/pages/sub-pages/dictionary/plant-detail/explore/index?id=1001', target: 85 },
  { label: 'service tab', address: '#/pages/service/index', target: 85 },
]
const METRICS = [
  { id: 'first-contentful-paint', label: 'FCP', unit: 's' },
  { id: 'largest-contentful-paint', label: 'LCP', unit: 's' },
  { id: 'total-blocking-time', label: 'TBT', unit: 'ms' },
  { id: 'cumulative-layout-shift', label: 'CLS', unit: '' },
  { id: 'speed-index', label: 'SI', unit: 's' },
]
const CHROMIUM_FLAGS = [
  '--headless',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--mute-audio',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** The browser's own paints and layout shifts of the load, read after it. */
class PaintsAndShifts extends Gatherer {
  meta = { supportedModes: ['navigation'] }

  getArtifact(context) {
    return context.driver.executionContext.evaluate(readPaintsAndShifts, { args: [[0, 1e9, 0]] })
  }
}

/** Hands the gathered entries on, so that they are gathered at all; it weighs nothing. */
class PaintsAndShiftsAudit extends Audit {
  static get meta() {
    return {
      id: 'paints-and-shifts',
      title: 'Largest paint element and layout shifts, from the browser',
      description: 'The largest-contentful-paint element and the shifted elements of this load.',
      scoreDisplayMode: Audit.SCORING_MODES.INFORMATIVE,
      requiredArtifacts: ['PaintsAndShifts'],
    }
  }

  static audit(artifacts) {
    return { score: null, details: { type: 'debugdata', ...artifacts.PaintsAndShifts } }
  }
}

const CONFIG = {
  extends: 'lighthouse:default',
  artifacts: [{ id: 'PaintsAndShifts', gatherer: { implementation: PaintsAndShifts } }],
  audits: [{ implementation: PaintsAndShiftsAudit }],
  categories: { performance: { auditRefs: [{ id: 'paints-and-shifts', weight: 0 }] } },
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Writes `values` (JSON, as the app stores them) into the local storage of `origin` in the profile at `userDataDir`. */
async function seedProfile(userDataDir, origin, values) {
  const context = await chromium.launchPersistentContext(userDataDir, { executablePath: findChromium(), args: CHROMIUM_FLAGS })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    // an empty page of the origin, answered here: nothing of the app comes into the cache
    const blank = `${origin}/__profile-seed`
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }))
    await page.goto(blank)
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
    }, Object.entries(values))
  } finally {
    await context.close()
  }
}

/** Starts Chromium on the profile with a DevTools port; the process and the port. */
function startChromium(userDataDir) {
  const child = spawn(findChromium(), [...CHROMIUM_FLAGS, '--remote-debugging-port=0', `--user-data-dir=${userDataDir}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools port:\n${output}`)), 30_000)
    child.stderr.on('data', (chunk) => {
      output += chunk
      const port = output.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//)?.[1]
      if (port) {
        clearTimeout(timer)
        child.stderr.removeAllListeners('data')
        child.stderr.resume()
        resolve({ child, port: Number(port) })
      }
    })
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}):\n${output}`)))
  })
}

/** The node Lighthouse names: its selector and a short snippet. */
const nodeText = (node) => (node ? `${node.selector ?? ''}  ${(node.snippet ?? '').slice(0, 120)}`.trim() : '')

/** Why a diagnostic audit has no details (Lighthouse's trace engine fails on some traces of newer browsers), or ''. */
const failure = (audit) => (audit.scoreDisplayMode === 'error' ? `not available: ${audit.errorMessage.split('\n')[0]}` : '')

function summary(lhr) {
  const metrics = Object.fromEntries(METRICS.map(({ id }) => [id, lhr.audits[id].numericValue]))
  const lcpAudit = lhr.audits['largest-contentful-paint-element']
  const shiftAudit = lhr.audits['layout-shifts']
  const lcpTable = lcpAudit.details?.items?.[0]
  const browser = lhr.audits['paints-and-shifts'].details
  const lighthouseShifts = (shiftAudit.details?.items ?? []).map((item) => ({
    score: item.score,
    node: nodeText(item.node),
    causes: (item.subItems?.items ?? []).map((sub) => [sub.cause, sub.extra?.type === 'node' ? nodeText(sub.extra) : sub.extra?.value ?? sub.extra].filter(Boolean).join(': ')),
  }))
  const browserShifts = (browser?.shifts ?? []).map((shift) => ({
    score: shift.value,
    node: `at ${Math.round(shift.at)} ms${shift.recentInput ? ' (after input to the browser)' : ''}`,
    causes: shift.sources,
  }))
  const lcpElement = nodeText(lcpTable?.items?.[0]?.node) || (browser?.lcp && `${browser.lcp.element} (browser's entry)`) || failure(lcpAudit)
  const shifts = failure(shiftAudit) ? browserShifts : lighthouseShifts
  const shiftsMissing = failure(shiftAudit) && !browser ? failure(shiftAudit) : ''
  return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), metrics, lcpElement, shifts, shiftsMissing, warnings: lhr.runWarnings ?? [] }
}

const show = (value, unit) => (unit === 's' ? `${(value / 1000).toFixed(2)} s` : unit === 'ms' ? `${Math.round(value)} ms` : value.toFixed(3))

const server = createAppServer({ dist, api: createApi().handle })
const { port: appPort } = await listen(server, 0)
const origin = `http://127.0.0.1:${appPort}`
const profile = await mkdtemp(path.join(os.tmpdir(), 'qinglu-lighthouse-'))
let browser
try {
  await seedProfile(profile, origin, STORAGE)
  browser = await startChromium(profile)
  console.log(`Lighthouse mobile performance of ${dist}, median of ${RUNS} runs per page`)
  const lines = []
  for (const page of PAGES) {
    const runs = []
    for (let run = 0; run < RUNS; run++) {
      const result = await lighthouse(`${origin}/${page.address}`, { port: browser.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' }, CONFIG)
      if (!result) throw new Error(`Lighthouse gave no result for ${page.label}`)
      if (result.lhr.runtimeError) throw new Error(`${page.label}: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`)
      runs.push(summary(result.lhr))
    }
    const score = median(runs.map((run) => run.score))
    // the run whose score is the median (the middle one, for an even count the lower)
    const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor((runs.length - 1) / 2)]
    const metrics = METRICS.map(({ id, label, unit }) => `${label} ${show(median(runs.map((run) => run.metrics[id])), unit)}`).join('   ')
    console.log(`\n${page.label} (/${page.address})`)
    console.log(`  score ${score} (runs ${runs.map((run) => run.score).join(', ')}), target >= ${page.target}: ${score >= page.target ? 'met' : 'MISSED'}`)
    console.log(`  ${metrics}`)
    console.log(`  median run: largest contentful paint element: ${middle.lcpElement || '(none)'}`)
    if (middle.shiftsMissing) console.log(`  median run: layout-shift sources ${middle.shiftsMissing}`)
    else if (middle.shifts.length) console.log(`  median run: layout shifts (CLS ${middle.metrics['cumulative-layout-shift'].toFixed(3)}; the browser's entries when Lighthouse's fail):`)
    else console.log('  median run: no layout shift')
    for (const shift of middle.shifts) {
      console.log(`    ${shift.score.toFixed(3)}  ${shift.node}`)
      for (const cause of shift.causes) console.log(`           ${cause}`)
    }
    for (const warning of new Set(runs.flatMap((run) => run.warnings))) console.log(`  warning: ${warning}`)
    lines.push([score >= page.target, `${page.label} >= ${page.target}: ${score}`])
  }
  console.log('\ntargets:')
  for (const [ok, text] of lines) console.log(`  ${ok ? 'met   ' : 'MISSED'} ${text}`)
} finally {
  if (browser) {
    const ended = new Promise((resolve) => browser.child.once('exit', resolve))
    browser.child.kill()
    await ended
  }
  server.close()
  await rm(profile, { recursive: true, force: true })
}
