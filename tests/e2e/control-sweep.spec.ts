/**
 * Every named button and link of the main pages, tapped by its own text as a finger would (on
 * what lies on top there), must be followed by something: a page opened, a pop-up, a request to
 * the stand-in, a file chooser, or a change on the page. So a control whose handler was lost, or
 * one that lies under another's tap area, cannot pass. Each control is tapped on a freshly opened
 * page; a page's findings are reported all at once.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { topPage } from './app'
import { useStub } from './server'
import { watchRequests } from './settle'
import { openSwept, SWEEP_IM_SEED } from './sweep-queries'

const S = '/pages/sub-pages'
const SWEPT = [
  '/pages/index/index',
  '/pages/design/index',
  '/pages/circle/index',
  '/pages/garden/index',
  '/pages/service/index',
  '/pages/personal/index',
  `${S}/dictionary/plant-detail/explore/index`,
  `${S}/garden/release-detail/dynamic/index`,
  `${S}/circle/release-detail/article/index`,
  `${S}/shop/goods/detail`,
  `${S}/personal/my-home/index`,
  `${S}/personal/setting/index`,
]

/** How long a tap may take to show its effect. */
const FOLLOW_MS = 2000

/**
 * Controls that rightly show nothing when tapped, by page ('*' on every page) and name, each with
 * its reason.
 */
const DOES_NOTHING_SEEN: { page: string; name: string; why: string }[] = []

type HookWindow = { __qinglu: { im: { seed(seed: unknown): number } } }

/** A control of the page in view: its kind (tag, role, classes, marks) and name. */
interface Control {
  kind: string
  name: string
  /** its place among the controls of its kind and name */
  nth: number
  /** its place among the controls of its kind */
  place: number
  /** the chosen tab or the current page's tab-bar cell */
  current: boolean
}

const CONTROLS = 'button, a[href], [role="button"], [role="link"]'
/** the pop-ups, sheets, dialogs and previews the kit and the app lay over the pages */
const LAYERS = '.van-overlay, .van-popup, [role="dialog"], .van-image-preview'

/**
 * The named, enabled, visible buttons and links of the page in view, in document order; with `pick`
 * the one that matches it is also scrolled to, and the point where its own text lies is answered,
 * with whether it can be tapped there now and what lies on top there.
 */
function findControls(page: Page, pick?: Control) {
  return topPage(page).evaluate(
    (frame, [selector, pick]) => {
      const nameOf = (el: Element) =>
        (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim() ||
        el.getAttribute('title') ||
        el.querySelector('img[alt]')?.getAttribute('alt') ||
        ''
      // the state and modifier classes (`is-liked`, `post__like--on`) left out, so that a control
      // keeps its kind when toggled
      const kindOf = (el: Element) =>
        [el.tagName.toLowerCase(), el.getAttribute('role') ?? '', [...el.classList].filter((name) => !name.startsWith('is-') && !name.includes('--')).sort().join('.'), el.getAttribute('data-role') ?? ''].join('|')
      const seen = new Map<string, number>()
      const controls: { kind: string; name: string; nth: number; place: number; current: boolean; el: HTMLElement }[] = []
      for (const el of frame.querySelectorAll<HTMLElement>(selector)) {
        if (!el.checkVisibility() || el.closest('[aria-hidden="true"], [inert], [disabled], [aria-disabled="true"]')) continue
        const name = nameOf(el)
        if (!name) continue
        const kind = kindOf(el)
        const nth = seen.get(`${kind}|${name}`) ?? 0
        const place = seen.get(kind) ?? 0
        seen.set(`${kind}|${name}`, nth + 1)
        seen.set(kind, place + 1)
        controls.push({ kind, name, nth, place, current: el.matches('[aria-current="page"], [aria-selected="true"]'), el })
      }
      const list = controls.map(({ el: _el, ...control }) => control)
      if (!pick) return { list }
      // a count or a follow state the server remembers may read otherwise by now: then the control
      // of that kind at the same place among them is the same control
      const found =
        controls.find((control) => control.kind === pick.kind && control.name === pick.name && control.nth === pick.nth) ??
        controls.find((control) => control.kind === pick.kind && control.place === pick.place)
      if (!found) return { list }
      const el = found.el
      el.scrollIntoView({ block: 'center', inline: 'center' })
      // the tap lands on the control's own text, else on its middle
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      let box: DOMRect | undefined
      for (let node = walker.nextNode(); node && !box; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !(node.parentElement?.checkVisibility() ?? false)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        box = [...range.getClientRects()].find((rect) => rect.width > 0 && rect.height > 0)
      }
      box ??= el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      // a control clipped away (a carousel's other slides, a row scrolled sideways) is not tappable now
      let clip: Element | null = el.parentElement
      let reachable = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight
      for (; clip && reachable; clip = clip.parentElement) {
        if (getComputedStyle(clip).overflow === 'visible') continue
        const rect = clip.getBoundingClientRect()
        reachable = x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom
      }
      const hit = document.elementFromPoint(x, y)
      const describe = (node: Element | null) => (node ? `${node.tagName.toLowerCase()}${[...node.classList].map((name) => `.${name}`).join('')}` : 'nothing')
      return { list, point: { x, y, reachable, onTop: hit === el || el.contains(hit), hit: describe(hit) } }
    },
    [CONTROLS, pick] as const,
  )
}

/** What a user sees and hears of the app: the address, every text shown, the chosen and pressed states, the pop-ups, the scroll places and what plays. */
function seen(page: Page): Promise<string> {
  return page.evaluate((layers) => {
    const states = [...document.querySelectorAll('[aria-pressed], [aria-selected], [aria-checked], [aria-expanded]')]
      .map((el) => ['aria-pressed', 'aria-selected', 'aria-checked', 'aria-expanded'].map((name) => el.getAttribute(name) ?? '').join(','))
      .join(';')
    const shown = [...document.querySelectorAll(`${layers}, iframe`)].filter((el) => el.checkVisibility()).length
    const scrolled = [...document.querySelectorAll('.page-frame[data-top] *')]
      .filter((el) => el.scrollTop || el.scrollLeft)
      .map((el) => `${el.scrollTop},${el.scrollLeft}`)
      .join(';')
    const playing = [...document.querySelectorAll('video, audio')].map((media) => (media as HTMLMediaElement).paused).join(',')
    return JSON.stringify([location.hash, document.body.innerText, states, shown, scrolled, playing])
  }, LAYERS)
}

/**
 * Waits until no toast and no loading indicator is shown (fading out included), so that a toast of
 * the previous tap is not taken for this one's, and no indicator lies over the control tapped.
 */
async function messagesGone(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('.app-toast, .app-loading')].every((el) => !el.checkVisibility()), undefined, { timeout: 5000 })
}

