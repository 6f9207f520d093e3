import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/pages'
import { PageRuntime } from './runtime'

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  setVisibility('visible')
  vi.unstubAllGlobals()
})

describe('pages and the app in the background', () => {
  it('the page in view hides with the app and shows when it returns; the pages below get nothing', async () => {
    vi.stubGlobal('window', undefined) // no browser history
    const runtime = new PageRuntime({ load: async () => ({ render: () => null }) })
    await runtime.start({ path: '/pages/a' } as PageEntry, {})
    await runtime.push({ path: '/pages/b' } as PageEntry, {})
    const seen: string[] = []
    for (const page of runtime.state.stack) {
      page.hooks.onHide.push(() => seen.push(`${page.path} hide`))
      page.hooks.onShow.push(() => seen.push(`${page.path} show`))
    }

    setVisibility('hidden')
    expect(seen).toEqual(['/pages/b hide'])
    setVisibility('visible')
    expect(seen).toEqual(['/pages/b hide', '/pages/b show'])
  })
})
