/**
 * Types the record store and the builders that turn an endpoint into a rule. Flow modules hold
 * such rules by request line; compileFlows gathers them into one map and notes in sources which
 * endpoints and seeds fill each collection. createStore takes those sources with a fixture loader
 * and fills a collection when it is first read. A rule then works on the store it finds in its
 * context.
 */
export interface Answer {
  code: number
  msg: string
  data: unknown
}

export type Row = Record<string, unknown>
type Params = Record<string, unknown>

/**
 * Answering undefined leaves the request to the endpoint's fixture.
 */
export interface Rule {
  (request: { params: Params; headers: Record<string, unknown>; root: string; path: string }, ctx: unknown): Answer | undefined | Promise<Answer | undefined>
}

export interface FlowModule {
  default?: Record<string, Rule>
  seeds?: Record<string, (ctx: unknown) => Promise<Row[]> | Row[]>
  controls?: Record<string, (query: Record<string, string>, store: unknown) => unknown>
  actions?: Record<string, (body: Record<string, unknown>, store: unknown) => unknown>
}

/**
 * Applied in the order where, match, mine, filter, sort, view; the page is cut last, so the count
 * covers every row that passed.
 */
export interface ListOptions {
  where?: Row
  match?: string[]
  mine?: boolean
  filter?: (row: Row, params: Params) => boolean
  sort?: (rows: Row[], params: Params) => Row[]
  view?: (row: Row, ctx: unknown) => Row | Promise<Row>
}

export function now(): string
export function ok(data?: unknown, msg?: string): Answer
export function fail(msg: string, code?: number): Answer
export function pageOfFixture(data: unknown, params: Params): unknown
export function list(collection: string, options?: ListOptions): Rule
export function one(collection: string): Rule
export function add(collection: string, fields: string[]): Rule
export function update(collection: string, fields: string[]): Rule
export function remove(collection: string): Rule
export function toggle(collection: string, flag: string, counter?: string): Rule
/**
 * The follower is awaited after the flag and counter have changed and before the toggle answers; a
 * second one for the same flag replaces the first.
 */
export function afterToggle(collection: string, flag: string, follow: (ctx: unknown, record: Row, value: 0 | 1) => unknown): void
export function bump(collection: string, counter: string): Rule
export function only(collection: string, flag: string): Rule
export function ownFlag(collection: string, flag: string): void
export function setFlag(store: unknown, collection: string, flag: string, record: unknown, user: unknown, value: 0 | 1): void
export function flagOf(store: unknown, collection: string, flag: string, record: unknown, user: unknown): 0 | 1
export function withOwnFlags<T>(ctx: { store: unknown; user?: unknown }, collection: string, record: T): T

export interface Endpoint {
  root: string
  path: string
}

/**
 * Throws on a malformed request line and when two modules claim the same one.
 */
export function compileFlows(modules: FlowModule[]): {
  rules: Map<string, Rule>
  sources: Map<string, { lists: Endpoint[]; details: Endpoint[]; seeds: unknown[] }>
}

export interface Store {
  /**
   * A nested call that is awaited would wait for itself and never end.
   */
  exclusive<T>(fn: () => T | Promise<T>): Promise<T>
  rows(name: string): Promise<Row[]>
  get(name: string, id: unknown): Promise<Row | undefined>
  insert(name: string, record: Row): Promise<Row>
}

export function createStore(options: {
  sources: Map<string, { lists: Endpoint[]; details: Endpoint[]; seeds: unknown[] }>
  /**
   * With ownOnly just the record's own fixture counts, without the endpoint's default.
   */
  loadFixture: (root: string, path: string, params: Params, options?: { ownOnly?: boolean }) => Promise<unknown>
}): Store
