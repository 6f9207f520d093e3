// Renders the app's own drawings to the picture files the pages name:
// art/<path>.<ext>.svg becomes public/<path>.<ext> (png or jpg), at the drawing's own size;
// art/files/<path>.<ext>.svg becomes the stand-in server's server/files/<path>.<ext>.
// A drawing named <path>.mp4.svg becomes a two-second clip of it, its own animation included.
// A PNG is then recompressed without loss by zopflipng (Debian's zopfli package), when it is there:
// the same pixels in about half the bytes.
// Usage: node scripts/render-art.mjs [only-this-substring]
import { spawnSync } from 'node:child_process'
import { readdir, readFile, mkdir, writeFile } from 'node:fs/promises'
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

/** Recompresses a PNG in place without loss; answers false when zopflipng is missing. */
function recompress(target) {
  const run = spawnSync('zopflipng', ['-y', '-m', target, target], { stdio: 'ignore' })
  return !run.error
}

const CLIP_SECONDS = 2
const CLIP_FPS = 15

/**
 * Records the drawing on the page as an MP4 clip: its animation is stepped and captured frame by
 * frame (a drawing put on a canvas would stand still), then played onto a recorded canvas.
 */
async function recordClip(page, width, height) {
  const drawing = page.locator('svg').first()
  const frames = []
  for (let frame = 0; frame < CLIP_SECONDS * CLIP_FPS; frame++) {
    await drawing.evaluate((svg, seconds) => {
      svg.pauseAnimations()
      svg.setCurrentTime(seconds)
    }, frame / CLIP_FPS)
    frames.push((await drawing.screenshot({ type: 'png' })).toString('base64'))
  }
  const base64 = await page.evaluate(
    async ({ frames, width, height, fps }) => {
      const pictures = await Promise.all(
        frames.map(async (frame) => {
          const picture = new Image()
          picture.src = `data:image/png;base64,${frame}`
          await picture.decode()
          return picture
        }),
      )
      const canvas = Object.assign(document.createElement('canvas'), { width, height })
      const context = canvas.getContext('2d')
      const recorder = new MediaRecorder(canvas.captureStream(fps), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 400_000 })
      const parts = []
      recorder.ondataavailable = (event) => parts.push(event.data)
      const stopped = new Promise((resolve) => (recorder.onstop = resolve))
      context.drawImage(pictures[0], 0, 0, width, height)
      recorder.start()
      for (const picture of pictures) {
        context.drawImage(picture, 0, 0, width, height)
        await new Promise((resolve) => setTimeout(resolve, 1000 / fps))
      }
      recorder.stop()
      await stopped
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
      let binary = ''
      for (const byte of bytes) binary += String.fromCharCode(byte)
      return btoa(binary)
    },
    { frames, width, height, fps: CLIP_FPS },
  )
  return Buffer.from(base64, 'base64')
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
let count = 0
let uncompressed = 0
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
  if (target.endsWith('.mp4')) {
    await writeFile(target, await recordClip(page, width, height))
    count++
    continue
  }
  const jpeg = /\.jpe?g$/.test(target)
  await page.locator('svg').first().screenshot({ path: target, omitBackground: !jpeg, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined })
  if (!jpeg && !recompress(target)) uncompressed++
  count++
}
await browser.close()
console.log(`rendered ${count} pictures`)
if (uncompressed) console.warn(`${uncompressed} PNG files left as drawn: install zopfli (zopflipng) to recompress them`)
