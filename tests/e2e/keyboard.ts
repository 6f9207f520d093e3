/** Moving through a page by keyboard alone, and reading what has the focus as a screen reader does. */
import { expect, type Locator, type Page } from '@playwright/test'

/**
 * The focused control as the accessibility tree reads it: `button "搜索"`, `tab "词典" [selected]`,
 * `heading "设置"`; an icon font's glyph (a private-use character) that ends a name is left out.
 */
export async function focusedControl(page: Page): Promise<string> {
  // the focus may move on (a pop-up closing) between a look and the next
  const snapshot = await page
    .locator(':focus')
    .ariaSnapshot({ timeout: 1000 })
    .catch(() => '')
  const [line] = snapshot.split('\n')
  return line
    .replace(/^- /, '')
    .replace(/ \[level=\d\]/, '')
    .replace(/:(\s.*)?$/, '')
    .replace(/[\s\ue000-\uf8ff]+"($| \[)/, '"$1')
}

/**
 * Presses Tab until the focused control is `target`: as `focusedControl` reads it, or the element a
 * locator finds (told by a quick look at the focused element, for long walks); every control it
 * stopped on, in order.
 */
export async function tabTo(page: Page, target: string | RegExp | Locator, limit = 160): Promise<string[]> {
  const seen: string[] = []
  const named = typeof target === 'string' || target instanceof RegExp ? target : undefined
  const element = named === undefined ? await (target as Locator).first().elementHandle() : undefined
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab')
    if (element) {
      const [reached, seenNow] = await element.evaluate((node) => {
        const active = document.activeElement as HTMLElement | null
        return [node === active, `${active?.getAttribute('role') ?? active?.tagName.toLowerCase()} "${active?.getAttribute('aria-label') ?? active?.innerText.trim().slice(0, 20)}"`] as const
      })
      seen.push(seenNow)
      if (reached) return seen
      continue
    }
    const control = await focusedControl(page)
    seen.push(control)
    if (typeof named === 'string' ? control === named : named!.test(control)) return seen
  }
  throw new Error(`Tab never reached ${target}; it stopped on: ${seen.join(' | ')}`)
}

/** `expected` appear in `seen` in their order (other controls may lie between). */
export function expectInOrder(seen: string[], expected: (string | RegExp)[]): void {
  let from = 0
  const missing = expected.filter((control) => {
    const at = seen.findIndex((one, index) => index >= from && (typeof control === 'string' ? one === control : control.test(one)))
    if (at < 0) return true
    from = at + 1
    return false
  })
  expect(missing, seen.join(' | ')).toEqual([])
}
