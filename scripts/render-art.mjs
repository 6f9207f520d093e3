// Renders the app's own drawings to the picture files the pages name:
// art/<path>.<ext>.svg becomes public/<path>.<ext> (png or jpg), at the drawing's own size;
// art/files/<path>.<ext>.svg becomes the stand-in server's server/files/<path>.<ext>.
// Usage: node scripts/render-art.mjs [only-this-substring]
import { readdir, readFile, mkdir } from 'node:fs/promises'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const only = process.argv[2] ?? ''

async function* walk(dir) {
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, item.name)
    if (item.isDirectory()) yield* walk(full)
    else if (item.name.endsWith('.svg')) yield full
  }
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
let count = 0
for await (const source of walk(path.join(root, 'art'))) {
  if (only && !source.includes(only)) continue
  const relative = path.relative(path.join(root, 'art'), source).replace(/\.svg$/, '')
  const target = relative.startsWith(`files${path.sep}`) ? path.join(root, 'server', relative) : path.join(root, 'public', relative)
  const svg = await readFile(source, 'utf8')
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await mkdir(path.dirname(target), { recursive: true })
  const jpeg = /\.jpe?g$/.test(target)
  await page.locator('svg').first().screenshot({ path: target, omitBackground: !jpeg, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined })
  count++
}
await browser.close()
console.log(`rendered ${count} pictures`)
