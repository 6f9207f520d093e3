import { describe, expect, it } from 'vitest'
import { resolveTarget, routes } from './index'

describe('route table', () => {
  it('lists every page in table order, then the catch-all to the not-found route', () => {
    expect(routes).toHaveLength(237)
    expect(routes[0]).toEqual({ path: '/pages/sub-pages/guidePage/index', aliasPath: '/' })
    expect(routes[routes.length - 1]).toEqual({ path: '*', redirect: { name: '404' } })
    expect(routes.find((route) => route.path === '/pages/personal/index')).toEqual({
      path: '/pages/personal/index',
      name: 'personal',
      meta: { tokenAuth: false },
    })
  })
})

describe('resolveTarget', () => {
  const cases: Array<[string, Parameters<typeof resolveTarget>[0], string, Record<string, unknown>]> = [
    ['an exact path', '/pages/index/index', '/pages/index/index', {}],
    ['the alias "/"', '/', '/pages/sub-pages/guidePage/index', {}],
    ['a path in other letter case', '/pages/Index/index', '/pages/404/404', {}],
    ['an unknown path drops its query', '/pages/none?x=1', '/pages/404/404', {}],
    ['a query string gives texts', '/pages/sub-pages/plant-list/index?sourceType=2&id=7', '/pages/sub-pages/plant-list/index', { sourceType: '2', id: '7' }],
    ['a record keeps its types', { path: '/pages/popup/popup', query: { mask: false, popData: { text: 'x' } } }, '/pages/popup/popup', { mask: false, popData: { text: 'x' } }],
    ['a name', { name: '404' }, '/pages/404/404', {}],
    ['an unknown name', { name: 'nope' }, '/pages/404/404', {}],
    ['a record without path or name', {}, '/pages/404/404', {}],
  ]
  it.each(cases)('%s', (_what, target, path, query) => {
    const resolved = resolveTarget(target)
    expect(resolved.entry.path).toBe(path)
    expect(resolved.query).toEqual(query)
  })
})
