import { describe, expect, it } from 'vitest'
import { frameOrigin, messageRecords, safeWebAddress } from './index'

const APP = 'http://127.0.0.1:4310/#/pages/sub-pages/personal/webview/index?urlSrc=x'

describe('safeWebAddress', () => {
  it.each([
    ['the default customer-service chat', '/h5/#/pages/service/chat', 'http://127.0.0.1:4310/h5/#/pages/service/chat'],
    ['the default AI assistant', '/app/ai/index/index#role=41', 'http://127.0.0.1:4310/app/ai/index/index#role=41'],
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
    expect(safeWebAddress('/app/ai/index/index#role=41', 'file:///app/index.html')).toBe('')
  })
})

describe('messages of a web view', () => {
  it.each([
    ['a page of the app\'s own origin runs sandboxed, without an origin', 'http://127.0.0.1:4310/app/ai/index/index#role=41', 'null'],
    ['a foreign site keeps its own', 'https://ai.example.com/app/ai/index/index#role=41', 'https://ai.example.com'],
    ['another port is another origin', 'http://127.0.0.1:9999/app/ai', 'http://127.0.0.1:9999'],
  ])('come from the frame\'s origin: %s', (_case, address, origin) => {
    expect(frameOrigin(address, 'http://127.0.0.1:4310')).toBe(origin)
  })

  it.each([
    ['one record', { uevent: 'handleIdentify' }, [{ uevent: 'handleIdentify' }]],
    ['a list, without what is no record', [{ uevent: 'a' }, 'text', null, [1], { uevent: 'b' }], [{ uevent: 'a' }, { uevent: 'b' }]],
    ['a text', 'handleIdentify', []],
    ['nothing', undefined, []],
  ])('are read as a list of records: %s', (_case, data, records) => {
    expect(messageRecords(data)).toEqual(records)
  })
})
