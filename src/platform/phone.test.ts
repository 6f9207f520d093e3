/*
 * Checks the copy of the system information that `getSystemInfoSync` keeps in its module: the
 * first call measures the window, and a resize event drops the copy.
 */
import { describe, expect, it } from 'vitest'
import { getSystemInfoSync } from './phone'

/**
 * `configurable` allows the second redefinition; setting the width this way fires no resize event.
 */
const setWidth = (width: number) => Object.defineProperty(globalThis, 'innerWidth', { value: width, configurable: true })

describe('system information', () => {
  it('keeps the window size read once until the window changes size', () => {
    setWidth(375)
    expect(getSystemInfoSync().windowWidth).toBe(375)
    setWidth(400)
    expect(getSystemInfoSync().windowWidth).toBe(375)
    globalThis.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(400)
    // a caller changing its copy changes nothing for the next
    getSystemInfoSync().statusBarHeight = 99
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
  })
})
