/*
 * Checks the sort and filter helpers and the SKU choice on plain objects, without mounting a page.
 * The sort cases press buttons on one filter object that is changed in place. The SKU cases read a
 * goods answer into a record, then store what each chooseSpec call returns in `goodInfo.checkSku`,
 * since the availability check reads the groups and that value together. The last cases feed
 * readGoods partial or malformed answers.
 */
import { describe, expect, it } from 'vitest'
import { choiceUnavailable, chooseSpec, firstUnchosen, readGoods, skuKey } from './goodsSku'
import { emptyGoodsFilter, pressSort, resetGoodsFilter, tagsOf, type SortButton } from './shopRecord'

describe('goods sort row', () => {
  it.each<[string, SortButton[], [number, number | null][]]>([
    ['价格 three times', ['price', 'price', 'price'], [[1, 1], [2, 0], [1, 1]]],
    ['综合 first, then 价格', ['all', 'price'], [[0, 1], [1, 0]]],
    ['价格, 综合, 价格 starts again at order 1', ['price', 'all', 'price'], [[1, 1], [0, 0], [1, 1]]],
  ])('%s', (_name, presses, pairs) => {
    const filter = emptyGoodsFilter()
    // The comma expression presses first and then copies `order` and `sort` into a new pair, so
    // each pair is the state right after its press. `sort` flips whichever button is pressed: "综合"
    // turns null into 1, so the "价格" after it gives [1, 0].
    expect(presses.map((button) => (pressSort(filter, button), [filter.order, filter.sort]))).toEqual(pairs)
  })

  it('"重置" clears the prices and sets city_id 0, not null', () => {
    const filter = { ...emptyGoodsFilter(), min: '10', max: '90' }
    // Only the prices and `city_id` are written; `order` and `sort` keep their values, here the
    // initial 0 and null.
    resetGoodsFilter(filter)
    expect(filter).toEqual({ order: 0, sort: null, min: '', max: '', city_id: 0 })
  })
})

/**
 * Two of the four combinations have a SKU, 12-20 and 13-21; 12-21 and 13-20 have none. SKU 503 has
 * an empty picture to exercise the fallback.
 */
const GOODS = {
  name: '月季',
  images: ['a.svg', 'b.svg'],
  price: 30,
  is_attribute: 1,
  specData: [
    { title: '规格', child: [{ id: 12, title: '一年苗' }, { id: 13, title: '三年苗' }] },
    { title: '花色', child: [{ id: 20, title: '红色' }, { id: 21, title: '粉色' }] },
  ],
  skuData: [
    { id: 501, spec_data: '12-20', price: 30, image: 'sku.svg' },
    { id: 503, spec_data: '13-21', price: 88, image: '' },
  ],
}

describe('goods SKU choice', () => {
  it('builds the key in group order and shows the SKU found, its picture falling back to the first', () => {
    const record = readGoods(GOODS)
    const [size, colour] = record.skusList
    expect(firstUnchosen(record.skusList)?.title).toBe('规格')
    record.goodInfo.checkSku = chooseSpec(record, size, size.child[1])
    // A group without a choice counts as -1, so this reads as 13, the separator, then -1.
    expect(skuKey(record.skusList)).toBe('13--1')
    expect(record.goodInfo.checkSku).toEqual({ image: 'a.svg', price: 30, name: '' })
    record.goodInfo.checkSku = chooseSpec(record, colour, colour.child[1])
    expect(skuKey(record.skusList)).toBe('13-21')
    expect(record.goodInfo.checkSku).toEqual({ id: 503, spec_data: '13-21', price: 88, image: 'a.svg' })
    expect(choiceUnavailable(record.skusList, record.goodInfo.checkSku)).toBe(false)
  })

  it('a full combination without a SKU shows the default look without id and cannot be bought', () => {
    const record = readGoods(GOODS)
    const [size, colour] = record.skusList
    record.goodInfo.checkSku = chooseSpec(record, size, size.child[0])
    record.goodInfo.checkSku = chooseSpec(record, colour, colour.child[0])
    // SKU 501 has to be found first, so that the next pick (12-21) shows a found SKU being dropped
    // again.
    expect(record.goodInfo.checkSku.id).toBe(501)
    record.goodInfo.checkSku = chooseSpec(record, colour, colour.child[1])
    expect(record.goodInfo.checkSku).toEqual({ image: 'a.svg', price: 30, name: '' })
    expect(choiceUnavailable(record.skusList, record.goodInfo.checkSku)).toBe(true)
  })

  it.each([
    ['null', null],
    ['no lists', { name: '绿萝', price: '9.9', is_attribute: '0' }],
    ['malformed lists', { images: 'x.svg,y.svg', specData: 'none', skuData: [null, 3], tags: ['耐阴', '', 7], merchant: 'm' }],
  ])('an answer with %s reads as what it has', (_name, data) => {
    const record = readGoods(data)
    expect(record.skusList).toEqual([])
    expect(record.skuData).toEqual([])
    expect(typeof record.goodInfo.tags).toBe('string')
    expect(record.goodInfo.merchant).toEqual({})
    // Without option groups there is nothing left to choose, so the missing SKU does not block
    // buying.
    expect(choiceUnavailable(record.skusList, record.goodInfo.checkSku)).toBe(false)
  })

  it('an item without options shows "默认"; tags split at ","', () => {
    expect(readGoods({ is_attribute: '0', images: ['a.svg'], price: 5 }).goodInfo.checkSku).toEqual({ image: 'a.svg', price: 5, name: '默认' })
    expect(readGoods({ images: 'x.svg,y.svg' }).goodInfo.images).toEqual(['x.svg', 'y.svg'])
    expect(tagsOf('包邮,包成活')).toEqual(['包邮', '包成活'])
    expect(tagsOf('')).toEqual([])
  })
})
