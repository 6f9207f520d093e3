// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAppServer, listen } from './app.mjs'

/**
 * The folder, server and base URL are shared by all tests here: `beforeAll` fills them before the
 * first request and `afterAll` tears them down.
 */
let dir = ''
let server: Server
let base = ''
/**
 * Repetition makes this text shrink far below a tenth of its size, and the two Chinese characters
 * make bytes and characters differ: 34 bytes a line against 30 characters, 6800 bytes in all.
 */
const script = 'export const greeting = "你好";\n'.repeat(200)

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'app-'))
  mkdirSync(path.join(dir, 'assets'))
  mkdirSync(path.join(dir, 'static'))
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>')
  // Files under `assets` get the year-long cache header, while `index.html` and `static` get
  // `no-cache`; the revalidation tests therefore use only the latter two.
  writeFileSync(path.join(dir, 'assets', 'entry.js'), script)
  writeFileSync(path.join(dir, 'assets', 'picture.png'), Buffer.from([137, 80, 78, 71, 1, 2, 3]))
  writeFileSync(path.join(dir, 'static', 'leaf.png'), Buffer.from([137, 80, 78, 71, 4, 5, 6]))
  server = createAppServer({ dist: dir })
  // Port 0 lets the system pick a free port, so the real number can be read only from the address
  // `listen` resolves with.
  base = `http://127.0.0.1:${((await listen(server, 0)) as AddressInfo).port}`
})

afterAll(() => {
  server.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * An empty `encoding` sends a header that names no encoding; leaving it undefined lets fetch send
 * its own default, so the two are not interchangeable.
 */
const get = (file: string, encoding?: string, headers: Record<string, string> = {}) =>
  fetch(base + file, { headers: encoding === undefined ? headers : { ...headers, 'Accept-Encoding': encoding } })

describe('built files', () => {
  // The last row covers a refusal: `br;q=0` is filtered out before the choice, so gzip wins
  // although brotli is preferred otherwise.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('Accept-Encoding %s: text goes as %s, smaller and whole', async (accepted, encoding, decode) => {
    // fetch decodes by itself: read the raw bytes through a plain request
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request(`${base}/assets/entry.js`, { headers: { 'Accept-Encoding': accepted } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
        .on('error', reject)
        .end()
    })
    expect(raw.headers['content-encoding']).toBe(encoding)
    expect(raw.headers.vary).toBe('Accept-Encoding')
    // The length must count the compressed bytes; the file's own size would leave the client
    // waiting for bytes that do not come.
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length)
    expect(raw.body.length).toBeLessThan(Buffer.byteLength(script) / 10)
    expect(decode(raw.body).toString()).toBe(script)
  })

  it('goes uncompressed without Accept-Encoding, and pictures always do', async () => {
    const plain = await get('/assets/entry.js', '')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
    // The request accepts both encodings, but `.png` is not among the compressible extensions, so
    // the bytes are streamed as stored.
    const picture = await get('/assets/picture.png', 'br, gzip')
    expect(picture.headers.get('content-encoding')).toBeNull()
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(Buffer.from([137, 80, 78, 71, 1, 2, 3]))
  })

  it('serves the page for a route and nothing outside the build folder', async () => {
    // No such file exists, and a path without an extension falls back to `index.html`, which
    // leaves the route to the app in the browser.
    expect(await (await get('/pages/index/index', 'gzip')).text()).toContain('<title>app</title>')
    // URL parsing treats `%2e%2e` like `..`, so the request arrives as `/etc/hostname`. The build
    // folder holds no such file, and without an extension the answer is the page; the `.txt` path
    // below gets 404 instead.
    expect(await (await get('/%2e%2e/%2e%2e/etc/hostname')).text()).toContain('<title>app</title>')
    expect((await get('/%2e%2e/%2e%2e/etc/os-release.txt')).status).toBe(404)
  })
})

describe('revalidation', () => {
  it.each([
    ['the page', '/index.html', 'gzip'],
    ['the page for a route', '/pages/index/index', 'br'],
    ['a picture', '/static/leaf.png', 'br, gzip'],
  ])('%s: 200 with a validator, 304 while the copy is current', async (_case, file, encoding) => {
    const first = await get(file, encoding)
    const tag = first.headers.get('etag')
    const modified = first.headers.get('last-modified')
    expect(first.status).toBe(200)
    expect(first.headers.get('cache-control')).toBe('no-cache')
    expect(tag).toMatch(/^W\/".+"$/)
    expect(new Date(modified ?? '').getTime()).not.toBeNaN()

    // Three ways to hold a current copy: the exact tag, the tag within a list, and the date alone,
    // which counts only when no tag is sent.
    const conditions: Record<string, string>[] = [{ 'If-None-Match': tag! }, { 'If-None-Match': `"other", ${tag}` }, { 'If-Modified-Since': modified! }]
    for (const condition of conditions) {
      const again = await get(file, encoding, condition)
      expect(again.status).toBe(304)
      expect(again.headers.get('etag')).toBe(tag)
      expect(again.headers.get('cache-control')).toBe('no-cache')
      expect(await again.text()).toBe('')
    }
    // a tag that does not match wins over a date that would
    expect((await get(file, encoding, { 'If-None-Match': 'W/"other"', 'If-Modified-Since': modified! })).status).toBe(200)
  })

  it('answers the new file once it changed', async () => {
    const file = path.join(dir, 'static', 'leaf.png')
    const first = await get('/static/leaf.png')
    const conditions = { 'If-None-Match': first.headers.get('etag')!, 'If-Modified-Since': first.headers.get('last-modified')! }
    // The new content is again seven bytes long, so the size part of the tag stays the same and
    // only the modification time can tell the versions apart.
    writeFileSync(file, Buffer.from([137, 80, 78, 71, 7, 8, 9]))
    // HTTP dates carry whole seconds. A rewrite within the same second would keep the old
    // `Last-Modified` and still answer 304 to the date-only request, so the time is moved five
    // seconds ahead.
    const later = new Date(Date.now() + 5_000)
    utimesSync(file, later, later)

    const changed = await get('/static/leaf.png', undefined, conditions)
    expect(changed.status).toBe(200)
    expect(changed.headers.get('etag')).not.toBe(conditions['If-None-Match'])
    expect(Buffer.from(await changed.arrayBuffer())).toEqual(Buffer.from([137, 80, 78, 71, 7, 8, 9]))
    // Sent without a tag, so the date comparison itself has to notice the change.
    expect((await get('/static/leaf.png', undefined, { 'If-Modified-Since': conditions['If-Modified-Since'] })).status).toBe(200)
  })

  it('keeps hashed build files cached for good', async () => {
    const script = await get('/assets/entry.js', 'gzip')
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
  })
})
