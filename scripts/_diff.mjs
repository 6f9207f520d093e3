/*
 * Compares two PNG files pixel by pixel inside headless Chromium, which does the decoding and
 * drawing. It prints the box around the differing pixels and writes both crops of that box side by
 * side as a PNG to the third path.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
const [a, b, out] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const page = await browser.newPage()
const res = await page.evaluate(async ([a, b]) => {
  const load = async (s) => { const bm = await createImageBitmap(await (await fetch('data:image/png;base64,' + s)).blob()); const c = new OffscreenCanvas(bm.width, bm.height); const x = c.getContext('2d'); x.drawImage(bm, 0, 0); return { c, x, d: x.getImageData(0, 0, bm.width, bm.height) } }
  const [p, q] = await Promise.all([load(a), load(b)])
  let minX = 1e9, minY = 1e9, maxX = 0, maxY = 0
  const W = p.d.width
  // Four bytes a pixel, alpha ignored: at width 100, i = 1000 is pixel 250, so x 50, y 2. Both
  // images need the same width for an index to mean the same spot.
  for (let i = 0; i < p.d.data.length; i += 4) if (p.d.data[i] !== q.d.data[i] || p.d.data[i+1] !== q.d.data[i+1] || p.d.data[i+2] !== q.d.data[i+2]) { const k = i / 4, x = k % W, y = (k / W) | 0; minX = Math.min(minX, x); maxX = Math.max(maxX, x); minY = Math.min(minY, y); maxY = Math.max(maxY, y) }
  const pad = 20; minX = Math.max(0, minX - pad); minY = Math.max(0, minY - pad); maxX = Math.min(W - 1, maxX + pad); maxY = Math.min(p.d.height - 1, maxY + pad)
  // Edges are inclusive, hence + 1; height stops at 400 rows.
  const w = maxX - minX + 1, h = Math.min(maxY - minY + 1, 400)
  // The red fill stays visible as the 10 px gap between the crops.
  const o = new OffscreenCanvas(w * 2 + 10, h); const ox = o.getContext('2d'); ox.fillStyle = 'red'; ox.fillRect(0, 0, o.width, h)
  ox.drawImage(p.c, minX, minY, w, h, 0, 0, w, h); ox.drawImage(q.c, minX, minY, w, h, w + 10, 0, w, h)
  const blob = await o.convertToBlob(); const buf = new Uint8Array(await blob.arrayBuffer()); let s = ''; for (const c of buf) s += String.fromCharCode(c)
  return { box: [minX, minY, maxX, maxY], png: btoa(s) }
}, [readFileSync(a).toString('base64'), readFileSync(b).toString('base64')])
console.log(res.box)
writeFileSync(out, Buffer.from(res.png, 'base64'))
await browser.close()
