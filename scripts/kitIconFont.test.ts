// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { fontCodePoints, iconCodePoints, kitIconFont, kitImports, namesIn, templateIcons } from './kitIconFont.mjs'

type Context = { emitFile: (file: { type: string; name: string; source: Buffer }) => string; error: (message: string) => never }
type Transform = (this: Context, code: string, id: string) => Promise<{ code: string } | undefined>

const ROOT = process.cwd()
const ICON_SHEET_ID = join(dirname(createRequire(join(ROOT, 'package.json')).resolve('vant/package.json')), 'es/icon/index.css')
/** the kit's own icon sheet, its font embedded */
const kitSheet = readFileSync(ICON_SHEET_ID, 'utf8')
const KNOWN = new Map([...['arrow', 'arrow-up', 'arrow-down', 'like', 'like-o', 'star', 'star-o', 'search', 'cross'].entries()].map(([index, name]) => [name, index]))

let folders: string[] = []
afterEach(() => {
  folders.forEach((folder) => rmSync(folder, { recursive: true, force: true }))
  folders = []
})

/** An app source folder holding `files`. */
function appSource(files: Record<string, string>): string {
  const src = mkdtempSync(join(tmpdir(), 'kit-icons-'))
  folders.push(src)
  for (const [path, code] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true })
    writeFileSync(join(src, path), code)
  }
  return src
}

/** The plugin as the build runs it over the app in `src`, and the files it emits. */
function built(src = appSource({})) {
  const plugin = kitIconFont({ src })
  ;(plugin.configResolved as unknown as (config: { base: string; root: string }) => void)({ base: '/', root: ROOT })
  const emitted: Array<{ type: string; name: string; source: Buffer }> = []
  const context: Context = {
    emitFile: (file) => (emitted.push(file), 'ref1'),
    error: (message) => {
      throw new Error(message)
    },
  }
  const transform = (code: string, id: string) => (plugin.transform as unknown as Transform).call(context, code, id)
  return { emitted, transform }
}

describe('the icon names found in code', () => {
  it.each([
    ['a quoted name in data', `const tiles = [{ icon: 'search' }, { icon: "/static/a.png" }]`, ['search']],
    ['words that name no icon', `const kind = 'plant'; const label = "arrow key"`, []],
    ['a name made with a suffix', "const names = ['like', 'star']; const off = `${name}-o`", ['like', 'like-o', 'star', 'star-o']],
    ['every name a prefix can make', 'const name = `arrow-${direction}`', ['arrow-up', 'arrow-down']],
  ])('%s', (_case, code, names) => {
    expect([...namesIn(code, KNOWN)].sort()).toEqual([...names].sort())
  })

  it.each([
    ['an icon by name', '<van-icon name="arrow" />', ['arrow'], ['icon']],
    ['a kit prop naming an icon, over lines', '<van-field\n  right-icon="arrow"\n  @click="() => pick(a > b)"\n/>', ['arrow'], ['field']],
    ['the names of a bound expression', `<van-icon :name="open ? 'arrow-up' : 'arrow-dwon'" />`, ['arrow-up', 'arrow-dwon'], ['icon']],
    ['a picture given as an icon', '<van-button icon="/static/add.png">加</van-button>', [], ['button']],
    ['props that are no icon names', '<van-cell title="arrow" icon-prefix="my" /><van-popup closeable>', [], ['cell', 'popup']],
  ])('the template: %s', (_case, code, names, components) => {
    const found = templateIcons(code)
    expect([...found.names]).toEqual(names)
    expect([...found.components]).toEqual(components)
  })

  it.each([
    ['components imported by name', `import { Cell, DropdownItem as Item } from 'vant'`, ['cell', 'dropdown-item']],
    ['a type import', `import type { ToastOptions } from 'vant'`, []],
    ['a kit path', `import('vant/es/toast'); import 'vant/es/image-preview/style'`, ['toast', 'image-preview']],
  ])('the kit imports: %s', (_case, code, components) => {
    expect([...kitImports(code)]).toEqual(components)
  })
})

describe('the icon font cut to the app', () => {
  it.each([
    ['the icon sheet', ICON_SHEET_ID],
    ['the icon sheet asked with a query', `${ICON_SHEET_ID}?used`],
    ['the icon sheet on a Windows path', ICON_SHEET_ID.replaceAll('/', '\\')],
  ])('cuts %s and its font to the icons of the app and of the kit components it draws', async (_case, id) => {
    const src = appSource({
      'pages/list.vue': `<template><van-icon name="chat-o" /><van-cell is-link title="看" /></template>`,
      'data/tiles.ts': `export const tiles = [{ title: '筛选', icon: 'filter-o' }]`,
      'pages/list.test.ts': `const drawn = '<van-icon name="wechat" />'`,
    })
    const { emitted, transform } = built(src)
    const { code } = (await transform(kitSheet, id))!
    expect(emitted).toEqual([{ type: 'asset', name: 'vant-icon.woff2', source: expect.any(Buffer) }])
    const font = emitted[0].source
    expect(font.length).toBeLessThan(readFileSync(ICON_SHEET_ID).length / 4)

    // the sheet keeps the rules of the glyphs the font holds, and no others
    const kept = iconCodePoints(code)
    expect([...kept.keys()]).toEqual(expect.arrayContaining(['chat-o', 'filter-o', 'arrow', 'arrow-left']))
    expect(kept.has('wechat')).toBe(false)
    expect([...(await fontCodePoints(font))].sort()).toEqual([...kept.values()].sort())
    expect(code).not.toContain('data:font')
    expect(code).toMatch(/src:url\(__VITE_ASSET__ref1__\) format\("woff2"\)/)
  })

  it('stops the build on an icon name given to a kit component that the kit has no icon for', async () => {
    const src = appSource({ 'pages/a.vue': `<van-icon :name="open ? 'arrow-up' : 'arow-down'" /><van-button icon="pluss" />` })
    await expect(built(src).transform(kitSheet, ICON_SHEET_ID)).rejects.toThrow(/no icon of these names:\n {2}pages\/a\.vue: arow-down\n {2}pages\/a\.vue: pluss$/)
  })

  it.each([
    ['another kit sheet', '/app/node_modules/vant/es/button/index.css'],
    ['an app sheet named like it', '/app/src/icon/index.css'],
  ])('leaves %s alone', async (_case, id) => {
    const { emitted, transform } = built()
    expect(await transform(kitSheet, id)).toBeUndefined()
    expect(emitted).toEqual([])
  })

  it('stops the build when the kit no longer embeds its font as woff2', async () => {
    await expect(built().transform('@font-face{src:url(./vant-icon.woff2)}', ICON_SHEET_ID)).rejects.toThrow('no longer embeds')
  })
})
