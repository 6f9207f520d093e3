/*
 * Opens pop-ups with `openModal` over a small page and reads the outcome from the focus, the
 * attributes and the inert elements. `layout` comes first in each test, because it focuses the
 * button that `modal` then picks up as the opener; `press` sends keys from whatever holds the
 * focus. The open modals live in a stack inside the module, which outlasts a test, so each handle
 * is kept in `open` and released afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openModal, type ModalHandle } from './modal'

const open: ModalHandle[] = []
afterEach(() => {
  // Newest first, and before the body is emptied. Releasing the last modal also takes the keydown
  // listener off the document; a handle the test already released does nothing.
  while (open.length) open.pop()!.release()
  document.body.innerHTML = ''
})

/** A page with a control, a live region, an overlay and a pop-up of two controls beside them. */
function layout(popupHtml = '<button id="first">一</button><button id="last">二</button>') {
  document.body.innerHTML = `
    <div id="app"><main id="page"><button id="opener">打开</button><div id="host"><div id="popup">${popupHtml}</div></div></main><nav id="bar"><a href="#x">链接</a></nav></div>
    <div id="live" data-live-region></div>
    <div class="van-overlay" role="button" tabindex="0"></div>`
  const opener = document.getElementById('opener')!
  opener.focus()
  return { opener, popup: document.getElementById('popup')! }
}

/**
 * The default `close` is a bare spy: Escape is recorded but the modal stays open until `release`
 * is called.
 */
function modal(element: HTMLElement, close = vi.fn(), label?: string) {
  const handle = openModal(element, close, { label })
  open.push(handle)
  return { close, handle }
}

/**
 * A dispatched Tab moves no focus by itself, so any move a test sees was made by the module's key
 * handler.
 */
const press = (key: string, shiftKey = false) =>
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
const inert = () => [...document.querySelectorAll('[inert]')].map((element) => element.id || element.className)
const focused = () => document.activeElement?.id

describe('a pop-up as a modal dialog', () => {
  it('takes the focus, leaves all but itself, the messages and the overlay inert; released, it gives everything back', () => {
    const { popup } = layout()
    const { handle } = modal(popup)
    expect(focused()).toBe('first')
    expect(popup.getAttribute('aria-modal')).toBe('true')
    expect(popup.getAttribute('tabindex')).toBe('-1')
    // The walk goes up from the pop-up: `host` has the sibling `opener`, `page` has the sibling
    // `bar`, and beside `app` stand only the live region and the overlay, which are spared.
    expect(inert().sort()).toEqual(['bar', 'opener'])
    const overlay = document.querySelector('.van-overlay')!
    expect([overlay.getAttribute('role'), overlay.getAttribute('tabindex')]).toEqual([null, null])
    handle.release()
    expect(inert()).toEqual([])
    expect(focused()).toBe('opener')
  })

  it('Tab wraps from the last control to the first and back; Escape asks it to close', () => {
    const { popup } = layout()
    const { close } = modal(popup)
    document.getElementById('last')!.focus()
    press('Tab')
    expect(focused()).toBe('first')
    press('Tab', true)
    expect(focused()).toBe('last')
    press('Escape')
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('leaves the focus where it went, when something else took it before the pop-up closed', () => {
    const { popup } = layout('<input id="field" />')
    const { handle } = modal(popup)
    const elsewhere = document.createElement('input')
    // Added after the modal opened, so it was not marked inert. On release the focus is neither on
    // the body nor in the pop-up, and so is left alone.
    document.body.append(elsewhere)
    elsewhere.focus()
    handle.release()
    expect(document.activeElement).toBe(elsewhere)
  })

  it('nests: the top one rules, and closing it hands the focus back inside the one below', () => {
    const { popup } = layout('<button id="inner-opener">选择</button>')
    const lower = modal(popup)
    const picker = document.createElement('div')
    picker.innerHTML = '<button id="pick">确认</button>'
    // The picker sits directly under the body, so the whole of `app`, lower pop-up included,
    // becomes its inert sibling.
    document.body.append(picker)
    const upper = modal(picker)
    expect(focused()).toBe('pick')
    expect(inert()).toContain('app')
    press('Escape')
    expect(upper.close).toHaveBeenCalled()
    expect(lower.close).not.toHaveBeenCalled()
    upper.handle.release()
    // `inner-opener` had the focus when the picker opened, which makes it the upper modal's
    // opener. Inert marks are recomputed before the focus returns, so `app` is live again by then.
    expect(focused()).toBe('inner-opener')
    expect(inert()).not.toContain('app')
    press('Escape')
    expect(lower.close).toHaveBeenCalled()
  })

  it('a pop-up with no control takes the focus itself and keeps it on Tab', () => {
    const { popup } = layout('<p>说明</p>')
    modal(popup)
    // The `tabindex` of -1 set on opening is what lets a plain div take the focus.
    expect(document.activeElement).toBe(popup)
    press('Tab')
    expect(document.activeElement).toBe(popup)
  })
})

describe('its name', () => {
  // Each case gives the markup, the pop-up's own attributes, the fallback label and the expected
  // name. In the third, no element has the id "提示", so the pointer is dropped in favour of the
  // visible title.
  it.each([
    ['its own aria-label', '<p>x</p>', { 'aria-label': '分享' }, undefined, { 'aria-label': '分享' }],
    ['its visible title', '<div class="van-picker__title">选择月份</div>', {}, '备用', { 'aria-labelledby': 'TITLE' }],
    ['a title in place of the kit dialog’s text pointer', '<div class="van-dialog__header">提示</div>', { 'aria-labelledby': '提示' }, undefined, { 'aria-labelledby': 'TITLE' }],
    ['the label it is given when it shows none', '<p>x</p>', {}, '风格', { 'aria-label': '风格' }],
  ])('%s', (_case, html, attributes, label, expected) => {
    const { popup } = layout(html)
    for (const [name, value] of Object.entries(attributes)) popup.setAttribute(name, value)
    modal(popup, vi.fn(), label)
    const title = popup.firstElementChild as HTMLElement
    // TITLE is swapped for the real id only now, since a title without an id gets a generated one
    // during opening.
    const wanted = Object.fromEntries(Object.entries(expected).map(([name, value]) => [name, value === 'TITLE' ? title.id : value]))
    expect(Object.fromEntries(Object.keys(wanted).map((name) => [name, popup.getAttribute(name)]))).toEqual(wanted)
    expect(popup.getAttribute('role')).toBe('dialog')
  })

  it('a drop-down menu keeps its role and takes no aria-modal', () => {
    const { popup } = layout('<div role="menuitem" tabindex="0">全部</div>')
    // Any role other than `dialog` ends the naming early, before `aria-modal` is set.
    popup.setAttribute('role', 'menu')
    modal(popup)
    expect([popup.getAttribute('role'), popup.getAttribute('aria-modal')]).toEqual(['menu', null])
  })

  it('the kit’s close icon is named "关闭" and Enter or Space acts on it', () => {
    const { popup } = layout('<i class="van-popup__close-icon"></i>')
    const tap = vi.fn()
    const icon = popup.querySelector<HTMLElement>('.van-popup__close-icon')!
    icon.addEventListener('click', tap)
    modal(popup)
    expect([icon.getAttribute('role'), icon.getAttribute('tabindex'), icon.getAttribute('aria-label')]).toEqual(['button', '0', '关闭'])
    icon.focus()
    // An `i` element fires no click on Enter or Space by itself; the key handler calls `click()`,
    // once per key, hence the two taps.
    press('Enter')
    press(' ')
    expect(tap).toHaveBeenCalledTimes(2)
  })
})
