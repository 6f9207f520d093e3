// @vitest-environment node
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { preloadFirstPage } from './preloadFirstPage.mjs'

type Tag = { tag: string; attrs: Record<string, string> }
type Handler = (html: string, context: { bundle?: Record<string, unknown> }) => Tag[]

const PAGE = path.resolve('/app/src/pages/index/index.vue')

/** A built chunk: its file, the source files it holds, the chunks it imports and its style sheets. */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  facadeModuleId: moduleIds.length === 1 ? moduleIds[0] : null,
  isEntry,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})
const bundleOf = (...chunks: ReturnType<typeof chunk>[]) => Object.fromEntries(chunks.map((item) => [item.fileName, item]))

function linksFor(bundle: Record<string, unknown>, base = '/') {
  const plugin = preloadFirstPage({ pageFile: PAGE }) as unknown as {
    configResolved(config: { base: string }): void
    transformIndexHtml: { handler: Handler }
  }
  plugin.configResolved({ base })
  return plugin.transformIndexHtml.handler('', { bundle }).map(({ attrs }) => `${attrs.rel} ${attrs.href}`)
}

const entry = chunk('assets/index.js', ['/app/src/main.ts'], ['assets/runtime.js'], ['assets/index.css'], true)
const runtime = chunk('assets/runtime.js', ['\0rolldown/runtime.js'])

describe('preloadFirstPage', () => {
  // the entry and the runtime chunk it imports are the page's own script and its preload
  it.each([
    {
      shape: 'the page in a chunk of its own, its imports in chunks apart',
      bundle: bundleOf(
        entry,
        runtime,
        chunk('assets/page.js', [PAGE], ['assets/index.js', 'assets/list.js', 'assets/runtime.js'], ['assets/page.css']),
        chunk('assets/list.js', ['/app/src/components/list.vue'], ['assets/index.js', 'assets/runtime.js'], ['assets/list.css', 'assets/page.css']),
      ),
      links: ['modulepreload /assets/page.js', 'modulepreload /assets/list.js', 'preload /assets/page.css', 'preload /assets/list.css'],
    },
    {
      shape: 'the page inside a group with its widgets',
      bundle: bundleOf(entry, runtime, chunk('assets/tab.js', ['/app/src/components/list.vue', PAGE], ['assets/runtime.js', 'assets/index.js'], ['assets/tab.css'])),
      links: ['modulepreload /assets/tab.js', 'preload /assets/tab.css'],
    },
  ])('preloads the page, what it imports beyond the start-up code, and their sheets: $shape', ({ bundle, links }) => {
    expect(linksFor(bundle)).toEqual(links)
  })

  it('names the files under the base', () => {
    expect(linksFor(bundleOf(entry, chunk('assets/page.js', [PAGE])), '/app/')).toEqual(['modulepreload /app/assets/page.js'])
  })

  it('fails the build when no chunk holds the page', () => {
    expect(() => linksFor(bundleOf(entry, runtime))).toThrow(/no chunk for/)
  })
})

describe('preloadFirstPage at an address', () => {
  const DETAIL = path.resolve('/app/src/pages/detail.vue')
  const READS = path.resolve('/app/src/pages/detail.reads.ts')
  const MANIFEST = path.resolve('/app/src/router/pageLoaders.ts')
  const bundle = bundleOf(
    entry,
    runtime,
    chunk('assets/page.js', [PAGE], ['assets/index.js', 'assets/runtime.js'], ['assets/page.css']),
    chunk('assets/detail.js', [DETAIL], ['assets/index.js', 'assets/page.js', 'assets/kit.js'], ['assets/detail.css', 'assets/page.css']),
    chunk('assets/kit.js', ['/app/node_modules/kit/bar.mjs'], ['assets/index.js'], ['assets/kit.css']),
    chunk('assets/reads.js', [READS], ['assets/index.js']),
    chunk('assets/pageLoaders.js', [MANIFEST], ['assets/index.js']),
  )

  /** The preloads the inline script adds at `address`: [rel, href, as?]. */
  function preloadsAt(address: string, largest?: string) {
    const plugin = preloadFirstPage({ pageFile: PAGE, atAddress: [{ path: '/pages/detail', files: [DETAIL, READS, MANIFEST], largest }] }) as unknown as {
      configResolved(config: { base: string }): void
      transformIndexHtml: { handler: (html: string, context: { bundle?: Record<string, unknown> }) => { tag: string; children?: string }[] }
    }
    plugin.configResolved({ base: '/' })
    const script = plugin.transformIndexHtml.handler('', { bundle }).find((tag) => tag.tag === 'script')!.children!
    const added: string[][] = []
    const head = { appendChild: (link: Record<string, string>) => added.push([link.rel, link.href, link.as].filter(Boolean)) }
    new Function('location', 'document', script)({ hash: address }, { head, createElement: () => ({}) })
    return added
  }

  it('asks for the page, its reads and the manifest with their sheets, leaving what index.html names already', () => {
    expect(preloadsAt('#/pages/detail?id=3')).toEqual([
      ['modulepreload', '/assets/detail.js'],
      ['modulepreload', '/assets/kit.js'],
      ['modulepreload', '/assets/reads.js'],
      ['modulepreload', '/assets/pageLoaders.js'],
      ['preload', '/assets/detail.css', 'style'],
      ['preload', '/assets/kit.css', 'style'],
    ])
  })

  it('asks for the largest picture first, and for nothing at another address', () => {
    expect(preloadsAt('#/pages/detail', '/static/bg.png')[0]).toEqual(['preload', '/static/bg.png', 'image'])
    expect(preloadsAt('#/pages/other?id=3')).toEqual([])
    expect(preloadsAt('')).toEqual([])
  })
})
