// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { IMG_URL } from '@/config'
import { sanitizeHtml, sanitizeTappableHtml } from './sanitize'

/** The style attribute the sanitiser leaves on `<span style="...">`, or null when it drops it. */
function keptStyle(style: string): string | null {
  // Returns the attribute as text, so a case pins the exact form `safeStyle` joins: lower-case
  // name, colon, space, value, and `; ` between declarations. The style is placed inside double
  // quotes, so a case must not contain one itself.
  const host = document.createElement('div')
  host.innerHTML = sanitizeHtml(`<span style="${style}">x</span>`)
  return host.querySelector('span')!.getAttribute('style')
}

describe('inline styles in rich text', () => {
  it.each([
    ['text formatting', 'color:red;font-size:16px;font-weight:bold;font-style:italic', 'color: red; font-size: 16px; font-weight: bold; font-style: italic'],
    ['alignment, decoration, spacing', 'text-align:center;text-decoration:underline;line-height:1.5;letter-spacing:1px', 'text-align: center; text-decoration: underline; line-height: 1.5; letter-spacing: 1px'],
    ['boxes', 'margin:4px 0;padding-left:2em;width:50%;max-height:200px', 'margin: 4px 0; padding-left: 2em; width: 50%; max-height: 200px'],
    ['upper-case names and stray spaces', ' COLOR : Red ;; ', 'color: Red'],
    ['a background colour beside a dropped picture', 'background-color:#fff;background:url(http://127.0.0.1:9/x)', 'background-color: #fff'],
  ])('keeps %s', (_case, style, kept) => {
    // For ` COLOR : Red ;; ` the split on `;` gives one declaration and two pieces without a
    // colon, which are skipped. The name is lowered and the value keeps its case, which leaves
    // `color: Red`.
    expect(keptStyle(style)).toBe(kept)
  })

  // A declaration falls for one of several reasons: it has no colon, its property is not listed
  // (`position`, `background`), its value matches the unsafe pattern (`url(`, a backslash, a
  // comment), or it is a margin with a minus sign. The escaped case reaches the sanitiser as
  // `u\72l(`, where the backslash alone is enough to drop it.
  it.each([
    ['an outside picture', 'background:url(http://127.0.0.1:9/x)'],
    ['a full-screen layer', 'position:fixed;inset:0;z-index:99999'],
    ['offsets', 'top:0;left:0;right:0;bottom:0;transform:translate(0,0)'],
    ['a picture hidden in an allowed property', 'background-color:url(http://127.0.0.1:9/x)'],
    ['an escaped function name', 'color:u\\72l(http://127.0.0.1:9/x)'],
    ['a comment', 'color:red/**/'],
    ['outside values', 'color:var(--van-primary-color)'],
    ['a script expression', 'width:expression(alert(1))'],
    ['a negative margin', 'margin-top:-2000px'],
    ['no declaration at all', 'colour'],
  ])('drops %s, and the attribute when nothing is left', (_case, style) => {
    // Null rather than an empty text: when `safeStyle` keeps nothing, the hook sets `keepAttr` to
    // false and the whole attribute goes.
    expect(keptStyle(style)).toBeNull()
  })

  it('filters every element of a text, nested ones included', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(
      '<p style="background:url(http://127.0.0.1:9/x)">a</p><div style="position:fixed;inset:0;z-index:99999"><span style="color:red;position:absolute">b</span></div>',
    )
    // The paragraph and the div lose their only declarations and with them the attribute; the span
    // keeps `color` and loses `position`.
    expect(host.querySelectorAll('[style]')).toHaveLength(1)
    expect(host.querySelector('span')!.getAttribute('style')).toBe('color: red')
    expect(host.textContent).toBe('ab')
  })
})

