/*
 * Checks the plain rules of the dictionary tab and the like toggle by feeding data straight to the
 * functions, with nothing mounted or mocked. Categories go through `buildTiles` and on into
 * `toSlides`, so the slide cases cover both steps together. The last block reads the picture files
 * from disk and compares their real size with the numbers kept in the card table.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildTiles, CARD_ROWS, horticultureMenu, isPickForOpener, toSlides } from './dictionaryTab'
import { toggledLike } from '@/vzTemp/utils/like'
import { pngSize } from '../../../scripts/firstFrame.mjs'

/**
 * Ids start at 100 so an id can't pass for a position: the ninth category has id 108 and position
 * 8.
 */
const categories = (count: number) => Array.from({ length: count }, (_, at) => ({ id: 100 + at, name: `类别${at + 1}` }))

describe('knowledge tiles', () => {
  it('nine categories make three slides of four, four and one, coloured by position with the server names', () => {
    const tiles = buildTiles(categories(9))
    const slides = toSlides(tiles)
    expect(slides.map((slide) => slide.length)).toEqual([4, 4, 1])
    expect(tiles.map((tile) => tile.color)).toEqual([
      '#388E3C', '#009688', '#FFB74D', '#8BC34A', '#FBC02D', '#4FC3F7', '#C0CA33', '#AB47BC', '#455A64',
    ])
    expect(tiles[8]).toEqual({ id: 108, name: '类别9', color: '#455A64', position: 8 })
  })

  it('past the sixteenth category the colours start over; no categories give no slides', () => {
    // Position 16 gives 16 % 16 = 0, so the seventeenth tile takes the first colour again.
    const tiles = buildTiles(categories(18))
    expect(tiles[15].color).toBe(horticultureMenu[15].color)
    expect(tiles[16].color).toBe(horticultureMenu[0].color)
    expect(toSlides(buildTiles([]))).toEqual([])
  })
})

describe('liking an article row', () => {
  // The flag keeps its type (true becomes false, 1 becomes 0), a text count becomes a number, a
  // missing count starts from 0, and an unlike stops at 0.
  it.each([
    ['not liked', { id: 1, is_like: 0, likes: 5 }, { is_like: 1, likes: 6 }],
    ['liked', { id: 1, is_like: 1, likes: 5 }, { is_like: 0, likes: 4 }],
    ['liked, flag as a boolean', { id: 1, is_like: true, likes: '5' }, { is_like: false, likes: 4 }],
    ['no count yet', { id: 1 }, { is_like: 1, likes: 1 }],
    ['liked with a count of 0', { id: 1, is_like: 1, likes: 0 }, { is_like: 0, likes: 0 }],
  ])('%s', (_, row, expected) => {
    const copy = toggledLike(row)
    expect(copy).toMatchObject({ id: 1, ...expected })
    expect(copy).not.toBe(row)
  })
})

describe('whose pick a checkPlant is', () => {
  // The last query given is the top page, the one the rule looks at.
  const at = (...queries: Record<string, unknown>[]) => queries.map((query) => ({ query }))
  it.each([
    ['made on a chooser in the mode "select" (the purchase-request form asked)', at({}, { id: 3 }, { type: 'select' }), true],
    ['made on a plant list opened without a mode', at({}, { id: 12, pageTitle: '蔷薇属' }), false],
    ['made on the result page in another mode', at({}, { type: 'addPlant' }), false],
    ['with no page open', at(), false],
  ])('%s', (_, pages, forOpener) => {
    expect(isPickForOpener(pages)).toBe(forOpener)
  })
})

describe('entry cards', () => {
  it('give each picture the size of its own file, so its box is known before it arrives', () => {
    const sizes = CARD_ROWS.flat().map(({ picture, width, height }) => ({ picture, width, height }))
    // `path.join` keeps `public` in front of a picture that begins with a slash. The run must
    // start in the folder that holds `public`.
    const files = sizes.map(({ picture }) => ({ picture, ...pngSize(path.join(process.cwd(), 'public', picture)) }))
    expect(sizes).toEqual(files)
  })
})
