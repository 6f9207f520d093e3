// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { kitLayers, kitRanks } from './kitLayers.mjs'

type Transform = (code: string, id: string) => { code: string } | undefined
type IndexHtml = () => Array<{ tag: string; children: string; injectTo: string }>

/** A kit tree of the kit's shape: each component's style index imports the sheets it builds on. */
const KIT: Record<string, string[]> = {
  badge: ['style/base'],
  overlay: ['style/base'],
  popup: ['style/base', 'overlay/index'],
  toast: ['style/base', 'badge/index', 'overlay/index', 'popup/index'],
  picker: ['style/base', 'picker-group/index'],
  'picker-group': ['style/base', 'picker/index'],
  plain: [],
}
const kitRoot = mkdtempSync(path.join(tmpdir(), 'kit-'))
for (const [name, sheets] of Object.entries(KIT)) {
  mkdirSync(path.join(kitRoot, name, 'style'), { recursive: true })
  const imports = sheets.map((sheet) => `import "../../${sheet}.css";`)
  writeFileSync(path.join(kitRoot, name, 'style', 'index.mjs'), [...imports, 'import "../index.css";'].join('\n'))
}
// a folder of helpers, with no style of its own
mkdirSync(path.join(kitRoot, 'utils'))
afterAll(() => rmSync(kitRoot, { recursive: true }))

describe('the kit sheets’ ranks', () => {
  const ranks = kitRanks(kitRoot)

  it.each([
    ['the base sheet', '', 0],
    ['a sheet on the base alone', 'badge', 1],
    ['a sheet that names none', 'plain', 1],
    ['a sheet on a sheet on the base', 'popup', 2],
    ['a sheet one above the deepest it builds on', 'toast', 3],
  ])('%s', (_case, name, rank) => {
    expect(ranks.get(name)).toBe(rank)
  })

  it('ranks two sheets that name each other, and lists no folder without a style', () => {
    expect([ranks.get('picker'), ranks.get('picker-group')].sort()).toEqual([1, 2])
    expect(ranks.has('utils')).toBe(false)
  })
})

describe('the kit-layers plugin', () => {
  const plugin = kitLayers()
  const transform = plugin.transform as unknown as Transform
  const kit = path.join(path.dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const ranks = kitRanks(kit)
  const layerOf = (id: string) => /^@layer (kit-\d+) \{\n/.exec(transform('.x{}', id)?.code ?? '')?.[1]

  it.each([
    ['the base sheet', '/app/node_modules/vant/es/style/base.css', `kit-0`],
    ['a component sheet', '/app/node_modules/vant/es/toast/index.css', `kit-${ranks.get('toast')}`],
    ['a sheet asked with a query', '/app/node_modules/vant/es/popup/index.css?used', `kit-${ranks.get('popup')}`],
    ['a sheet on a Windows path', 'C:\\app\\node_modules\\vant\\es\\button\\index.css', `kit-${ranks.get('button')}`],
  ])('wraps %s in its layer', (_case, id, layer) => {
    expect(layerOf(id)).toBe(layer)
  })

  it('puts a component above what it builds on, and keeps the sheet whole inside its layer', () => {
    expect(ranks.get('toast')).toBeGreaterThan(ranks.get('popup')!)
    expect(ranks.get('popup')).toBeGreaterThan(ranks.get('overlay')!)
    expect(transform('.van-toast{color:red}', '/v/node_modules/vant/es/toast/index.css')!.code).toBe(`@layer kit-${ranks.get('toast')} {\n.van-toast{color:red}\n}\n`)
  })

  it.each([
    ['an app sheet', '/app/src/App.vue?vue&type=style&index=0&lang.css'],
    ['the kit’s CommonJS sheet', '/app/node_modules/vant/lib/toast/index.css'],
    ['a module of the kit', '/app/node_modules/vant/es/toast/index.mjs'],
  ])('leaves %s alone', (_case, id) => {
    expect(transform('.x{}', id)).toBeUndefined()
  })

  it('declares every layer in rank order ahead of all sheets', () => {
    const [tag] = (plugin.transformIndexHtml as unknown as IndexHtml)()
    const depth = Math.max(...ranks.values())
    expect(tag).toMatchObject({ tag: 'style', injectTo: 'head-prepend' })
    expect(tag.children).toBe(`@layer ${Array.from({ length: depth + 1 }, (_, rank) => `kit-${rank}`).join(', ')};`)
  })
})
