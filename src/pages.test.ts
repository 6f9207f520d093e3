/*
 * Checks the page table against itself, the app settings and the page files. The totals are exact,
 * so adding or removing a page, a name or an own bar means updating the figures here along with
 * the table.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, pages } from './pages'
import { pageFilePaths } from './vzTemp/router/pageLoaders'

describe('page table', () => {
  it('has 236 unique paths with the entry page first and the messaging package last', () => {
    const paths = pages.map((entry) => entry.path)
    expect(paths).toHaveLength(236)
    expect(new Set(paths).size).toBe(236)
    expect(paths[0]).toBe(appSettings.entryPage)
    expect(pages.filter((entry) => entry.entry).map((entry) => entry.path)).toEqual([appSettings.entryPage])
    const firstIm = paths.findIndex((path) => path.startsWith('/im/'))
    // Everything from the first '/im/' path on must belong to that package, which makes it one
    // closed block at the end: 20 entries, from index 216 of 236.
    expect(paths.slice(firstIm).every((path) => path.startsWith('/im/'))).toBe(true)
    expect(paths.slice(firstIm)).toHaveLength(20)
  })

  it('makes the six runtime tab pages tabs', () => {
    const tabs = pages.filter((entry) => entry.tab).map((entry) => entry.path)
    // Both sides are sorted, so the order of the tabs isn't compared. `map` has made new arrays,
    // so sorting leaves the table and settings untouched.
    expect(tabs.sort()).toEqual(appSettings.tabBar.list.map((item) => item.pagePath).sort())
    expect(tabs).toHaveLength(6)
  })

  it('carries 69 names, shared ones included', () => {
    const named = pages.filter((entry) => entry.name)
    expect(named).toHaveLength(69)
    const count = (name: string) => named.filter((entry) => entry.name === name).length
    // Names may repeat, unlike paths, so a name alone doesn't identify one page.
    expect(count('planthealth-detail')).toBe(3)
    expect(count('grow-indoor')).toBe(2)
    expect(count('404')).toBe(1)
    expect(named.some((entry) => entry.path.startsWith('/im/'))).toBe(false)
  })

  it('has exactly one meta, one alias and one pull-down page', () => {
    expect(pages.filter((entry) => entry.meta)).toEqual([
      expect.objectContaining({ path: '/pages/personal/index', meta: { tokenAuth: false } }),
    ])
    expect(pages.filter((entry) => entry.aliasPath).map((entry) => [entry.path, entry.aliasPath])).toEqual([
      ['/pages/sub-pages/guidePage/index', '/'],
    ])
    expect(pages.filter((entry) => entry.style?.pullDown).map((entry) => entry.path)).toEqual(['/pages/index/index'])
  })

  it('has 103 own-bar pages; the untitled pages with a system bar are the two messaging pages', () => {
    expect(pages.filter((entry) => entry.style?.ownBar)).toHaveLength(103)
    const untitledWithBar = pages.filter((entry) => entry.title === undefined && !entry.style?.ownBar)
    expect(untitledWithBar.map((entry) => entry.path)).toEqual(['/im/mine/mine', '/im/conversation/conversation/conversation'])
  })

  it('agrees with the page files: every file has an entry, every built entry its file', () => {
    const files = new Set(pageFilePaths())
    const paths = new Set(pages.map((entry) => entry.path))
    // Comparing lists of leftovers with [] makes a failure print the offending paths. An entry not
    // marked `built` may lack a file, but a file whose entry isn't marked `built` fails the last
    // check.
    expect([...files].filter((path) => !paths.has(path))).toEqual([])
    expect(pages.filter((entry) => entry.built && !files.has(entry.path)).map((entry) => entry.path)).toEqual([])
    expect([...files].filter((path) => !pages.find((entry) => entry.path === path)?.built)).toEqual([])
  })
})
