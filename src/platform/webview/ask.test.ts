/*
 * Plays both sides of a web view against `askWebView`: a stub opener stands for the frame, and
 * direct calls to `webViewPosted` and `webViewClosed` stand for the site and the user. Questions
 * are found by address, so the tests post under the same address they asked with. The opener is
 * module state and is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askWebView, setWebViewOpener, webViewClosed, webViewPosted } from './ask'

const SITE = 'https://pay.example.com/cashier?trade=7'
const answerOf = (record: Record<string, unknown>) => (record.trade === 7 ? record.outcome : undefined)

/** An opener that shows at once; `close` is what it hands back. */
function opening() {
  const close = vi.fn()
  const open = vi.fn(async () => close)
  setWebViewOpener(open)
  return { open, close }
}

afterEach(() => setWebViewOpener(undefined))

describe('askWebView', () => {
  it('answers with the first record that answers the question, then closes the web view', async () => {
    const { open, close } = opening()
    const asked = askWebView(SITE, answerOf)
    // Lets the opener's promise deliver `close` before the site posts.
    await Promise.resolve()
    webViewPosted(SITE, [{ trade: 8, outcome: 'paid' }, { note: 'hello' }])
    webViewPosted('https://other.example.com/', [{ trade: 7, outcome: 'paid' }])
    // The first matching record settles the question with 'cancel'; the 'paid' after it is not
    // read.
    webViewPosted(SITE, [{ trade: 7, outcome: 'cancel' }, { trade: 7, outcome: 'paid' }])
    await expect(asked).resolves.toBe('cancel')
    expect(open).toHaveBeenCalledExactlyOnceWith(SITE)
    expect(close).toHaveBeenCalledOnce()
  })

  it('answers nothing when the user leaves the web view, and later posts change nothing', async () => {
    const { close } = opening()
    const asked = askWebView(SITE, answerOf)
    // Without this turn the closer would arrive after the question had settled and be called at
    // once, failing the last check.
    await Promise.resolve()
    webViewClosed(SITE)
    webViewPosted(SITE, [{ trade: 7, outcome: 'paid' }])
    await expect(asked).resolves.toBeUndefined()
    expect(close).not.toHaveBeenCalled()
  })

  it('closes a web view that opened only after the answer came', async () => {
    const close = vi.fn()
    let opened!: (closer: () => void) => void
    // Keeps the opening pending until `opened` is called, so the answer arrives while there is no
    // closer yet.
    setWebViewOpener(() => new Promise((resolve) => (opened = resolve)))
    const asked = askWebView(SITE, answerOf)
    webViewPosted(SITE, [{ trade: 7, outcome: 'paid' }])
    await expect(asked).resolves.toBe('paid')
    opened(close)
    await Promise.resolve()
    expect(close).toHaveBeenCalledOnce()
  })

  it.each([
    ['no web view can open', () => setWebViewOpener(async () => undefined), SITE],
    ['there is no way to show one', () => setWebViewOpener(undefined), SITE],
    ['the address is no web address', opening, 'javascript:alert(1)'],
  ])('answers nothing when %s', async (_case, arrange, address) => {
    arrange()
    await expect(askWebView(address, answerOf)).resolves.toBeUndefined()
  })
})
