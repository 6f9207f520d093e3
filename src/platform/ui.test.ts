/*
 * Drives the message and the indicator through the kit's real toasts and reads the outcome from
 * the document. The kit is loaded once, before the tests; each test then turns on fake timers and
 * moves the clock by `settle`, so display times pass without waiting. The mounted indicator and
 * the live regions carry over from test to test, which is why the cleanup hides and runs out
 * whatever is still up.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, preloadUi, showLoading, showRefusal, showToast } from './ui'

/**
 * A hidden toast can stay in the document with `display: none`, so presence alone does not mean it
 * is on screen.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => element.style.display !== 'none').map((element) => element.textContent)

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

// the app fetches the kit's messages once its first page is drawn
beforeAll(() => preloadUi())

afterEach(async () => {
  hideLoading()
  // Must run while the timers are still fake: 5000 ms outlasts the 1500 ms of a message, so none
  // reaches the next test.
  await settle(5000)
  vi.useRealTimers()
})

describe('messages and the loading indicator', () => {
  it('hiding the indicator leaves a message up for its whole time', async () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中' })
    showToast('积分不足')
    await settle()
    hideLoading()
    // 1000 of the message's 1500 ms have passed here; the next step makes it 2000, past its end.
    await settle(1000)
    expect(shown('.app-loading')).toEqual([])
    expect(shown('.app-toast')).toEqual(['积分不足'])
    await settle(1000)
    expect(shown('.app-toast')).toEqual([])
  })

  it('a message neither closes nor replaces the indicator', async () => {
    vi.useFakeTimers()
    showLoading({ title: '上传中' })
    showToast('请登录')
    await settle(2000)
    expect(shown('.app-loading')).toEqual(['上传中'])
    hideLoading()
    await settle(1000)
    expect(shown('.app-loading')).toEqual([])
  })

  it('the indicator shows again after it was hidden, with the newer title, as one indicator', async () => {
    vi.useFakeTimers()
    showLoading({ title: '加载中' })
    await settle()
    hideLoading()
    await settle(1000)
    showLoading({ title: '提交中' })
    await settle(1000)
    expect(shown('.app-loading')).toEqual(['提交中'])
    // Counts hidden elements too, so a second mounted indicator would be noticed even if it were
    // not showing.
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
  })

  it('a new message replaces the one on screen', async () => {
    vi.useFakeTimers()
    showToast('第一条')
    await settle(100)
    showToast('第二条')
    // At 1100 ms the first message's own time is not over, so only replacement can have removed
    // it.
    await settle(1000)
    expect(shown('.app-toast')).toEqual(['第二条'])
  })

  it.each([
    ['a message', () => showToast('已收藏'), '#live-region-polite', '.app-toast'],
    ['an error', () => showToast('删除失败', 1500, 'error'), '#live-region-assertive', '.app-toast'],
    ['a refusal in words', () => showRefusal('账号或密码错误'), '#live-region-assertive', '.app-toast'],
    ['the indicator', () => showLoading({ title: '提交中' }), '#live-region-polite', '.app-loading'],
  ])('%s shows inside its live region, as neither a dialog nor a Tab stop', async (_case, show, region, selector) => {
    vi.useFakeTimers()
    show()
    await settle()
    const [shownOne] = [...document.querySelectorAll<HTMLElement>(`${region} ${selector}`)].filter((element) => element.style.display !== 'none')
    expect(shownOne).toBeDefined()
    expect([shownOne.getAttribute('role'), shownOne.getAttribute('tabindex')]).toEqual([null, null])
  })

  it('the live regions are there before the first message comes', () => {
    vi.useFakeTimers()
    expect(document.querySelector('#live-region-polite')?.getAttribute('aria-live')).toBe('polite')
    expect(document.querySelector('#live-region-assertive')?.getAttribute('aria-live')).toBe('assertive')
  })
})
