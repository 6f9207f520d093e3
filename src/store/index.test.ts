/*
 * Checks the store against local storage: what survives a restart, what falls back to defaults,
 * and what a sign-out leaves behind. A restart is imitated by creating a second store over the
 * same storage, so values kept only in memory are lost and persisted ones are read back. Storage
 * is therefore emptied before each test. The remaining cases cover the two mutations that the
 * other actions go through.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from '@/vzTemp/appData'
import { setAlarms, type AlarmEntry } from '@/vzTemp/utils/alarm'
import { emptyJoinKept } from '@/vzTemp/design/joinEntries'
import { useStore } from './index'

/** A fresh store, as at an app start over the current local storage. */
function start() {
  // Without a new Pinia, `useStore` would return the store that already exists, and the initial
  // state would not be read from storage again.
  setActivePinia(createPinia())
  return useStore()
}

const entry: AlarmEntry = { id: 7, p_name: '小绿', p_img: 'g/7.png', data: [{ w_id: 'warn_water', time: '8:30_1' }] }

beforeEach(() => localStorage.clear())
// Done here and not at the end of the sign-out test, so that a failed expectation there cannot
// leave the fake clock running for later tests.
afterEach(() => vi.useRealTimers())

describe('store state at start', () => {
  it('starts signed out with the defaults on a first start', () => {
    const store = start()
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(store.imUserInfo).toEqual({})
    expect(store.imSDKReady).toBe(false)
    expect(store.alarm).toEqual([])
    expect(store.cityLocation).toEqual({ first: '#', id: 0, name: '全国', code: '', p_code: '' })
    expect(store.hasLogin).toBe(false)
    expect(store.tabbar.map((item) => item.text)).toEqual(['首页', '设计', '圈子', '花园', '服务', '我的'])
    // Position and id differ: the tab at index 3 has id 4.
    expect(store.tabbar[3]).toEqual({
      id: 4,
      text: '花园',
      iconPath: '/static/tabBar/garden.png',
      selectedIconPath: '/static/tabBar/garden-a.png',
      pagePath: '/pages/garden/index',
    })
  })

  it('restores the token after a restart but not the messaging readiness', () => {
    const store = start()
    store.setToken('tok-1')
    // `setToken` also marks messaging as ready, so no separate call is needed.
    expect(store.imSDKReady).toBe(true)
    expect(getStorageSync('imSDKReady')).toBe(true)

    const restarted = start()
    expect(restarted.token).toBe('tok-1')
    expect(restarted.hasLogin).toBe(true)
    // The stored `true` is still there, but the initial state sets this key to false without
    // reading it.
    expect(restarted.imSDKReady).toBe(false)
  })

  it('restores stored records whole and keeps in-memory hand-offs out of storage', () => {
    const store = start()
    const city = { first: 'H', id: 330100, name: '杭州', code: '330100', p_code: '330000' }
    store.setCityLocation(city)
    store.setUser({ id: 5, nickname: '青青' })
    store.setGSpaceId(3)
    store.setIdentifyUpImg('blob:x')

    // `setGSpaceId` and `setIdentifyUpImg` change the state alone, while the city and the user are
    // also written to storage. Only the latter two can come back.
    const restarted = start()
    expect(restarted.cityLocation).toEqual(city)
    expect(restarted.userInfo).toEqual({ id: 5, nickname: '青青' })
    expect(restarted.gSpaceId).toBe(0)
    expect(restarted.identifyUpImg).toBe('')
  })

  it.each([
    ['not valid JSON', 'userInfo', '{"id":', {}],
    ['empty text', 'token', '""', ''],
    ['false', 'alarm', 'false', []],
    ['0', 'cityLocation', '0', { first: '#', id: 0, name: '全国', code: '', p_code: '' }],
    ['a text where a record belongs', 'imUserInfo', '"abc"', {}],
    ['a record where a list belongs', 'alarm', '{"id":1}', []],
    ['a record where a text belongs', 'token', '{"t":1}', ''],
    ['a number where a text belongs', 'token', '12345', ''],
    ['a boolean where a text belongs', 'token', 'true', ''],
    ['a number where a list belongs', 'alarm', '3', []],
    ['a text where a list belongs', 'lines', '"a,b"', []],
  ])('gives the default for a stored value that is %s', (_case, key, raw, expected) => {
    // Written raw, past the storage helper, so that malformed JSON and values of the wrong kind
    // can be tried.
    localStorage.setItem(key, raw)
    // The cast only satisfies the type checker; `key` runs through several state keys.
    expect(start().$state[key as 'token']).toEqual(expected)
  })

  it('does not count a stored token of another kind as signed in', () => {
    // `hasLogin` is the truthiness of the token, and the number 12345 would be truthy. Refusing
    // the wrong kind while restoring is what keeps the user signed out.
    localStorage.setItem('token', '12345')
    expect(start().hasLogin).toBe(false)
  })
})

describe('setAlarm', () => {
  it('stores the list and hands it to the shared data', () => {
    const store = start()
    store.setAlarm([entry])
    expect(getStorageSync('alarm')).toEqual([entry])
    // The shared data gets the list by plain assignment in `setAlarm`, separately from the write
    // to storage.
    expect(globalData.alarmArr).toEqual([entry])
    expect(start().alarm).toEqual([entry])
  })
})

