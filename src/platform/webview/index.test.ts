/*
 * Pins down which web addresses a web view may show, where it shows them, and how the messages
 * from its frame are attributed and read. `safeWebAddress` comes first, since `webViewPlace`
 * passes both the requested address and the configured ones through it before comparing origins.
 * The app's address or origin is given explicitly in these cases, so the results do not depend on
 * the location of the test environment.
 */
import { describe, expect, it } from 'vitest'
import { frameOrigin, messageRecords, safeWebAddress, webViewPlace } from './index'

/**
 * Relative addresses resolve against this. What follows the # is no part of the path, so
 * `help/faq.html` lands at `/help/faq.html`, not under `/pages`.
 */
const APP = 'http://127.0.0.1:4310/#/pages/sub-pages/personal/webview/index?urlSrc=x'

describe('safeWebAddress', () => {
  it.each([
    ['the default customer-service chat', '/h5/#/pages/service/chat', 'http://127.0.0.1:4310/h5/#/pages/service/chat'],
    ['the default AI assistant', '/app/ai/index/index#role=41', 'http://127.0.0.1:4310/app/ai/index/index#role=41'],
    ['an address beside the app', 'help/faq.html', 'http://127.0.0.1:4310/help/faq.html'],
    ['an https address', ' https://example.com/help ', 'https://example.com/help'],
    ['an address without scheme', '//example.com/x', 'http://example.com/x'],
  ])('shows %s', (_case, address, shown) => {
    // The result is the parser's normalised `href`: surrounding spaces are gone, and
    // `//example.com/x` takes `http:` from the base.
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
    // The URL parser drops the tab and lowercases the scheme, so `Java\tScript:` is compared as
    // `javascript:`. Blank text has to be refused before parsing, because an empty relative
    // address would resolve to the app's own page.
    expect(safeWebAddress(address, APP)).toBe('')
  })

  it('refuses a relative address when the app has no web address of its own', () => {
    // Against a file: base the address parses without error but becomes a file: URL, so the
    // protocol check is what refuses it.
    expect(safeWebAddress('/app/ai/index/index#role=41', 'file:///app/index.html')).toBe('')
  })
})

describe('webViewPlace', () => {
  // the default settings' addresses are on the app's origin; a real build names the maker's sites
  const sites = {
    addresses: ['/h5/#', 'https://files.maker.example/', 'https://ai.maker.example/app/ai#role=41', 'https://pay.provider.example/cashier'],
    hosts: ['m.maker.example', 'shop.maker.example:8443'],
  }

  // A configured address counts by its origin alone, so its path and query do not limit which
  // pages match. A host entry is compared with the parsed host, which is lowercase and includes a
  // non-default port.
  it.each([
    ['a page of the app\'s own origin', '/h5/#/pages/service/chat', 'http://127.0.0.1:4310/h5/#/pages/service/chat'],
    ['another page of a configured address\'s origin', 'https://ai.maker.example/other?x=1', 'https://ai.maker.example/other?x=1'],
    ['the cashier with its order', 'https://pay.provider.example/cashier?order=9', 'https://pay.provider.example/cashier?order=9'],
    ['an https page of a maker\'s host', 'https://M.Maker.Example/help', 'https://m.maker.example/help'],
    ['a maker\'s host on its port', 'https://shop.maker.example:8443/a', 'https://shop.maker.example:8443/a'],
  ])('keeps %s inside', (_case, address, href) => {
    expect(webViewPlace(address, sites, APP)).toEqual({ href, inside: true })
  })

  it.each([
    ['a foreign site', 'https://evil.example/login', 'https://evil.example/login'],
    ['a maker\'s host over http', 'http://m.maker.example/help', 'http://m.maker.example/help'],
    ['a maker\'s host on another port', 'https://shop.maker.example/a', 'https://shop.maker.example/a'],
    ['a configured host on another scheme', 'http://files.maker.example/a.png', 'http://files.maker.example/a.png'],
    ['a look-alike host', 'https://files.maker.example.evil.example/', 'https://files.maker.example.evil.example/'],
    ['the app\'s host on another port', 'http://127.0.0.1:9999/h5/#', 'http://127.0.0.1:9999/h5/#'],
    ['a site named in a configured address\'s user part', 'https://files.maker.example@evil.example/', 'https://files.maker.example@evil.example/'],
  ])('opens %s outside', (_case, address, href) => {
    // Text before an @ is a user name, so the last case has the host `evil.example`. The `href` is
    // still returned, for opening in a browser.
    expect(webViewPlace(address, sites, APP)).toEqual({ href, inside: false })
  })

  it('gives no place to what is no web address', () => {
    // Undefined differs from `inside: false`: there is no address to open, not even outside.
    expect(webViewPlace('javascript:alert(1)', sites, APP)).toBeUndefined()
  })
})

describe('messages of a web view', () => {
  it.each([
    ['a page of the app\'s own origin runs sandboxed, without an origin', 'http://127.0.0.1:4310/app/ai/index/index#role=41', 'null'],
    ['a foreign site keeps its own', 'https://ai.example.com/app/ai/index/index#role=41', 'https://ai.example.com'],
    ['another port is another origin', 'http://127.0.0.1:9999/app/ai', 'http://127.0.0.1:9999'],
  ])('come from the frame\'s origin: %s', (_case, address, origin) => {
    // The expected 'null' is a four-letter string, the form in which an opaque origin is
    // serialised, not the value null.
    expect(frameOrigin(address, 'http://127.0.0.1:4310')).toBe(origin)
  })

  it.each([
    ['one record', { uevent: 'handleIdentify' }, [{ uevent: 'handleIdentify' }]],
    ['a list, without what is no record', [{ uevent: 'a' }, 'text', null, [1], { uevent: 'b' }], [{ uevent: 'a' }, { uevent: 'b' }]],
    ['a text', 'handleIdentify', []],
    ['nothing', undefined, []],
  ])('are read as a list of records: %s', (_case, data, records) => {
    // A single value is wrapped in a list and then filtered, so undefined gives an empty list. A
    // nested list such as `[1]` is dropped, not flattened.
    expect(messageRecords(data)).toEqual(records)
  })
})
