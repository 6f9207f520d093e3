// `node scripts/compare-shots.mjs <before> <after>`: the screenshots of two runs of the route
// screenshots (tests/audit/route-shots.spec.ts) whose pixels differ, and those only one run has.
// Exits with 1 when any differ.
import { readdir, readFile } from 'node:fs/promises'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const [before, after] = process.argv.slice(2)
if (!before || !after) {
  console.error('usage: node scripts/compare-shots.mjs <before> <after>')
  // Status 2 marks a usage error, since 1 reports differing screenshots.
  process.exit(2)
}
const names = async (folder) => new Set((await readdir(folder)).filter((name) => name.endsWith('.png')))
const [left, right] = await Promise.all([names(before), names(after)])

/**
 * Chromium won't start as root with its sandbox on, so uid 0 turns it off. Where `getuid` doesn't
 * exist, the comparison is false and the sandbox stays.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
const page = await browser.newPage()
/** the share of pixels that differ between two PNG files, decoded by the browser */
const differing = (a, b) =>
  page.evaluate(async ([a, b]) => {
    // Runs inside the page, so the PNG arrives as base64 text, which `evaluate` can serialize.
    const pixels = async (base64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')
      context.drawImage(bitmap, 0, 0)
      return { width: bitmap.width, height: bitmap.height, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data }
    }
    const [x, y] = await Promise.all([pixels(a), pixels(b)])
    // A change of size counts as wholly different (100.00%), as pixel offsets would no longer line
    // up.
    if (x.width !== y.width || x.height !== y.height) return 1
    let changed = 0
    // Four bytes make a pixel; alpha is not compared. One changed pixel in a 2 × 2 image gives 1 /
    // 4 = 0.25, printed as 25.00%.
    for (let i = 0; i < x.data.length; i += 4) {
      if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2]) changed++
    }
    return changed / (x.width * x.height)
  }, [a, b])

let faults = 0
for (const name of [...left].sort()) {
  if (!right.has(name)) {
    console.log(`only before: ${name}`)
    faults++
    continue
  }
  const [a, b] = await Promise.all([readFile(path.join(before, name)), readFile(path.join(after, name))])
  // Equal bytes skip the decoding. Files whose bytes differ can still decode to the same pixels,
  // and a share of 0 is no fault.
  if (a.equals(b)) continue
  const share = await differing(a.toString('base64'), b.toString('base64'))
  if (share === 0) continue
  console.log(`differs: ${name} (${(share * 100).toFixed(2)}% of pixels)`)
  faults++
}
for (const name of [...right].sort()) {
  // Shared names were compared above, so only those missing from the first run remain.
  if (!left.has(name)) {
    console.log(`only after: ${name}`)
    faults++
  }
}
await browser.close()
// With no faults both folders hold the same names, so `left.size` counts either run.
console.log(faults ? `${faults} screenshots differ` : `all ${left.size} screenshots alike`)
process.exit(faults ? 1 : 0)
