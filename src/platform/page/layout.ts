/** Where a page frame lays out its parts, for widgets that place themselves against the frame. */
import type { PageInstance } from './types'

/** Height in px of the system title bar a frame draws above its body. */
export const TITLE_BAR_HEIGHT = 44

/**
 * px from the top of a page's frame to the top of its body: below the system title bar, or 0 on a
 * page that draws its own bar. The frame is the reference of the page's fixed elements.
 */
export function bodyTop(page: PageInstance | undefined): number {
  return page && !page.entry.style?.ownBar ? TITLE_BAR_HEIGHT : 0
}

/**
 * The element id of a frame's fixed layer: it lies outside the scrolled and pulled body, so what is
 * drawn there (the tab bar) keeps its place on the screen while the body moves.
 */
export function fixedLayerId(page: PageInstance): string {
  return `page-fixed-${page.id}`
}

/**
 * The left button of a page's title bar: back where a page lies below; home on a page that stands
 * alone without being a tab page or the launch page (opened by relaunch or an address), so that the
 * user is never left without a way on; none on a tab page or the launch page.
 */
export function barLeftButton(page: PageInstance | undefined): 'back' | 'home' | 'none' {
  if (!page || !page.root) return 'back'
  return page.entry.tab || page.entry.entry ? 'none' : 'home'
}