for (const path of SWEPT) {
  test(`every named button and link of ${path}, tapped by its text, is followed by something`, async ({ page }) => {
    test.setTimeout(300_000)
    const settled = watchRequests(page)
    const stub = await useStub(page)
    await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
    await page.evaluate((seed) => (window as unknown as HookWindow).__qinglu.im.seed(seed), SWEEP_IM_SEED)

    let sent = 0
    let chosen = 0
    page.on('request', (request) => {
      // the app's reads and writes, and the pages a web view or a provider's cashier opens
      if (['fetch', 'xhr', 'document'].includes(request.resourceType())) sent++
    })
    page.on('filechooser', () => chosen++)
    page.on('popup', () => chosen++)

    const open = async () => {
      // a pop-up a tap left open lies over every page: start the app again under it
      if (await page.evaluate((layers) => [...document.querySelectorAll(layers)].some((el) => el.checkVisibility()), LAYERS)) {
        await page.reload()
        await page.waitForFunction(() => '__qinglu' in window)
      }
      expect(await openSwept(page, path)).toBe(path)
      await settled()
      await messagesGone(page)
    }
    await open()
    const { list } = await findControls(page)
    expect(list.length).toBeGreaterThan(0)

    const failures: string[] = []
    for (const control of list) {
      // the chosen tab and the tab bar's cell of the page in view stay as they are when tapped again
      if (control.current) continue
      if (DOES_NOTHING_SEEN.some((entry) => (entry.page === '*' || entry.page === path) && entry.name === control.name)) continue
      await open()
      const label = `"${control.name}" (${control.kind.split('|').filter(Boolean).join(' ')})`
      // scrolled to, once what that sets off (a list's next page) is over, where its text lies
      await findControls(page, control)
      let point: Awaited<ReturnType<typeof findControls>>['point']
      // a message or the loading indicator that came up meanwhile (a read the scroll set off) is
      // waited out, not taken for a control lying over this one
      for (let look = 0; look < 3; look++) {
        await settled()
        await messagesGone(page)
        ;({ point } = await findControls(page, control))
        if (!point?.hit.includes('van-toast')) break
      }
      if (!point) {
        failures.push(`${label}: not found on the page opened again`)
        continue
      }
      if (!point.reachable) continue
      if (!point.onTop) failures.push(`${label}: its text lies under ${point.hit}`)
      const before = await seen(page)
      const [sentBefore, chosenBefore] = [sent, chosen]
      await page.mouse.click(point.x, point.y)
      let followed = false
      for (const start = Date.now(); !followed && Date.now() - start < FOLLOW_MS; ) {
        await page.waitForTimeout(100)
        followed = sent > sentBefore || chosen > chosenBefore || (await seen(page)) !== before
      }
      if (!followed) failures.push(`${label}: nothing followed the tap`)
    }
    expect(failures).toEqual([])
  })
}
