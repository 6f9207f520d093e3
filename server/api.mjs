// The stand-in API: the main root /api, the merchant root /merchant, the file root /files and the
// test control API /__stub. Endpoints come from the app's endpoint modules; the flows in flows/
// answer from the session's record store, other reads from fixtures, other writes with success.
import { randomUUID } from 'node:crypto'
import { readdirSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { sendFile } from './app.mjs'
import { endpointKey, loadCatalogue, loadEndpointList } from './catalogue.mjs'
import { answerFromInput, createSessions, isForeignOrigin } from './control.mjs'
import { accountOfToken, compileFlows, createStore, isPaged, isRecord, pageOfFixture, signInFirst } from './records.mjs'

export { pageOfFixture }

const here = path.dirname(fileURLToPath(import.meta.url))

/**
 * handle cuts the prefix off except for its last slash, so /api/plant/hot becomes root api with
 * path /plant/hot, the form the catalogue paths have.
 */
const ROOTS = [
  ['/api/', 'api'],
  ['/merchant/', 'merchant'],
]
/** Writes that go by GET; every other GET is a read. */
const GET_WRITES = new Set(['/user/logout', '/common/share', '/notice/cancelLikeUnread'])
/**
 * 30 MiB, or 31,457,280 bytes, counted while the body arrives.
 */
const MAX_BODY = 30 * 1024 * 1024
const MAX_UPLOADS = 200
/**
 * Dots cannot match, so a request path with .. in it never becomes a file name under the fixtures
 * folder.
 */
const ENDPOINT_PATTERN = /^(\/[\w-]+)+$/
const ID_PATTERN = /^[\w-]{1,64}$/
const UPLOAD_PREFIX = 'uploads/'

/**
 * Business failures also travel as HTTP 200; the client tells them apart by code, where 0 means
 * success.
 */
const envelope = (data, msg = '', code = 0) => ({ status: 200, body: { code, msg, data } })
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

function sendJson(res, status, value) {
  const text = JSON.stringify(value)
  // The length counts bytes, not characters: each Chinese character in a msg takes three in UTF-8.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

/**
 * The type is judged from the text: if its first character after any white space is <, it goes out
 * as HTML.
 */
function sendText(res, status, text) {
  const type = /^\s*</.test(text) ? 'text/html' : 'text/plain'
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' })
  res.end(text)
}

function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      // The size is checked before the chunk is kept, so memory stays bounded; the promise is
      // rejected first, then the socket is dropped.
      if (size > MAX_BODY) {
        reject(new Error('request body too large'))
        req.destroy()
      } else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The body as JSON, multipart fields and files, form fields or plain text. */
async function parseBody(type, raw) {
  const parsed = { body: null, fields: {}, files: [] }
  if (!raw.length) return parsed
  if (type.startsWith('multipart/form-data')) {
    try {
      // Request does the multipart parsing; it needs the original content type because that
      // carries the boundary. If it fails, the loop has not begun, so fields and files stay empty
      // and the raw text is kept.
      const form = await new Request('http://stub/', { method: 'POST', headers: { 'content-type': type }, body: raw }).formData()
      for (const [name, value] of form) {
        if (typeof value === 'string') parsed.fields[name] = value
        else parsed.files.push({ field: name, name: value.name, type: value.type, size: value.size, blob: value })
      }
    } catch {
      parsed.text = raw.toString('utf8')
    }
    return parsed
  }
  const text = raw.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    parsed.fields = Object.fromEntries(new URLSearchParams(text))
  } else {
    try {
      parsed.body = JSON.parse(text)
    } catch {
      // Text that is not JSON leaves body null and lands in text, so a malformed body does not
      // fail the request.
      parsed.text = text
    }
  }
  return parsed
}

/**
 * Merges the inputs into params, later sources winning: query, then a record body, then form
 * fields. With ?id=1 and the body {"id":2}, params.id is 2, while query and body still hold their
 * own values.
 */
async function readRequest(req, root, endpointPath, url) {
  const parsed = await parseBody(String(req.headers['content-type'] ?? ''), await readRaw(req))
  const query = Object.fromEntries(url.searchParams)
  return {
    method: req.method,
    root,
    path: endpointPath,
    headers: req.headers,
    query,
    ...parsed,
    params: { ...query, ...(isRecord(parsed.body) ? parsed.body : {}), ...parsed.fields },
  }
}

/** What the request log reads back: everything but the file contents. */
function logEntry(request) {
  const { method, root, path: endpointPath, headers, query, body, fields, files, text } = request
  const entry = { method, root, path: endpointPath, headers, query, body, fields, files: files.map(({ blob: _blob, ...file }) => file) }
  if (text !== undefined) entry.text = text
  return entry
}

/** The flow modules of a folder: every `*.mjs` file in it. */
async function loadFlows(dir) {
  // Sorting by name gives compileFlows the modules in the same order whatever order the folder
  // listing has.
  const names = readdirSync(dir).filter((name) => name.endsWith('.mjs')).sort()
  return Promise.all(names.map((name) => import(pathToFileURL(path.join(dir, name)).href)))
}

/**
 * The catalogue and the signed-in list are read at once, so both must exist before the call. Flows
 * load in the background, and requests await that one promise. Sessions and uploads live as long
 * as the returned handler.
 */
export function createApi(options = {}) {
  const catalogueDir = options.catalogueDir ?? path.join(here, '..', 'src', 'vzTemp', 'request', 'api')
  const fixturesDir = path.resolve(options.fixturesDir ?? path.join(here, 'fixtures'))
  const filesDir = path.resolve(options.filesDir ?? path.join(here, 'files'))
  const endpoints = loadCatalogue(catalogueDir)
  const signedInOnly = loadEndpointList(options.signedInFile ?? path.join(here, 'signed-in.txt'))
  const sessions = createSessions()
  const flows = Promise.resolve(options.flows ?? loadFlows(path.join(here, 'flows'))).then(compileFlows)
  // Keyed by resource path and shared by all sessions; a file one session uploads can be fetched
  // by another.
  const uploads = new Map()

  /**
   * A fixture's data, or undefined when there is none: `<path>/<id>.json` first, then `<path>.json`
   * (`ownOnly`: the record's own file alone).
   */
  async function loadFixture(root, endpointPath, params, { ownOnly = false } = {}) {
    if (!ENDPOINT_PATTERN.test(endpointPath)) return undefined
    const base = path.join(fixturesDir, root === 'merchant' ? 'merchant' : '', endpointPath)
    // An id outside the pattern, such as ../7, gives no candidate of its own, so the lookup goes
    // on to the general fixture or, with ownOnly, finds nothing.
    const candidates = ID_PATTERN.test(String(params.id ?? '')) ? [path.join(base, `${params.id}.json`)] : []
    for (const file of ownOnly ? candidates : [...candidates, `${base}.json`]) {
      let text
      try {
        text = await readFile(file, 'utf8')
      } catch {
        continue
      }
      // Parsed outside the try: an unreadable file moves on to the next candidate, but broken JSON
      // rejects the lookup.
      return JSON.parse(text)
    }
    return undefined
  }

  /** Keeps an uploaded file under the resource root; its `url` (a resource path) and `file_url`. */
  function saveUpload(file, host) {
    // Leaf.SVG gives .svg; an extension with other characters or more than five letters or digits
    // is dropped.
    const ext = /^\.[a-z0-9]{1,5}$/i.test(path.extname(file.name ?? '')) ? path.extname(file.name).toLowerCase() : ''
    const name = `${UPLOAD_PREFIX}${randomUUID()}${ext}`
    uploads.set(name, file.blob)
    // A Map keeps insertion order, so its first key is the oldest upload; the 201st file pushes
    // out the first.
    if (uploads.size > MAX_UPLOADS) uploads.delete(uploads.keys().next().value)
    return { url: name, file_url: `http://${host}/files/${name}` }
  }

  /** The answer of an endpoint when no test has set one. */
  async function defaultAnswer(request, store) {
    // Tries the sources in turn: catalogue check, sign-in check, flow rule, fixture, then an empty
    // read or a successful write.
    const key = endpointKey(request.root, request.path)
    const method = endpoints.get(key)
    // A catalogue method other than GET, such as UPLOAD, is expected to arrive as POST.
    if (!method || (method === 'GET' ? 'GET' : 'POST') !== request.method) {
      return { status: 404, body: { code: 404, msg: '接口不存在', data: null } }
    }
    const token = request.headers.token
    const account = await accountOfToken(store, token)
    // The list is matched by the catalogue's method, not the HTTP one, and merchant endpoints skip
    // this check.
    if (request.root === 'api' && signedInOnly.has(`${method} ${request.path}`) && !account) {
      return { status: 200, body: signInFirst() }
    }
    // Rules are looked up by the HTTP method, so an upload's rule is found under POST.
    const rule = (await flows).rules.get(`${request.root} ${request.method} ${request.path}`)
    if (rule) {
      const ctx = { store, user: account, token, loadFixture, saveUpload: (file) => saveUpload(file, request.headers.host) }
      const answer = rule.needsUser && !account ? signInFirst() : await rule(request, ctx)
      // A rule that returns nothing passes the request on to the fixtures.
      if (answer) return { status: 200, body: answer }
    }
    const fixture = await loadFixture(request.root, request.path, request.params)
    if (fixture !== undefined) return envelope(pageOfFixture(fixture, request.params))
    if (method === 'GET' && !GET_WRITES.has(request.path)) {
      return envelope(isPaged(request.params) ? { list: [], count: 0 } : null)
    }
    return envelope(null, '操作成功')
  }

  /**
   * The default answer; a write holds the session's store while its rule checks and books, so
   * requests sent at once change a record one after the other. Reads do not wait.
   */
  function storedAnswer(request, store) {
    // GET_WRITES matters here too: a sign-out goes by GET but still waits its turn in the store.
    const writes = request.method !== 'GET' || GET_WRITES.has(request.path)
    return writes ? store.exclusive(() => defaultAnswer(request, store)) : defaultAnswer(request, store)
  }

  async function storeOf(session) {
    const { sources } = await flows
    // There is no await between the test and the assignment, so requests arriving together in a
    // new session share one store.
    session.records ??= createStore({ sources, loadFixture })
    return session.records
  }

  async function answerEndpoint(req, res, root, endpointPath, url) {
    const request = await readRequest(req, root, endpointPath, url)
    const session = sessions.of(req)
    // Logged before any answer is chosen, so delayed, dropped and unanswered requests can be read
    // back too.
    session.record(logEntry(request))
    const set = session.takeAnswer(endpointKey(root, endpointPath)) ?? {}
    if (set.delay) await sleep(set.delay)
    // Destroying the socket makes the client see a network error; any other noAnswer value leaves
    // the request hanging open.
    if (set.noAnswer === 'close') return req.socket.destroy()
    if (set.noAnswer) return
    if (set.body !== undefined) return sendText(res, set.status ?? 200, set.body)
    // One of the three names is enough to replace the whole default answer: { code: 5 } gives code
    // 5, an empty msg and null data. With only a status, the default body goes out under that
    // status.
    const answer = ['code', 'msg', 'data'].some((name) => name in set)
      ? envelope(set.data ?? null, set.msg ?? '', set.code ?? 0)
      : await storedAnswer(request, await storeOf(session))
    sendJson(res, set.status ?? answer.status, answer.body)
  }

  async function control(req, res, url) {
    // another site's page must not steer the stand-in (set answers, read codes, book payments)
    if (isForeignOrigin(req)) return sendJson(res, 403, { ok: false, error: 'control requests from another site are refused' })
    const session = sessions.of(req)
    const action = url.pathname.slice('/__stub/'.length)
    if (req.method === 'POST' && action === 'answer') {
      let input
      try {
        input = JSON.parse((await readRaw(req)).toString('utf8'))
        // Thrown here only to reach the catch below, which turns bad JSON, a bad path and whatever
        // answerFromInput rejects into a 400 with its message.
        if (!isRecord(input) || typeof input.path !== 'string' || !input.path.startsWith('/')) throw new Error('path must start with "/"')
        session.setAnswer(endpointKey(input.root === 'merchant' ? 'merchant' : 'api', input.path), answerFromInput(input))
      } catch (error) {
        return sendJson(res, 400, { ok: false, error: error.message })
      }
      return sendJson(res, 200, { ok: true })
    }
    if (req.method === 'POST' && action === 'reset') {
      session.reset()
      return sendJson(res, 200, { ok: true })
    }
    if (req.method === 'GET' && action === 'requests') {
      const endpointPath = url.searchParams.get('path')
      const root = url.searchParams.get('root') ?? 'api'
      // Without a path the whole log comes back; with one, root defaults to api, so merchant
      // requests need root=merchant.
      const requests = endpointPath ? session.requests.filter((entry) => entry.path === endpointPath && entry.root === root) : session.requests
      return sendJson(res, 200, requests)
    }
    const read = req.method === 'GET' && (await flows).controls.get(action)
    if (read) return sendJson(res, 200, await read(Object.fromEntries(url.searchParams), await storeOf(session)))
    const act = req.method === 'POST' && (await flows).actions.get(action)
    if (act) {
      let input
      try {
        // An empty body counts as {}, so an action without input can be posted bare.
        input = JSON.parse((await readRaw(req)).toString('utf8') || '{}')
      } catch {
        return sendJson(res, 400, { ok: false, error: 'the body must be JSON' })
      }
      const store = await storeOf(session)
      // Actions take the same exclusive turn as endpoint writes, so the two do not interleave on a
      // record.
      return sendJson(res, 200, await store.exclusive(() => act(isRecord(input) ? input : {}, store)))
    }
    sendJson(res, 404, { ok: false, error: 'unknown control request' })
  }

  async function serveFile(req, res, filePath) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { code: 405, msg: '', data: null })
    // filePath starts with a slash but the upload keys do not. Uploads are looked up before the
    // files folder.
    const upload = uploads.get(filePath.slice(1))
    if (upload) {
      // Uploaded files are the sender's content: never run as a page of this origin.
      res.writeHead(200, {
        'Content-Type': upload.type || 'application/octet-stream',
        'Content-Length': upload.size,
        'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
        'X-Content-Type-Options': 'nosniff',
      })
      return res.end(req.method === 'HEAD' ? undefined : Buffer.from(await upload.arrayBuffer()))
    }
    if (!(await sendFile(res, filesDir, filePath, req))) sendJson(res, 404, { code: 404, msg: '文件不存在', data: null })
  }

  return {
    /** Answers the request and returns true when it belongs to the stand-in API; false lets the app be served. */
    async handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://stub')
      const pathname = url.pathname
      if (pathname.startsWith('/__stub/')) {
        await control(req, res, url)
        return true
      }
      if (pathname.startsWith('/files/')) {
        await serveFile(req, res, pathname.slice('/files'.length))
        return true
      }
      // The prefixes end in a slash, so /apiary is not taken for the API and falls through to the
      // app.
      const root = ROOTS.find(([prefix]) => pathname.startsWith(prefix))
      if (!root) return false
      await answerEndpoint(req, res, root[1], pathname.slice(root[0].length - 1), url)
      return true
    },
  }
}
