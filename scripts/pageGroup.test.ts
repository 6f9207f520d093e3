// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ownModules } from './pageGroup.mjs'

/** A module graph: each module's static imports and the modules that import it lazily. */
function graphOf(modules: Record<string, { imports?: string[]; lazyFrom?: string[] }>) {
  const infoOf = (id: string) => modules[id] && { importedIds: modules[id].imports ?? [], dynamicImporters: modules[id].lazyFrom ?? [] }
  return { ids: Object.keys(modules), infoOf }
}

const own = (modules: Parameters<typeof graphOf>[0], sharedBy = 1) => [...ownModules({ ...graphOf(modules), page: 'page', entry: 'main', sharedBy })].sort()

describe('ownModules', () => {
  it('takes the page and what it alone imports, leaving the start-up code', () => {
    expect(
      own({
        main: { imports: ['vue'] },
        vue: {},
        page: { imports: ['vue', 'head', 'bar'], lazyFrom: ['main'] },
        head: { imports: ['bar'] },
        bar: {},
      }),
    ).toEqual(['bar', 'head', 'page'])
  })

  it('leaves what more than `sharedBy` other pages import, and what it brings', () => {
    expect(
      own({
        main: {},
        page: { imports: ['head', 'list'], lazyFrom: ['main'] },
        head: {},
        list: { imports: ['row'] },
        row: {},
        // `head` is shared with one page, `list` with two
        other: { imports: ['head', 'list'], lazyFrom: ['main'] },
        third: { imports: ['list'], lazyFrom: ['main'] },
      }),
    ).toEqual(['head', 'page'])
  })

  it('does not count the page\'s own parts, loaded only with it, as other pages', () => {
    expect(
      own(
        {
          main: {},
          page: { imports: ['favourite'], lazyFrom: ['main'] },
          favourite: {},
          tabBody: { imports: ['favourite'], lazyFrom: ['page'] },
        },
        0,
      ),
    ).toEqual(['favourite', 'page'])
  })
})
