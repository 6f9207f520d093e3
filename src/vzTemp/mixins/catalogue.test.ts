/*
 * Checks the catalogue helpers with small literal answers: the choice of the first category, the
 * flattening of article and plant rows, the like, and the strip that joins choosing a category to
 * loading its content. Just `officialLike` is mocked, while the strip is handed its requests as
 * plain functions. Answers built with `ok` pass through the real answer reading, where code 1
 * counts as a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { officialLike } from '@/vzTemp/request'
import { articlePageOf, firstCategory, latestOnly, plantRowsPage, toArticleEntries, useArticleEntries, useCategoryStrip } from './catalogue'

// Vitest hoists this call above the imports, so `./catalogue` receives the same mock that the
// tests configure.
vi.mock('@/vzTemp/request', () => ({ officialLike: vi.fn() }))

const ok = <T>(data: T, code = 0) => ({ code, msg: '', data })
const types = [
  { id: 7, title: '乔木' },
  { id: 8, title: '灌木' },
  { id: 9, title: '月季' },
]

describe('firstCategory', () => {
  // Three categories allow positions 0 to 2. An `id` sets the position but leaves the strip at 0,
  // while a `cateI` in range sets both: 2 gives 2 * 70 = 140. With `id` 8 and `cateI` 5, the 5 is
  // out of range, so position 1 from the `id` stays.
  it.each([
    [{}, 0, 0],
    [{ id: 9 }, 2, 0],
    [{ id: '8' }, 1, 0],
    [{ id: 99 }, 0, 0],
    [{ id: 9, cateI: 1 }, 1, 70],
    [{ id: 7, cateI: '2' }, 2, 140],
    [{ id: 8, cateI: 5 }, 1, 0],
    [{ cateI: 'x' }, 0, 0],
    [{ cateI: '' }, 0, 0],
  ])('query %j chooses position %i with the strip at %ipx', (query, cateI, scrollLeft) => {
    expect(firstCategory(types, query)).toEqual({ cateI, scrollLeft })
  })
})

describe('article entries', () => {
  it('adds the row kind to each record, the record keeping its own, and skips rows without a record', () => {
    const rows = [
      { cate: 1, official: { id: 1, title: '修剪' } },
      { cate: 1, official: { id: 2, title: '换盆', cate: 2 } },
      { cate: 2, official: null },
      'broken',
    ]
    // The second record's `cate` 2 replaces its row's 1, because the record is spread after it.
    expect(toArticleEntries(rows)).toEqual([
      { cate: 1, id: 1, title: '修剪' },
      { cate: 2, id: 2, title: '换盆' },
    ])
    expect(toArticleEntries(undefined)).toEqual([])
  })

  it.each([
    [1, '/pages/sub-pages/guide/article/detail'],
    ['2', '/pages/sub-pages/horticulture/article/detail'],
    [3, undefined],
    [undefined, undefined],
  ])('an entry of kind %j opens %s', (cate, page) => {
    expect(articlePageOf({ id: 1, title: '', cate } as never)).toBe(page)
  })

  describe('like of a knowledge entry', () => {
    beforeEach(() => vi.mocked(officialLike).mockReset())

    it.each([
      [{ is_like: 0, likes: 0 }, { is_like: 1, likes: 1 }],
      [{ is_like: 1, likes: 5 }, { is_like: 0, likes: 4 }],
    ])('turns %j into %j once the server accepts', async (before, after) => {
      // Null data with code 0 still counts as accepted, since the refusal check in `like` looks
      // for undefined.
      vi.mocked(officialLike).mockResolvedValue(ok(null))
      const { lists, take, like } = useArticleEntries()
      take({ knowledge: [{ cate: 2, official: { id: 5, title: '认识根茎叶', ...before } }] })
      // Id and index must name the same entry: `like` compares them after the wait and changes
      // nothing on a mismatch.
      await like({ id: 5, index: 0 })
      expect(officialLike).toHaveBeenCalledWith({ id: 5 })
      // An accepted like assigns a new array, so the entry has to be read again through `lists`.
      expect(lists.knowledge[0]).toMatchObject(after)
    })

    it('leaves the entry as it was when the server refuses', async () => {
      vi.mocked(officialLike).mockResolvedValue(ok(null, 1))
      const { lists, take, like } = useArticleEntries()
      take({ knowledge: [{ cate: 2, official: { id: 5, title: '', is_like: 0, likes: 3 } }] })
      await like({ id: 5, index: 0 })
      expect(lists.knowledge[0]).toMatchObject({ is_like: 0, likes: 3 })
    })
  })
})

describe('latestOnly', () => {
  it('keeps only the latest start current', () => {
    const turn = latestOnly()
    const first = turn()
    expect(first()).toBe(true)
    const second = turn()
    // The second start raised the counter to 2, so ticket 1 no longer matches.
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })
})

describe('plantRowsPage', () => {
  it('takes the plant of each row with the answer total, and skips rows without one but counts them as sent', () => {
    // `sent` counts the rows before the filter, so it is 3 although one plant is left.
    const data = { list: [{ id: 1, plant: { id: 11, scientific_name_cn: '月季' } }, { id: 2, plant: null }, null], count: '25' }
    expect(plantRowsPage(data)).toEqual({ list: [{ id: 11, scientific_name_cn: '月季' }], count: 25, sent: 3 })
    expect(plantRowsPage({ list: [] })).toEqual({ list: [], count: undefined, sent: 0 })
  })

  it('gives an empty page for a success without a list, and nothing for a refusal', () => {
    expect(plantRowsPage(null)).toEqual({ list: [], count: undefined, sent: 0 })
    expect(plantRowsPage({ count: 3 })).toEqual({ list: [], count: 3, sent: 0 })
    expect(plantRowsPage(undefined)).toBeUndefined()
  })
})

describe('useCategoryStrip', () => {
  it('loads the content of the first category, then of each one chosen', async () => {
    const loadContent = vi.fn()
    const strip = useCategoryStrip({ fetchList: async () => ok(types), loadContent })
    await strip.load({ id: 8 })
    expect(strip.cateI).toBe(1)
    expect(loadContent).toHaveBeenLastCalledWith(types[1])
    strip.choose(2)
    expect(strip.cateI).toBe(2)
    expect(strip.scrollLeft).toBe(140)
    expect(loadContent).toHaveBeenLastCalledWith(types[2])
  })

  it('loads nothing when the list is refused', async () => {
    const loadContent = vi.fn()
    // The refused answer still carries the categories, which shows that the code decides and not
    // the data.
    const strip = useCategoryStrip({ fetchList: async () => ok(types, 1), loadContent })
    await strip.load({})
    expect(strip.list).toEqual([])
    expect(loadContent).not.toHaveBeenCalled()
  })
})
