import { expect, it } from 'vitest'
import { appSettings } from '@/pages'
import { firstPages } from './firstPages'
import * as wholeManifest from './pageLoaders'

/** pages that shared addresses open */
const ADDRESS_PAGES = ['/pages/sub-pages/dictionary/plant-detail/explore/index', '/pages/service/index']

it('finds the pages a start opens, the entry page, the first tab and those shared addresses open, with their reads as the whole manifest does', () => {
  for (const path of [appSettings.entryPage, appSettings.tabBar.list[0].pagePath, ...ADDRESS_PAGES]) {
    expect(firstPages.pageLoader(path), path).toBeDefined()
    expect(Boolean(firstPages.readsLoader(path)), path).toBe(Boolean(wholeManifest.readsLoader(path)))
  }
  expect(firstPages.readsLoader(appSettings.tabBar.list[0].pagePath)).toBeDefined()
})

it('holds the first reads of pages in the whole manifest, each found by its page route', () => {
  const held = [...(wholeManifest.heldReads?.() ?? [])]
  expect(held.length).toBeGreaterThan(100)
  for (const [path, reads] of held) {
    expect(wholeManifest.pageLoader(path), path).toBeDefined()
    expect(typeof reads, path).toBe('function')
  }
})
