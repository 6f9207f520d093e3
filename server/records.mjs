// The stand-in's record store: what users write, kept per stub session in named collections of
// records by `id`, seeded lazily from the fixtures of the endpoints that read them. Areas declare
// their endpoints in `flows/<area>.mjs` with the rule builders below, one line per endpoint.
import { randomUUID } from 'node:crypto'

export const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value)
/** Field values compare as texts: ids arrive as numbers in JSON and as texts in queries. */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const filled = (value) => value !== undefined && value !== null && value !== ''
const FIRST_NEW_ID = 10000

/** Answers of rules and handlers: the envelope's `code`, `msg` and `data`. */
export const ok = (data = null, msg = '操作成功') => ({ code: 0, msg, data })
export const fail = (msg, code = 1) => ({ code, msg, data: null })
export const signInFirst = () => fail('请登录', 401)

/** A text field, trimmed: '' when not sent, undefined when sent as anything but a text or a number. */
export function textOf(value) {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A text field, trimmed; '' when not sent or sent as anything but a text or a number, which counts as not sent. */
export const plainText = (value) => textOf(value) ?? ''

/** The first of `fields` sent as something else than a text (an object, a list), or undefined. */
export const firstNonText = (params, fields) => fields.find((field) => textOf(params[field]) === undefined)

function pagingOf(params) {
  if (params.page === undefined && params.limit === undefined) return undefined
  const whole = (value, fallback) => (Number.isInteger(Number(value)) && Number(value) >= 1 ? Number(value) : fallback)
  return { page: whole(params.page, 1), limit: Math.min(whole(params.limit, 10), 1000) }
}

/** The requested page of a fixture list, with `count` (and `hasmore` when the fixture has the key). */
export function pageOfFixture(data, params) {
  const paging = pagingOf(params)
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : undefined
  if (!paging || !list) return data
  const start = (paging.page - 1) * paging.limit
  const result = { ...(isRecord(data) ? data : {}), list: list.slice(start, start + paging.limit), count: list.length }
  if (isRecord(data) && 'hasmore' in data) result.hasmore = start + paging.limit < list.length
  return result
}

export const isPaged = (params) => pagingOf(params) !== undefined

/** The rows of a list fixture: a bare array or the `list` of a record. */
const rowsOf = (data) => (Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : [])

const keyOf = (id) => String(id)

/** The time now as "YYYY-MM-DD HH:mm:ss", as records carry it. */
export function now() {
  const date = new Date()
  const two = (n) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/**
 * One session's records. `sources` knows where a collection comes from:
 * `seed(name)` gives its starting rows, `detail(name, id, listed)` a record's detail fixture.
 */
class Store {
  collections = new Map()
  maps = new Map()
  /** The end of the chain of writes held so far: each write starts when the one before it has ended. */
  held = Promise.resolve()

  constructor(sources) {
    this.sources = sources
  }

  /**
   * Runs `fn` while it alone holds the store, after every write that asked before it: a write that
   * checks a rule and then books (a payment, a code, a registration) decides on what the one before
   * it left. A failed write does not stop the ones after it. Never call it from a held write.
   */
  exclusive(fn) {
    const run = this.held.then(() => fn())
    this.held = run.catch(() => undefined)
    return run
  }

  async collection(name) {
    let found = this.collections.get(name)
    if (!found) {
      found = { byId: new Map(), listed: [], detailed: new Map(), removed: new Set(), ready: undefined }
      this.collections.set(name, found)
      found.ready = this.sources.seed(name).then((rows) => {
        rows.forEach((row, index) => {
          const key = keyOf(row.id ?? `#${index}`)
          if (found.byId.has(key)) return
          found.byId.set(key, { ...row })
          found.listed.push(key)
        })
      })
    }
    await found.ready
    return found
  }

  /** The listed records, in list order (newest additions first). */
  async rows(name) {
    const found = await this.collection(name)
    return found.listed.map((key) => found.byId.get(key))
  }

  /** Every record held, the ones only a detail read brought in included. */
  async all(name) {
    return [...(await this.collection(name)).byId.values()]
  }

  /** The record of `id`, its detail fixture under the stored fields; undefined when there is none. */
  async get(name, id) {
    if (!filled(id)) return undefined
    const found = await this.collection(name)
    const key = keyOf(id)
    if (found.removed.has(key)) return undefined
    if (!found.detailed.has(key)) found.detailed.set(key, this.withDetail(found, name, id, key))
    await found.detailed.get(key)
    return found.removed.has(key) ? undefined : found.byId.get(key)
  }

  /**
   * Brings the detail fixture under the stored fields, once per record; every reader waits for the
   * same load, and a stored record keeps its identity, so a change made meanwhile is never lost.
   */
  async withDetail(found, name, id, key) {
    const detail = await this.sources.detail(name, id, found.byId.has(key))
    if (!detail) return
    const stored = found.byId.get(key)
    if (stored) Object.assign(stored, { ...detail, ...stored })
    else if (!found.removed.has(key)) found.byId.set(key, { ...detail })
  }

  async insert(name, record) {
    const found = await this.collection(name)
    const key = keyOf(record.id)
    found.byId.set(key, record)
    found.detailed.set(key, undefined)
    found.listed.unshift(key)
    return record
  }

  async delete(name, id) {
    const found = await this.collection(name)
    const key = keyOf(id)
    found.byId.delete(key)
    found.listed = found.listed.filter((listed) => listed !== key)
    found.removed.add(key)
  }

  /** A fresh id: above every id held or removed, as a server never gives an id twice. */
  async nextId(name) {
    const found = await this.collection(name)
    const ids = [...[...found.byId.values()].map((row) => row.id), ...found.removed].map(Number).filter(Number.isFinite)
    return Math.max(FIRST_NEW_ID, ...ids) + 1
  }

  /** A per-session map for handler state (tokens, codes, uploads under review ...). */
  map(name) {
    if (!this.maps.has(name)) this.maps.set(name, new Map())
    return this.maps.get(name)
  }
}

/**
 * Rule tables from flow modules: `default` {"METHOD /path": rule}, optional `seeds`
 * {collection: async ({store, loadFixture}) => rows}, `controls` {name: (query, store) => value},
 * read as `GET /__stub/<name>`, and `actions` {name: (body, store) => value}, sent as
 * `POST /__stub/<name>` with a JSON body. Keys of the merchant root start with "merchant ".
 * Each collection is seeded from the fixtures of the list and detail rules that name it.
 */
export function compileFlows(modules) {
  const rules = new Map()
  const controls = new Map()
  const actions = new Map()
  const sources = new Map()
  const sourceOf = (name) => {
    if (!sources.has(name)) sources.set(name, { lists: [], details: [], seeds: [] })
    return sources.get(name)
  }
  for (const module of modules) {
    for (const [line, rule] of Object.entries(module.default ?? {})) {
      const match = /^(merchant )?(GET|POST|UPLOAD) (\/\S+)$/.exec(line)
      if (!match || typeof rule !== 'function') throw new Error(`bad flow line "${line}"`)
      const root = match[1] ? 'merchant' : 'api'
      const key = `${root} ${match[2] === 'UPLOAD' ? 'POST' : match[2]} ${match[3]}`
      if (rules.has(key)) throw new Error(`two flows for "${line}"`)
      rules.set(key, rule)
      if (rule.collection && rule.reads) sourceOf(rule.collection)[rule.reads].push({ root, path: match[3] })
    }
    for (const [name, seed] of Object.entries(module.seeds ?? {})) sourceOf(name).seeds.push(seed)
    for (const [name, read] of Object.entries(module.controls ?? {})) controls.set(name, read)
    for (const [name, act] of Object.entries(module.actions ?? {})) actions.set(name, act)
  }
  return { rules, controls, actions, sources }
}

/**
 * A new, empty store for one session. `loadFixture(root, path, params, {ownOnly})` reads a fixture
 * (the one of `params.id` first; with `ownOnly` that one alone). Seed functions get {store, loadFixture}.
 */
export function createStore({ sources, loadFixture }) {
  const store = new Store({
    async seed(name) {
      const source = sources.get(name)
      if (!source) return []
      const rows = []
      for (const { root, path } of source.lists) rows.push(...rowsOf(await loadFixture(root, path, {})))
      for (const seed of source.seeds) rows.push(...(await seed({ store, loadFixture })))
      return rows.filter(isRecord)
    },
    /** The detail fixture of a record: its own file, or for a record no list holds, the endpoint's default detail. */
    async detail(name, id, listed) {
      if (!/^[\w-]{1,64}$/.test(String(id))) return undefined
      for (const { root, path } of sources.get(name)?.details ?? []) {
        const own = await loadFixture(root, path, { id }, { ownOnly: true })
        if (isRecord(own)) return own
        if (listed) continue
        const fallback = await loadFixture(root, path, { id })
        if (isRecord(fallback)) return { ...fallback, id: /^\d+$/.test(String(id)) ? Number(id) : id }
      }
      return undefined
    },
  })
  return store
}

/** Marks a rule with what it reads and whether it needs the signed-in user. */
function rule(meta, answer) {
  return Object.assign(answer, meta)
}

const idsOf = (params) =>
  String(params.ids ?? params.id ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

const owns = (user, record) => same(record.user_id, user.id)

/**
 * Reads the collection's rows: `where` fixed field values, `match` request parameters that name
 * fields (applied when sent), `mine` only the user's rows, then `filter(row, params)` and
 * `sort(rows, params)`; paged as the endpoint's fixture is. `view(row, ctx)` gives each answered
 * row as the asking user sees it (own flags, follow state); the stored row stays as it is.
 */
export function list(collection, { where, match = [], mine = false, filter, sort, view } = {}) {
  return rule({ collection, reads: 'lists', needsUser: mine }, async ({ params, root, path }, ctx) => {
    let rows = await ctx.store.rows(collection)
    if (where) rows = rows.filter((row) => Object.entries(where).every(([field, value]) => same(row[field], value)))
    for (const name of match) if (filled(params[name])) rows = rows.filter((row) => same(row[name], params[name]))
    if (mine) rows = rows.filter((row) => owns(ctx.user, row))
    if (filter) rows = rows.filter((row) => filter(row, params))
    if (sort) rows = sort([...rows], params)
    rows = rows.map((row) => withOwnFlags(ctx, collection, row))
    if (view) rows = await Promise.all(rows.map((row) => view(row, ctx)))
    const shape = await ctx.loadFixture(root, path, {})
    const data = isRecord(shape) && Array.isArray(shape.list) ? { ...shape, list: rows, ...('count' in shape ? { count: rows.length } : {}) } : rows
    return ok(pageOfFixture(data, params), '')
  })
}

/** The record of `id`; without a stored record or a detail fixture the endpoint's fixture answers. */
export function one(collection) {
  return rule({ collection, reads: 'details' }, async ({ params }, ctx) => {
    const record = await ctx.store.get(collection, params.id)
    if (record) return ok(withOwnFlags(ctx, collection, record), '')
    return (await ctx.store.collection(collection)).removed.has(keyOf(params.id)) ? fail('记录不存在') : undefined
  })
}

/** A new record of the named request fields (texts), with a fresh `id`, `user_id`, `user` and `created_at`. */
export function add(collection, fields) {
  return rule({ needsUser: true }, async ({ params }, ctx) => {
    const nonText = firstNonText(params, fields)
    if (nonText) return fail(`${nonText}不正确`)
    const record = { id: await ctx.store.nextId(collection) }
    for (const field of fields) if (params[field] !== undefined) record[field] = params[field]
    const { id, nickname, avatar } = ctx.user
    Object.assign(record, { user_id: id, user: { id, nickname, avatar }, created_at: now() })
    return ok(await ctx.store.insert(collection, record))
  })
}

/** The user's own record of `id`; another user's answers "无权操作". */
async function ownRecord(collection, params, ctx) {
  const record = await ctx.store.get(collection, params.id)
  if (!record) return { refused: fail('记录不存在') }
  if (!owns(ctx.user, record)) return { refused: fail('无权操作') }
  return { record }
}

/** Sets the named request fields (texts) on the user's record of `id`. */
export function update(collection, fields) {
  return rule({ needsUser: true }, async ({ params }, ctx) => {
    const nonText = firstNonText(params, fields)
    if (nonText) return fail(`${nonText}不正确`)
    const { record, refused } = await ownRecord(collection, params, ctx)
    if (refused) return refused
    for (const field of fields) if (params[field] !== undefined) record[field] = params[field]
    return ok(record)
  })
}

/** Removes the user's records of `id`, or of `ids` joined by ","; nothing when one is not the user's. */
export function remove(collection) {
  return rule({ needsUser: true }, async ({ params }, ctx) => {
    const ids = idsOf(params)
    if (!ids.length) return fail('记录不存在')
    for (const id of ids) {
      const { refused } = await ownRecord(collection, { id }, ctx)
      if (refused) return refused
    }
    for (const id of ids) await ctx.store.delete(collection, id)
    return ok()
  })
}

// Favourites and likes are a relation of user and record: a toggle keeps, per user, whether the
// user set its flag on the record, and every read answers the flag as the asking user's own (0 for
// a guest); the record's counter, shared by all, moves with each user's toggle. The flags the
// fixtures carry are the demo account's (user 1), as the fixtures' own rows are.
const RELATIONS = 'relations'
const FIXTURE_USER = 1
/** The flags toggles keep, by collection, noted as the rules are made. */
const toggled = new Map()

const relationKey = (collection, flag, id, userId) => JSON.stringify([collection, flag, String(id), String(userId)])

/** 1 when the user has set `flag` on the record of the collection, else 0; 0 for nobody signed in. */
export function flagOf(store, collection, flag, record, user) {
  if (!user || !isRecord(record)) return 0
  const set = store.map(RELATIONS).get(relationKey(collection, flag, record.id, user.id))
  if (set !== undefined) return set
  return same(user.id, FIXTURE_USER) && Number(record[flag]) === 1 ? 1 : 0
}

/** The record as the asking user sees it: each flag a toggle keeps on the collection, the user's own. */
export function withOwnFlags({ store, user }, collection, record) {
  const flags = toggled.get(collection)
  if (!flags || !isRecord(record)) return record
  const seen = { ...record }
  for (const flag of flags) {
    const value = flagOf(store, collection, flag, record, user)
    if (flag in record || value) seen[flag] = value
  }
  return seen
}

/** What else a toggle of a flag keeps, by collection and flag: `(ctx, record, value)`, noted by the areas. */
const toggleFollowers = new Map()

/** Runs `follow(ctx, record, value)` after each toggle of `flag` on the collection (the favourites list). */
export function afterToggle(collection, flag, follow) {
  toggleFollowers.set(JSON.stringify([collection, flag]), follow)
}

/** Notes that `flag` of the collection is the user's own, as a toggle's is: reads answer it as the asking user's. */
export function ownFlag(collection, flag) {
  if (!toggled.has(collection)) toggled.set(collection, new Set())
  toggled.get(collection).add(flag)
}

/** Sets the user's own `flag` (0/1) on the record. */
export function setFlag(store, collection, flag, record, user, value) {
  store.map(RELATIONS).set(relationKey(collection, flag, record.id, user.id), value)
}

/** Flips the user's `flag` (0/1) on the record of `id` and moves its `counter` with it. */
export function toggle(collection, flag, counter) {
  ownFlag(collection, flag)
  return rule({ needsUser: true }, async ({ params }, ctx) => {
    const record = await ctx.store.get(collection, params.id)
    if (!record) return fail('记录不存在')
    const value = flagOf(ctx.store, collection, flag, record, ctx.user) ? 0 : 1
    setFlag(ctx.store, collection, flag, record, ctx.user, value)
    const data = { [flag]: value }
    if (counter) data[counter] = record[counter] = Math.max(0, (Number(record[counter]) || 0) + (value ? 1 : -1))
    await toggleFollowers.get(JSON.stringify([collection, flag]))?.(ctx, record, value)
    return ok(data)
  })
}

/** Adds one to `counter` of the record of `id`. */
export function bump(collection, counter) {
  return rule({}, async ({ params }, ctx) => {
    const record = await ctx.store.get(collection, params.id)
    if (!record) return fail('记录不存在')
    record[counter] = (Number(record[counter]) || 0) + 1
    return ok({ [counter]: record[counter] })
  })
}

/** Sets `flag` on the user's record of `id` and clears it on the user's other records. */
export function only(collection, flag) {
  return rule({ needsUser: true }, async ({ params }, ctx) => {
    const { record, refused } = await ownRecord(collection, params, ctx)
    if (refused) return refused
    for (const row of await ctx.store.all(collection)) if (owns(ctx.user, row)) row[flag] = 0
    record[flag] = 1
    return ok()
  })
}

// Accounts and sign-in tokens. Accounts are the collection "account"; a token names its account.
export const ACCOUNTS = 'account'
const TOKENS = 'tokens'

/** A fresh token for the account, with the messaging identity of a sign-in answer. */
export function issueToken(store, account) {
  const token = randomUUID()
  store.map(TOKENS).set(token, account.id)
  return { token, userImId: `user_${account.id}`, userSig: randomUUID() }
}

export function endToken(store, token) {
  store.map(TOKENS).delete(token)
}

export function endTokensOf(store, accountId) {
  const tokens = store.map(TOKENS)
  for (const [token, id] of tokens) if (same(id, accountId)) tokens.delete(token)
}

/** The signed-in account of a token, undefined for an unknown or ended one. */
export async function accountOfToken(store, token) {
  const id = filled(token) ? store.map(TOKENS).get(String(token)) : undefined
  return id === undefined ? undefined : store.get(ACCOUNTS, id)
}
