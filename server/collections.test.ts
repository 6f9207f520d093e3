// @vitest-environment node
// Every collection a rule writes is read by some rule, and every collection read is written or
// seeded, so no write lands where no read looks. The rule builders are watched as the flow modules
// make their rules (through the factories too); the handlers' own store calls are read from the
// sources, with the collection names their constants give.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import type { FlowModule } from './records.mjs'

interface Built {
  builder: string
  collection: string
}

const built = vi.hoisted((): Built[] => [])

vi.mock('./records.mjs', async (importOriginal) => {
  const real = await importOriginal<Record<string, (...args: unknown[]) => unknown>>()
  const watched = (builder: string) => (collection: unknown, ...rest: unknown[]) => {
    built.push({ builder, collection: String(collection) })
    return real[builder](collection, ...rest)
  }
  const builders = ['list', 'one', 'add', 'update', 'remove', 'toggle', 'bump', 'only']
  return { ...real, ...Object.fromEntries(builders.map((name) => [name, watched(name)])) }
})

const here = path.dirname(new URL(import.meta.url).pathname)
const flowModules = import.meta.glob<FlowModule>('./flows/*.mjs', { eager: true })
const { compileFlows } = await import('./records.mjs')

const sourceFiles = [
  ...readdirSync(here).filter((name) => name.endsWith('.mjs')).map((name) => path.join(here, name)),
  ...readdirSync(path.join(here, 'flows')).filter((name) => name.endsWith('.mjs')).map((name) => path.join(here, 'flows', name)),
]

/** The code of a module without its comments and without the test controls (`controls`, `actions`), which no rule is. */
function codeOf(file: string): string {
  let code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')
  for (const block of ['controls', 'actions']) {
    const start = code.search(new RegExp(`export const ${block} = \\{`))
    if (start < 0) continue
    let depth = 0
    let end = code.indexOf('{', start)
    for (; end < code.length; end++) {
      if (code[end] === '{') depth++
      if (code[end] === '}' && --depth === 0) break
    }
    code = code.slice(0, start) + code.slice(end + 1)
  }
  return code
}

const codes = new Map(sourceFiles.map((file) => [file, codeOf(file)]))

/** The text constants a module names: its own and the ones it imports from the other modules. */
function constantsOf(file: string, seen = new Set<string>()): Map<string, string> {
  const found = new Map<string, string>()
  if (seen.has(file) || !codes.has(file)) return found
  seen.add(file)
  const code = codes.get(file)!
  for (const [, name, value] of code.matchAll(/\bconst\s+(\w+)\s*=\s*'([^']*)'/g)) found.set(name, value)
  for (const [, names, from] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'(\.{1,2}\/[^']+)'/g)) {
    const theirs = constantsOf(path.resolve(path.dirname(file), from), seen)
    for (const entry of names.split(',')) {
      const [name, alias = name] = entry.split(/\s+as\s+/).map((part) => part.trim())
      if (theirs.has(name)) found.set(alias, theirs.get(name)!)
    }
  }
  return found
}

type Use = 'read' | 'write' | 'remove'

/** The handlers' direct store calls and the order kinds' collections, with the names they resolve to. */
function storeUses(): [Use, string, string][] {
  const uses: [Use, string, string][] = []
  const kinds: Record<string, Use[]> = { rows: ['read'], all: ['read'], get: ['read'], insert: ['write'], delete: ['remove'] }
  for (const [file, code] of codes) {
    const constants = constantsOf(file)
    const nameOf = (literal: string | undefined, constant: string | undefined) => literal ?? (constant ? constants.get(constant) : undefined)
    const where = path.relative(here, file)
    for (const [, call, literal, constant] of code.matchAll(/\bstore\.(rows|all|get|insert|delete)\(\s*(?:'([^']+)'|(\w+))\s*[,)]/g)) {
      const name = nameOf(literal, constant)
      if (name) for (const use of kinds[call]) uses.push([use, name, where])
    }
    // an order kind's orders are made by createOrder and read by the payment
    for (const [, literal, constant] of code.matchAll(/registerOrderKind\(\s*'[^']*'\s*,\s*\{\s*collection:\s*(?:'([^']+)'|(\w+))/g)) {
      const name = nameOf(literal, constant)
      if (name) uses.push(['write', name, where], ['read', name, where])
    }
  }
  return uses
}

const { sources } = compileFlows(Object.values(flowModules))

/** A list or detail rule whose endpoint has a fixture seeds its collection, and so does a module's `seeds`. */
function fixtureSeeds(): Set<string> {
  const seeded = new Set<string>()
  for (const [name, source] of sources) {
    for (const { root, path: endpoint } of [...source.lists, ...source.details]) {
      const base = path.join(here, 'fixtures', root === 'merchant' ? 'merchant' : '', endpoint)
      if (existsSync(`${base}.json`) || existsSync(base)) seeded.add(name)
    }
  }
  for (const module of Object.values(flowModules)) for (const name of Object.keys(module.seeds ?? {})) seeded.add(name)
  return seeded
}

describe('collections of the flows', () => {
  const reads = new Set<string>()
  const writes = new Set<string>()
  const removals = new Set<string>()
  for (const { builder, collection } of built) {
    if (builder === 'list' || builder === 'one') reads.add(collection)
    if (builder === 'add') writes.add(collection)
    if (builder === 'remove') removals.add(collection)
  }
  // rules of the tables that declare what they read (the comment threads' lists, for one)
  for (const [name, source] of sources) if (source.lists.length || source.details.length) reads.add(name)
  for (const [use, name] of storeUses()) ({ read: reads, write: writes, remove: removals })[use].add(name)
  const seeded = fixtureSeeds()

  it('finds the rules and store calls it checks', () => {
    expect(Object.keys(flowModules).length).toBeGreaterThan(20)
    expect(reads.size).toBeGreaterThan(40)
    expect(writes.size).toBeGreaterThan(20)
  })

  it('reads every collection a rule writes', () => {
    expect([...writes].filter((name) => !reads.has(name)).sort()).toEqual([])
  })

  it('writes or seeds every collection a rule reads', () => {
    expect([...reads].filter((name) => !writes.has(name) && !seeded.has(name)).sort()).toEqual([])
  })

  it('deletes from no collection that only the fixtures fill: what users delete, users write', () => {
    expect([...removals].filter((name) => !writes.has(name)).sort()).toEqual([])
  })
})