describe('pictures in rich text', () => {
  /** The addresses of the pictures left in `<p>` + `html` + `</p>`. */
  function pictures(html: string): (string | null)[] {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(`<p>前${html}后</p>`)
    // The text on both sides has to survive, whether the picture between them stays or is removed.
    expect(host.textContent).toBe('前后')
    // `getAttribute` gives the address as written, where the `src` property would resolve it
    // against the page.
    return [...host.querySelectorAll('img')].map((picture) => picture.getAttribute('src'))
  }

  // An http(s) address passes as sent, and anything without a scheme goes through `imgFormat`.
  // `//cdn.example.com/a.png` names no scheme, so it takes the second way and ends up behind
  // `IMG_URL` instead of loading from that host.
  it.each([
    ['a relative path', 'plants/rose.svg', `${IMG_URL}plants/rose.svg`],
    ['a path from the site root', '/plants/rose.svg', `${IMG_URL}/plants/rose.svg`],
    ['an address already under the resource root', `${IMG_URL}plants/rose.svg`, `${IMG_URL}plants/rose.svg`],
    ['an http address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['an https address in capitals', 'HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['a protocol-relative address, which stays under the resource root', '//cdn.example.com/a.png', `${IMG_URL}//cdn.example.com/a.png`],
  ])('loads %s from where it should', (_case, src, address) => {
    expect(pictures(`<img src="${src}" alt="">`)).toEqual([address])
  })

  // DOMPurify by itself lets `data:` addresses through on pictures, so it is the scheme test in
  // `pictureAddress` that drops that one.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in disguise', ' JaVaScRiPt:alert(1)'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a blob address', 'blob:http://127.0.0.1/x'],
    ['an empty address', ''],
  ])('drops a picture with %s', (_case, src) => {
    // The second picture has no `src` at all, which the hook reads as an empty address.
    expect(pictures(`<img src="${src}" alt=""><img alt="">`)).toEqual([])
  })

  it('resolves every picture of a text, nested ones included, and leaves links alone', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml('<div><p><img src="a.png"></p><a href="plants/rose"><img src="https://x.cn/b.png"></a></div>')
    expect([...host.querySelectorAll('img')].map((picture) => picture.getAttribute('src'))).toEqual([`${IMG_URL}a.png`, 'https://x.cn/b.png'])
    // Only pictures are resolved; a relative `href` stays relative to the page.
    expect(host.querySelector('a')!.getAttribute('href')).toBe('plants/rose')
  })

  it('keeps a picture\'s description and reads one sent without any as decoration', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml('<p><img src="a.png" alt="月季"><img src="b.png"></p>')
    expect([...host.querySelectorAll('img')].map((picture) => picture.getAttribute('alt'))).toEqual(['月季', ''])
  })
})

/** The sanitised text parsed back, to look at what is left of it. */
function parsed(html: string, sanitize = sanitizeHtml): HTMLElement {
  // Parsing the result again shows what a page would build from it. `sanitize` is a parameter so
  // that the same look can be taken at the tappable variant.
  const host = document.createElement('div')
  host.innerHTML = sanitize(html)
  return host
}

