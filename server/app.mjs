// The stand-in server: serves the built app and, beside it, the API roots and the file root.
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { serveProviderPage } from './providerPages.mjs'
import { serveWebPage } from './webPages.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
}

/** Text files worth compressing, as a production server would. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])
const ENCODERS = {
  br: promisify((data, done) => brotliCompress(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }, done)),
  gzip: promisify((data, done) => gzip(data, { level: 9 }, done)),
}
/** Compressed bodies by encoding, file and modification time: the built files do not change while served. */
const compressed = new Map()

/** The encoding to answer with: brotli before gzip, none when the request names neither. */
function chooseEncoding(req) {
  const accepted = String(req?.headers?.['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => !/^q=0(\.0*)?$/.test(quality?.trim() ?? ''))
    .map(([name]) => name.toLowerCase())
  return ['br', 'gzip'].find((name) => accepted.includes(name))
}

async function compressedBody(file, info, encoding) {
  const key = `${encoding}:${file}:${info.mtimeMs}:${info.size}`
  if (!compressed.has(key)) compressed.set(key, ENCODERS[encoding](await readFile(file)))
  return compressed.get(key)
}

/**
 * The file's validator: a weak tag of its size and modification time, so a rebuilt or edited file gets
 * a new one.
 */
const versionTag = (info) => `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`

/**
 * Whether the browser's copy is the file's current version: `If-None-Match` decides when sent (weak
 * comparison), else `If-Modified-Since` (whole seconds, as HTTP dates go).
 */
function unchanged(req, tag, info) {
  if (req?.method !== 'GET' && req?.method !== 'HEAD') return false
  const tags = req.headers['if-none-match']
  if (tags !== undefined) {
    const opaque = (entry) => entry.trim().replace(/^W\//, '')
    return tags.trim() === '*' || tags.split(',').some((entry) => opaque(entry) === opaque(tag))
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '')
  return Number.isFinite(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since
}

/**
 * Sends a file below `root`; false when there is none (a path never leaves `root`). Hashed build
 * files (`/assets/`) are cached for good; every other file is revalidated on each use and answers
 * 304 while the browser's copy is current. Text files go compressed when the request accepts brotli
 * or gzip.
 */
export async function sendFile(res, root, urlPath, req) {
  let relative
  try {
    relative = decodeURIComponent(urlPath)
  } catch {
    return false
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`)
  if (file !== root && !file.startsWith(root + path.sep)) return false
  let info
  try {
    info = await stat(file)
  } catch {
    return false
  }
  if (!info.isFile()) return false
  const extension = path.extname(file).toLowerCase()
  const immutable = urlPath.startsWith('/assets/')
  const tag = versionTag(info)
  const headers = {
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: tag,
    'Last-Modified': info.mtime.toUTCString(),
  }
  if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding'
  if (unchanged(req, tag, info)) {
    res.writeHead(304, headers)
    res.end()
    return true
  }
  headers['Content-Type'] = TYPES[extension] ?? 'application/octet-stream'
  const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(req) : undefined
  if (encoding) {
    const body = await compressedBody(file, info, encoding)
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length })
    res.end(req?.method === 'HEAD' ? undefined : body)
    return true
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size })
  if (req?.method === 'HEAD') res.end()
  else createReadStream(file).pipe(res)
  return true
}

/**
 * @param {{ dist?: string, api?: (req: http.IncomingMessage, res: http.ServerResponse) => Promise<boolean> | boolean, fallback?: (req: http.IncomingMessage, res: http.ServerResponse) => void }} options
 */
export function createAppServer(options = {}) {
  const dist = path.resolve(options.dist ?? path.join(here, '..', 'dist'))
  return http.createServer(async (req, res) => {
    try {
      if (options.api && (await options.api(req, res))) return
      if (serveWebPage(req, res) || (await serveProviderPage(req, res))) return
      if (options.fallback) return options.fallback(req, res)
      const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname
      if (req.method === 'GET' || req.method === 'HEAD') {
        if (urlPath !== '/' && (await sendFile(res, dist, urlPath, req))) return
        if (!path.extname(urlPath) && (await sendFile(res, dist, '/index.html', req))) return
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('not found')
    } catch (error) {
      console.error(error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }
  })
}

export function listen(server, port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve(server.address()))
  })
}
