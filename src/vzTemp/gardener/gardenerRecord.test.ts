/*
 * Covers the values the service pages send (region, sort order, visit time) and the texts they
 * show for a demand's status and its stars. The visit-time cases pass a fixed `now`, so they don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { DEMAND_ORDERS, MERCHANT_ORDERS, orderFor, regionValue, serviceTimeOf, starText, statusText } from './gardenerRecord'

const NANJING = [{ value: 320000, label: '江苏省' }, { value: 320100, label: '南京市' }, { value: 320102, label: '玄武区' }]

describe('gardener record', () => {
  it('sends the asked region level, or the deepest picked one when the pick stops above it', () => {
    expect(regionValue(NANJING, 2)).toBe(320102)
    expect(regionValue(NANJING, 1)).toBe(320100)
    expect(regionValue(NANJING.slice(0, 2), 2)).toBe(320100)
    expect(regionValue(NANJING.slice(0, 1), 1)).toBe(320000)
    expect(regionValue([], 2)).toBeUndefined()
  })

  it('keeps an order the tab offers and falls back to 默认排序 otherwise', () => {
    expect(orderFor(MERCHANT_ORDERS, 2)).toBe(0)
    expect(orderFor(MERCHANT_ORDERS, 1)).toBe(1)
    expect(orderFor(DEMAND_ORDERS, 2)).toBe(2)
  })

  // `state` decides first: `condition` matters only once the demand is neither in review nor
  // rejected. A missing reason leaves the bare prefix.
  it.each([
    [{ state: 0, condition: 2 }, '审核中'],
    [{ state: 2, condition: 0, reason: '图片不清晰' }, '驳回:图片不清晰'],
    [{ state: 2, condition: 0 }, '驳回:'],
    [{ state: 1, condition: 0 }, '报价中'],
    [{ state: 1, condition: 1 }, '已支付，待上门施工'],
    [{ state: 1, condition: 4 }, '已退款'],
  ])('status of %o is %s', (demand, text) => {
    expect(statusText({ id: 1, ...demand })).toBe(text)
  })

  // The steps lie at 1 and 3, and each bound belongs to the higher text.
  it.each([[0, '差评'], [0.5, '差评'], [1, '好评'], [2, '好评'], [3, '五星好评'], [5, '五星好评']])('%d stars read %s', (star, text) => {
    expect(starText(star)).toBe(text)
  })

  it('refuses the present minute and accepts the next one, unpadded', () => {
    // `Date` counts months from 0, so this is January, which a picked time writes as 1.
    const now = new Date(2030, 0, 5, 9, 30, 20)
    // The picked minute starts at 9:30:00, 20 seconds before `now`; 9:31 is 40 seconds after it.
    expect(serviceTimeOf({ year: 2030, month: 1, day: 5, hour: 9, minute: 30 }, now)).toBeUndefined()
    expect(serviceTimeOf({ year: 2030, month: 1, day: 5, hour: 9, minute: 31 }, now)).toBe('2030-1-5 9:31')
    expect(serviceTimeOf({ year: '2030', month: '02', day: '01', hour: '08', minute: '05' }, now)).toBe('2030-02-01 08:05')
  })
})