describe('the allow-list', () => {
  it.each([
    ['text formatting', '<p><b>粗</b><strong>重</strong><i>斜</i><em>强调</em><u>线</u><s>删</s><sub>下</sub><sup>上</sup><br></p>'],
    ['lists, headings and tables', '<h3>题</h3><ul><li>一</li></ul><ol><li>二</li></ol><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'],
    ['a link and a linked term', '<a href="https://qinglu.example/p" title="看">页</a><a data-obj="[{&quot;type&quot;:8,&quot;id&quot;:5}]">月季</a>'],
  ])('keeps %s as sent', (_case, html) => {
    // The comparison is on text, and the sanitiser returns serialised markup, so the cases must be
    // written in that form: `tbody` spelled out, quotes inside an attribute as `&quot;`. A table
    // sent without `tbody` would come back with one and fail here though nothing was lost.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The last column is the text that may remain. DOMPurify keeps the content of an ordinary tag it
  // removes, so the button leaves its label `发`, while scripts, styles, drawings and videos go
  // together with what they hold.
  it.each([
    ['a script and its text', '<script>alert(1)</script>', 'script', ''],
    ['a style sheet', '<style>body{display:none}</style>', 'style', ''],
    ['a frame', '<iframe src="https://e.com"></iframe>', 'iframe', ''],
    ['a form with its fields', '<form action="https://e.com"><input name="p"><button>发</button></form>', 'form, input, button', '发'],
    ['a drawing', '<svg><script>alert(1)</script><a href="javascript:alert(1)">x</a></svg>', 'svg, a', ''],
    ['an object', '<object data="https://e.com/x.swf"></object><embed src="https://e.com/x.swf">', 'object, embed', ''],
    ['a video with its fallback text', '<video src="https://e.com/v.mp4">视频</video>', 'video', ''],
  ])('drops %s', (_case, html, selector, text) => {
    const host = parsed(`<p>${html}</p>`)
    expect(host.querySelectorAll(selector)).toHaveLength(0)
    expect(host.textContent).toBe(text)
  })

  // The counterpart of the dropped elements: here the tag is allowed and only the attribute goes,
  // so the text `x` must still be there. `data-x` falls because data attributes are off in
  // general, and `data-obj` gets through by being listed by name.
  it.each([
    ['an event handler', '<b onclick="alert(1)">x</b>', 'b', 'onclick'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['a script address in disguise', '<a href=" JaVaScRiPt:alert(1)">x</a>', 'a', 'href'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a', 'href'],
    ['another data attribute', '<a data-x="1" data-obj="[]">x</a>', 'a', 'data-x'],
    ['a role or focus sent with the text', '<span role="button" tabindex="0">x</span>', 'span', 'role'],
    ['a new window', '<a href="https://e.com" target="_blank">x</a>', 'a', 'target'],
    ['an element id', '<b id="app">x</b>', 'b', 'id'],
  ])('drops %s and keeps the element', (_case, html, selector, attribute) => {
    const element = parsed(html).querySelector(selector)!
    expect(element.textContent).toBe('x')
    expect(element.hasAttribute(attribute)).toBe(false)
  })

  it('keeps a data-obj as the text it is, whatever it holds', () => {
    // The value starts with a quote and a bracket that would end a double-quoted attribute if they
    // were written out raw. The test sends it in single quotes for that reason.
    const dataObj = '"><img src=x onerror=alert(1)>'
    const anchor = parsed(`<a data-obj='${dataObj}'>x</a>`).querySelector('a')!
    expect(anchor.getAttribute('data-obj')).toBe(dataObj)
    // A child here would mean that the value had broken out of its attribute when the result was
    // parsed again.
    expect(anchor.children).toHaveLength(0)
  })

  // Values that are not a text are answered before DOMPurify sees them, so a missing field of a
  // record shows as nothing and not as the word "undefined".
  it.each([[undefined], [null], [12], [{ html: '<b>x</b>' }], ['']])('answers %j with no text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
    expect(sanitizeTappableHtml(value)).toBe('')
  })
})

describe('tappable rich text', () => {
  /** role, tabindex and aria-label of the first `selector` of the sanitised text */
  function control(html: string, selector: string, sanitize = sanitizeTappableHtml) {
    const element = parsed(html, sanitize).querySelector(selector)!
    return [element.getAttribute('role'), element.getAttribute('tabindex'), element.getAttribute('aria-label')]
  }

  // An anchor with an `href` takes the focus natively, so only a linked term without one gets a
  // role and a tab stop. A picture acting as a button needs a name: its `alt` serves when it has
  // text, and otherwise the label is added.
  it.each([
    ['a linked term is a link', '<a data-obj="[{&quot;type&quot;:8,&quot;id&quot;:5}]">月季</a>', 'a', ['link', '0', null]],
    ['a linked term with an address stays the link it is', '<a href="https://e.com" data-obj="[]">月季</a>', 'a', [null, null, null]],
    ['a plain anchor is no control', '<a>月季</a>', 'a', [null, null, null]],
    ['a picture without a description is a button that says what it does', '<img src="a.png">', 'img', ['button', '0', '查看图片']],
    ['a described picture is a button named by its description', '<img src="a.png" alt="月季">', 'img', ['button', '0', null]],
  ])('%s', (_case, html, selector, expected) => {
    expect(control(html, selector)).toEqual(expected)
  })

  it('makes controls only of the text asked for as tappable', () => {
    const html = '<a data-obj="[]">月季</a><img src="a.png">'
    // `asControls` is shared by both sanitisers, so a tappable call goes first: if it left the
    // flag set, the plain calls below would return controls too.
    sanitizeTappableHtml(html)
    expect(control(html, 'a', sanitizeHtml)).toEqual([null, null, null])
    expect(control(html, 'img', sanitizeHtml)).toEqual([null, null, null])
  })

  it('drops what the allow-list drops from a tappable text too', () => {
    const host = parsed('<a data-obj="[]" onclick="alert(1)" href="javascript:alert(1)">x</a><img src="javascript:alert(1)"><script>alert(1)</script>', sanitizeTappableHtml)
    // The script address is removed before the hook that makes controls runs, so the anchor counts
    // as having no `href` and becomes a link for the keyboard. The picture goes although it would
    // otherwise have been made a button.
    expect(host.innerHTML).toBe('<a data-obj="[]" role="link" tabindex="0">x</a>')
  })
})
