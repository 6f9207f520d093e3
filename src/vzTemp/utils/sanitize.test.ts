// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { IMG_URL } from '@/config'
import { sanitizeHtml } from './sanitize'

/** The style attribute the sanitiser leaves on `<span style="...">`, or null when it drops it. */
function keptStyle(style: string): string | null {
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
    expect(keptStyle(style)).toBe(kept)
  })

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
    expect(keptStyle(style)).toBeNull()
  })

  it('filters every element of a text, nested ones included', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(
      '<p style="background:url(http://127.0.0.1:9/x)">a</p><div style="position:fixed;inset:0;z-index:99999"><span style="color:red;position:absolute">b</span></div>',
    )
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
    expect(host.textContent).toBe('前后')
    return [...host.querySelectorAll('img')].map((picture) => picture.getAttribute('src'))
  }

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

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in disguise', ' JaVaScRiPt:alert(1)'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a blob address', 'blob:http://127.0.0.1/x'],
    ['an empty address', ''],
  ])('drops a picture with %s', (_case, src) => {
    expect(pictures(`<img src="${src}" alt=""><img alt="">`)).toEqual([])
  })

  it('resolves every picture of a text, nested ones included, and leaves links alone', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml('<div><p><img src="a.png"></p><a href="plants/rose"><img src="https://x.cn/b.png"></a></div>')
    expect([...host.querySelectorAll('img')].map((picture) => picture.getAttribute('src'))).toEqual([`${IMG_URL}a.png`, 'https://x.cn/b.png'])
    expect(host.querySelector('a')!.getAttribute('href')).toBe('plants/rose')
  })

  it('keeps a picture\'s description and reads one sent without any as decoration', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml('<p><img src="a.png" alt="月季"><img src="b.png"></p>')
    expect([...host.querySelectorAll('img')].map((picture) => picture.getAttribute('alt'))).toEqual(['月季', ''])
  })
})
