import { describe, expect, it } from 'vitest'
import { safeWebAddress } from './index'

const APP = 'http://127.0.0.1:4310/#/pages/sub-pages/personal/webview/index?urlSrc=x'

describe('safeWebAddress', () => {
  it.each([
    ['the default customer-service chat', '/h5/#/pages/service/chat', 'http://127.0.0.1:4310/h5/#/pages/service/chat'],
    ['the default AI assistant', '/h5/#/pages/ai/index', 'http://127.0.0.1:4310/h5/#/pages/ai/index'],
    ['an address beside the app', 'help/faq.html', 'http://127.0.0.1:4310/help/faq.html'],
    ['an https address', ' https://example.com/help ', 'https://example.com/help'],
    ['an address without scheme', '//example.com/x', 'http://example.com/x'],
  ])('shows %s', (_case, address, shown) => {
    expect(safeWebAddress(address, APP)).toBe(shown)
  })

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['one hidden behind a tab and capitals', 'Java\tScript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file: address', 'file:///etc/passwd'],
    ['an empty text', '  '],
    ['no text', undefined],
  ])('refuses %s', (_case, address) => {
    expect(safeWebAddress(address, APP)).toBe('')
  })

  it('refuses a relative address when the app has no web address of its own', () => {
    expect(safeWebAddress('/h5/#/pages/ai/index', 'file:///app/index.html')).toBe('')
  })
})
