/*
 * Checks the address form's pure helpers without a page or a request: how the query picks adding
 * or editing, how a stored record becomes a form, and what a form sends back.
 */
import { describe, expect, it } from 'vitest'
import { addressParams, formOf, isAdding, withRegion } from './addressForm'

const STORED = { id: 7, user_id: 1, consignee: '林青', phone: '13800000000', province: '江苏省', city: '南京市', area: '玄武区', address: '龙蟠路', is_default: 1 }

describe('address form', () => {
  it.each([
    [{ source: 0 }, true],
    [{ source: '0' }, true],
    [{}, true],
    [{ source: 1 }, false],
    [{ source: '1' }, false],
    [{ source: 2 }, false],
  ])('source of %o adds: %s', (query, adding) => {
    expect(isAdding(query)).toBe(adding)
  })

  it('an edit takes the stored fields, empty where the record lacks them; a new one starts empty and not default', () => {
    // `toEqual` also proves that `id` and `user_id` stay out of the form.
    expect(formOf(STORED)).toEqual({
      consignee: '林青', phone: '13800000000', address: '龙蟠路', is_default: 1, province: '江苏省', city: '南京市', area: '玄武区', provinceAndCity: '江苏省南京市玄武区',
    })
    // A missing phone and a null city both become '', and a missing `is_default` gives NaN, which
    // counts as 0.
    expect(formOf({ consignee: '林青', city: null })).toMatchObject({ phone: '', city: '', is_default: 0, provinceAndCity: '' })
    expect(formOf()).toMatchObject({ consignee: '', is_default: 0, provinceAndCity: '' })
  })

  it('a new region replaces all three names; the edit sends the form and the id, nothing else of the record', () => {
    // Only two levels are picked, so the old 玄武区 must give way to an empty area.
    const form = withRegion(formOf(STORED), [{ value: 1, label: '上海市' }, { value: 2, label: '上海市' }])
    expect(form).toMatchObject({ province: '上海市', city: '上海市', area: '', provinceAndCity: '上海市上海市' })
    expect(addressParams(form, 7)).toEqual({ consignee: '林青', phone: '13800000000', address: '龙蟠路', is_default: 1, province: '上海市', city: '上海市', area: '', id: 7 })
    expect(addressParams(form)).not.toHaveProperty('id')
  })
})
