/**
 * What of a page's layout a narrow or zoomed screen can spoil, read from the page in view: texts
 * cut by their own box or a box around them, controls that another control lies over, the text
 * sizes of the rich text and the tickers. Each finding is named so that the same one on another
 * width has the same name.
 */
import type { Page } from '@playwright/test'
import { topPage } from './app'

export type Layout = {
  /** texts cut by an ellipsis or by a box that hides what overflows it */
  clipped: string[]
  /** controls with a text in view whose centre or a corner is under another control: two floating
   ones, or one in the flow of the page over another */
  covered: string[]
  /** the CSS px font sizes of the rich texts and the tickers, in page order */
  sizes: number[]
}

/** The layout of the top page as it stands. */
export function layoutOf(page: Page): Promise<Layout> {
  return topPage(page).evaluate((frame) => {
    const describe = (element: Element) => {
      const text = (element.getAttribute('aria-label') || element.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 24)
      const marked = element.closest('[data-role]')?.getAttribute('data-role')
      const classes = [...element.classList].filter((name) => !name.startsWith('is-') && !name.includes('--')).slice(0, 2)
      return `${marked ? `[data-role="${marked}"] ` : ''}${element.tagName.toLowerCase()}${classes.map((name) => `.${name}`).join('')} "${text}"`
    }
    const hides = (value: string) => value === 'hidden' || value === 'clip'
    const scrolls = (value: string) => value === 'auto' || value === 'scroll'
    const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true })

    /** the text nodes an element holds itself */
    const ownText = (element: Element) =>
      [...element.childNodes].filter((node): node is Text => node.nodeType === Node.TEXT_NODE && !!node.textContent?.trim())

    const clipped: string[] = []
    for (const element of frame.querySelectorAll('*')) {
      const texts = ownText(element)
      if (!texts.length || !shown(element)) continue
      const style = getComputedStyle(element)
      // a summary that clamps its lines cuts on purpose, and may cut a line earlier on a narrow screen
      if (style.webkitLineClamp !== 'none' && Number(style.webkitLineClamp) > 1) continue
      const cutHere =
        (hides(style.overflowX) || style.textOverflow === 'ellipsis') && element.scrollWidth > element.clientWidth + 1
          ? true
          : hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1
      let cut = cutHere
      if (!cut) {
        const range = document.createRange()
        range.setStartBefore(texts[0]!)
        range.setEndAfter(texts.at(-1)!)
        const box = range.getBoundingClientRect()
        for (let around = element.parentElement; around && around !== frame && !cut; around = around.parentElement) {
          const aroundStyle = getComputedStyle(around)
          if (scrolls(aroundStyle.overflowX) || scrolls(aroundStyle.overflowY)) break
          if (getComputedStyle(around).webkitLineClamp !== 'none') break
          const outer = around.getBoundingClientRect()
          const left = outer.left + around.clientLeft
          const top = outer.top + around.clientTop
          const outX = hides(aroundStyle.overflowX) && (box.left < left - 1 || box.right > left + around.clientWidth + 1)
          const outY = hides(aroundStyle.overflowY) && (box.top < top - 1 || box.bottom > top + around.clientHeight + 1)
          cut = outX || outY
        }
      }
      if (cut) clipped.push(describe(element))
    }

    const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]'
    const controlOf = (element: Element | null) => element?.closest(CONTROLS) ?? null
    const scrolling = (box: Element) => scrolls(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight + 1
    /**
     * whether it stays in its place over the content as that scrolls under it: fixed, or placed
     * absolutely in a box that does not scroll
     */
    const floating = (element: Element) => {
      for (let at: Element | null = element; at && at !== frame; at = at.parentElement) {
        const { position } = getComputedStyle(at)
        if (position === 'fixed') return true
        if (position === 'absolute') {
          for (let around = at.parentElement; around && around !== frame; around = around.parentElement) if (scrolling(around)) return false
          return true
        }
      }
      return false
    }
    const covered: string[] = []
    for (const control of frame.querySelectorAll(CONTROLS)) {
      // what lies over a picture or an icon hides no text
      if (!control.textContent?.trim() || !shown(control)) continue
      // the part of it in view: a row that scrolls sideways or hides its overflow shows only some of it
      let { left, top, right, bottom } = control.getBoundingClientRect()
      for (let around = control.parentElement; around && around !== frame; around = around.parentElement) {
        const style = getComputedStyle(around)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const outer = around.getBoundingClientRect()
        ;[left, top, right, bottom] = [Math.max(left, outer.left), Math.max(top, outer.top), Math.min(right, outer.right), Math.min(bottom, outer.bottom)]
      }
      const [width, height] = [right - left, bottom - top]
      if (width < 6 || height < 6 || top < 0 || left < 0 || bottom > innerHeight || right > innerWidth) continue
      // the corners of its shape: a round or rounded box is hit only inside its curve
      const corner = getComputedStyle(control).borderTopLeftRadius
      const radius = corner.endsWith('%') ? (parseFloat(corner) / 100) * Math.min(width, height) : parseFloat(corner) || 0
      const inset = 2 + (1 - Math.SQRT1_2) * Math.min(radius, width / 2, height / 2)
      const points = [
        [left + width / 2, top + height / 2],
        [left + inset, top + inset],
        [right - inset, top + inset],
        [left + inset, bottom - inset],
        [right - inset, bottom - inset],
      ]
      for (const [x, y] of points) {
        const over = controlOf(document.elementFromPoint(x!, y!))
        // content in the flow passes under the bars and floating buttons as it scrolls
        if (over && over !== control && !over.contains(control) && !control.contains(over) && (floating(control) || !floating(over))) {
          covered.push(`${describe(control)} under ${describe(over)}`)
          break
        }
      }
    }

    const sizes = [...frame.querySelectorAll('[data-role="rich-text"], .u-column-notice')].filter(shown).map((element) => parseFloat(getComputedStyle(element).fontSize))
    return { clipped: [...new Set(clipped)], covered: [...new Set(covered)], sizes }
  })
}

/** What a layout shows wrong that the one at 375 px does not: every finding named with where. */
export function layoutFaults(layout: Layout, at375: Layout, where: string): string[] {
  const known = (list: string[]) => new Set(list)
  const clippedThere = known(at375.clipped)
  const coveredThere = known(at375.covered)
  const faults = [
    ...layout.clipped.filter((name) => !clippedThere.has(name)).map((name) => `${where}: text cut: ${name}`),
    ...layout.covered.filter((name) => !coveredThere.has(name)).map((name) => `${where}: control covered: ${name}`),
  ]
  layout.sizes.forEach((size, index) => {
    const wide = at375.sizes[index]
    if (wide !== undefined && size < 0.9 * wide) faults.push(`${where}: rich text or ticker ${index + 1} at ${size} px, ${wide} px at 375 px`)
  })
  return faults
}
