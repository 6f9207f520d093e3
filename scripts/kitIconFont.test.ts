// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kitIconFont } from './kitIconFont.mjs'

type Context = { emitFile: (file: { type: string; name: string; source: Buffer }) => string; error: (message: string) => never }
type Transform = (this: Context, code: string, id: string) => { code: string } | undefined
type IndexHtml = { handler: (html: string, context: { bundle?: Record<string, { type: string; fileName: string }> }) => unknown[] }

const FONT = Buffer.from('wOF2 font bytes')
const ICON_SHEET = `@font-face{font-family:vant-icon;src:url("data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}") format("woff2")}.van-icon{font:14px vant-icon}`

/** The plugin as the build runs it, with `base` as the site's base and the files it emits. */
function built(base = '/') {
  const plugin = kitIconFont()
  ;(plugin.configResolved as unknown as (config: { base: string }) => void)({ base })
  const emitted: Array<{ type: string; name: string; source: Buffer }> = []
  const context: Context = {
    emitFile: (file) => (emitted.push(file), 'ref1'),
    error: (message) => {
      throw new Error(message)
    },
  }
  const transform = (code: string, id: string) => (plugin.transform as unknown as Transform).call(context, code, id)
  const indexHtml = (bundle?: Record<string, { type: string; fileName: string }>) => (plugin.transformIndexHtml as unknown as IndexHtml).handler('', { bundle })
  return { emitted, transform, indexHtml }
}

describe('the icon-font swap', () => {
  it.each([
    ['the icon sheet', '/app/node_modules/vant/es/icon/index.css'],
    ['the icon sheet asked with a query', '/app/node_modules/vant/es/icon/index.css?used'],
    ['the icon sheet on a Windows path', 'C:\\app\\node_modules\\vant\\es\\icon\\index.css'],
  ])('moves the font out of %s into a file of its own', (_case, id) => {
    const { emitted, transform } = built()
    const { code } = transform(ICON_SHEET, id)!
    expect(emitted).toEqual([{ type: 'asset', name: 'vant-icon.woff2', source: FONT }])
    expect(code).toBe('@font-face{font-family:vant-icon;src:url(__VITE_ASSET__ref1__) format("woff2")}.van-icon{font:14px vant-icon}')
  })

  it.each([
    ['another kit sheet', '/app/node_modules/vant/es/button/index.css'],
    ['an app sheet named like it', '/app/src/icon/index.css'],
  ])('leaves %s alone', (_case, id) => {
    const { emitted, transform } = built()
    expect(transform(ICON_SHEET, id)).toBeUndefined()
    expect(emitted).toEqual([])
  })

  it('stops the build when the kit no longer embeds its font as woff2', () => {
    const { transform } = built()
    expect(() => transform('@font-face{src:url(./vant-icon.woff2)}', '/app/node_modules/vant/es/icon/index.css')).toThrow('no longer embeds')
  })

  it('preloads the font file at a low priority, under the site base', () => {
    const { indexHtml } = built('/app/')
    const bundle = { 'a.js': { type: 'chunk', fileName: 'assets/a.js' }, font: { type: 'asset', fileName: 'assets/vant-icon-Ab1_x.woff2' } }
    expect(indexHtml(bundle)).toEqual([
      { tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: '/app/assets/vant-icon-Ab1_x.woff2', crossorigin: '', fetchpriority: 'low' }, injectTo: 'head' },
    ])
  })

  it.each([
    ['a build without the font', { font: { type: 'asset', fileName: 'assets/other.woff2' } }],
    ['the dev server, which has no bundle', undefined],
  ])('preloads nothing for %s', (_case, bundle) => {
    expect(built().indexHtml(bundle)).toEqual([])
  })
})
