/*
 * Checks the navigation functions and the mixin built from them, with the router replaced by
 * mocks, so a test sees the path and query handed over and no page opens. One `nav` object serves
 * the whole run, since it holds functions and no state. What changes between cases is the user in
 * the store and the call records of the router mocks, and both start afresh before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { router } from '@/vzTemp/router'
import { navigationMixin, useNavigation } from './navigation'

vi.mock('@/vzTemp/router', () => ({
  router: { push: vi.fn(), replace: vi.fn(), pushTab: vi.fn(), replaceAll: vi.fn(), back: vi.fn() },
}))

const nav = useNavigation()

// `toUserHome` looks up the store when it is called, so a user set by one case would still count
// as signed in for the next without a new Pinia here.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('page navigation', () => {
  it.each([
    ['toPage', 'push'],
    ['toPageRedirect', 'replace'],
    ['toPageTab', 'pushTab'],
    ['toPageTabAll', 'replaceAll'],
  ] as const)('%s opens the path with its query through router.%s, and does nothing for an empty path', async (name, operation) => {
    // The empty path goes first because the mock keeps its records: after one real opening,
    // `not.toHaveBeenCalled` could no longer hold.
    await nav[name]('')
    expect(router[operation]).not.toHaveBeenCalled()
    await nav[name]('/pages/index/index')
    expect(router[operation]).toHaveBeenLastCalledWith({ path: '/pages/index/index', query: {} })
    await nav[name]('/pages/popup/popup', { mask: false, popData: { id: 1 } })
    expect(router[operation]).toHaveBeenLastCalledWith({ path: '/pages/popup/popup', query: { mask: false, popData: { id: 1 } } })
  })

  it('toPageBack goes back one page unless told otherwise', async () => {
    await nav.toPageBack()
    await nav.toPageBack(2)
    expect(vi.mocked(router.back).mock.calls).toEqual([[1], [2]])
  })

  it('toAgreement opens the agreement page with its title', async () => {
    await nav.toAgreement('隐私协议')
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/sub-pages/personal/agreement/index', query: { title: '隐私协议' } })
  })
})

describe('toUserHome', () => {
  const MY_HOME = '/pages/sub-pages/personal/my-home/index'
  const HIS_HOME = '/pages/sub-pages/personal/his-home/index'

  it.each([
    ['the own id as text', { id: 5 }, '5', MY_HOME],
    ['the own id as a number', { id: '5' }, 5, MY_HOME],
    ['another id', { id: 5 }, 6, HIS_HOME],
    ['any id while signed out', {}, 5, HIS_HOME],
  ])('opens the right home for %s', async (_case, user, id, path) => {
    // The user must be set before the call, as the choice of home is made inside `toUserHome`. The
    // id reaches the query in the form it was given, so "5" stays text and 5 stays a number.
    useStore().setUser(user)
    await nav.toUserHome(id)
    expect(router.push).toHaveBeenCalledWith({ path, query: { id } })
  })
})

describe('clickTool', () => {
  it('runs only custom when the item has custom and url', async () => {
    const custom = vi.fn()
    await nav.clickTool({ custom, url: '/pages/index/index' })
    expect(custom).toHaveBeenCalledOnce()
    expect(router.push).not.toHaveBeenCalled()
  })

  it('opens each named path with the item’s query, in field order', async () => {
    // The item names two paths and no `url`, so the loop over the routes opens both with the same
    // `urlquery` and leaves `push` alone.
    await nav.clickTool({ urlTab: '/pages/garden/index', urlRedirect: '/pages/a', urlquery: { tabI: 1 } })
    expect(router.pushTab).toHaveBeenCalledWith({ path: '/pages/garden/index', query: { tabI: 1 } })
    expect(router.replace).toHaveBeenCalledWith({ path: '/pages/a', query: { tabI: 1 } })
    expect(router.push).not.toHaveBeenCalled()
  })

  it('does nothing for an item without custom or paths', async () => {
    await nav.clickTool({ id: 1, title: '工具' })
    for (const operation of Object.values(router)) expect(operation).not.toHaveBeenCalled()
  })
})

describe('navigationMixin', () => {
  it('gives every page the paging data, the navigation functions and filtA', () => {
    expect(navigationMixin.data()).toMatchObject({ page: 1, limit: 10, initEmpty: true })
    expect(navigationMixin.data().richStyle.img).toContain('width:100%')
    // `toBe` compares identity: the mixin spreads the same object that `useNavigation` returns, so
    // both ways of calling run one function.
    expect(navigationMixin.methods.toUserHome).toBe(nav.toUserHome)
    expect(navigationMixin.methods.filtA('看<a href="x">月季</a>')).toBe('看月季')
    expect(navigationMixin.methods.filtA(null)).toBe('')
  })
})
