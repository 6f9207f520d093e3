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