describe('setLogout', () => {
  it('signs out, empties the old user’s identity, reminders and drafts, and clears storage', () => {
    // Has to come before the reminders are scheduled, because timers created under the real clock
    // would not move with `advanceTimersByTime`.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 5, 8, 0, 0))
    const store = start()
    // From here on the fields get values other than their defaults, so that finding a default
    // after the sign-out proves a reset.
    store.setToken('tok-1')
    store.setUser({ id: 5 })
    store.setImUserInfo({ userID: 'u5', userSig: 'sig' })
    store.setAlarm([entry])
    store.setGardenRelease({ content: '草稿' })
    store.setSellObj({ id: 9 })
    store.setAddressObj({ id: 501, consignee: '林青', phone: '13800000000' })
    store.setPlant({ id: 1001, scientific_name_cn: '月季' })
    // The forms are filled in place, without an action. Signing out replaces each with a new
    // object, so they are read through the store again below; a reference taken earlier would keep
    // the old entries.
    Object.assign(store.inquiryForm, { age: '2年', quality: 3, duration: 2, number: 8 })
    Object.assign(store.withdrawalForm, { money: '20', username: '张三', alipay_no: 'zhang@example.com' })
    Object.assign(store.gardenPostForm, { type: 4, content: '没存草稿的正文', pictures: 'uploads/a.png' })
    Object.assign(store.joinForm, { mobile: '13912345678', name: '绿野', province_id: 330000 })
    store.setGSpaceId(101)
    store.setGSpaceObj({ id: 101, name: '阳台' })
    store.setIdentifyUpImg('uploads/leaf.png')
    // This key and `history` are not state keys, so they show that the whole storage is cleared
    // and not just what the store wrote.
    setStorageSync('QRVMOT-SPLASH', true)
    setStorageSync('history', [{ word: '月季' }])
    const fired = vi.fn()
    setAlarms([entry], fired)

    store.setLogout()

    expect(store.hasLogin).toBe(false)
    expect(store.imSDKReady).toBe(false)
    expect(store.imUserInfo).toEqual({})
    expect(store.alarm).toEqual([])
    expect(store.gardenRelease).toEqual({})
    expect(store.sellObj).toEqual({})
    expect(store.addressObj).toEqual({})
    expect(store.plantObj).toEqual({})
    expect(store.inquiryForm).toEqual({ age: '', quality: 1, duration: 1, number: 1 })
    expect(store.withdrawalForm).toEqual({ money: '', username: '', alipay_no: '' })
    expect(store.gardenPostForm).toEqual({ type: '', content: '', pictures: '', video: '', kind: 1 })
    expect(store.joinForm).toEqual(emptyJoinKept())
    // For `gSpaceObj` the empty value is 0, not an empty object.
    expect([store.gSpaceId, store.gSpaceObj, store.identifyUpImg]).toEqual([0, 0, ''])
    expect(store.userInfo).toEqual({})
    // Signing out itself writes `imSDKReady` to storage, so the clearing has to come after that
    // write, or one entry would remain.
    expect(localStorage.length).toBe(0)
    // Two days from 8:00 take the clock past 8:30 twice, so a reminder still scheduled would have
    // had its chance to fire.
    vi.advanceTimersByTime(2 * 86_400_000)
    expect(fired).not.toHaveBeenCalled()

    // The checks above saw only the state in memory. This one shows that nothing of the old user
    // is restored from storage.
    const restarted = start()
    expect(restarted.token).toBe('')
    expect(restarted.userInfo).toEqual({})
    expect(restarted.cityLocation.name).toBe('全国')
  })
})

describe('SETCURRENTPAGETEXT', () => {
  it.each([
    ['a number', 3],
    ['its text', '3'],
  ])('leaves the list unchanged when the id is already present as %s', (_case, id) => {
    const store = start()
    store.setCurrentPageText({ id: 3, title: 'a' })
    // The ids 3 and '3' count as the same, so the new element is dropped. The one already there is
    // not updated either and keeps the title 'a'.
    store.SETCURRENTPAGETEXT({ key: 'currentPageText', val: { id, title: 'b' } })
    expect(store.currentPageText).toEqual([{ id: 3, title: 'a' }])
  })

  it('appends an element with a new id', () => {
    const store = start()
    store.setCurrentPageText({ id: 3 })
    store.setCurrentPageText({ id: 4 })
    // New elements go to the end, so the list keeps the order of the calls.
    expect(store.currentPageText.map((item) => item.id)).toEqual([3, 4])
  })
})

describe('setStateAttr', () => {
  it('sets a list of pairs in order', () => {
    const store = start()
    // The pairs are applied one after another, so for a key given twice the last value stays:
    // `identifyUpImg` becomes 'a' and then 'b'.
    store.setStateAttr([
      { key: 'identifyUpImg', val: 'a' },
      { key: 'gSpaceId', val: 2 },
      { key: 'identifyUpImg', val: 'b' },
    ])
    expect(store.identifyUpImg).toBe('b')
    expect(store.gSpaceId).toBe(2)
  })
})
