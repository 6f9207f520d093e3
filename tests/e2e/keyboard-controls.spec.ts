/*
 * Checks what keys do once a control has the focus. Each test signs in against a stubbed server,
 * focuses a control by script, presses real keys and reads the outcome from ARIA attributes, the
 * focus, the requests or the path of the top page. Because focus() jumps straight to its target,
 * these tests say nothing about whether Tab would get there.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './accounts'
import { expectTopPath, routeQuery, topPage } from './app'
import { useStub } from './server'

/** What a keyboard user reaches and does: cards open by Enter, tab rows move by arrow keys. */

const HIS_HOME = '/pages/sub-pages/personal/his-home/index'
const PLAZA = '/pages/circle/index'
const POST_DETAIL = '/pages/sub-pages/circle/release-detail/article/index'
const DESIGN_TAB = '/pages/design/index'
const FIRM = '/pages/design/merchant-detail'
const CIRCLE_HOME = '/pages/sub-pages/circle/index/index'

/**
 * Runs inside the page and reads the role attribute as written, so a native element without one
 * gives null rather than its implied role.
 */
const focused = (page: Page) => page.evaluate(() => ({ role: document.activeElement?.getAttribute('role'), text: document.activeElement?.textContent?.trim() }))

test.describe('keyboard controls', () => {
  test("the user home's tabs: the arrow keys, Home and End choose a tab and take the focus to it", async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${HIS_HOME}?id=2`)
    const tabs = topPage(page).getByRole('tablist').getByRole('tab')
    await expect(tabs).toHaveText(['动态', '花园', '问答', '二手'])
    await tabs.first().focus()
    // Each key starts from the tab the previous one left, so the order matters. From the first tab
    // the walk goes to the second, the third and, by End, the fourth; ArrowRight then wraps to the
    // first, ArrowLeft wraps back to the fourth, and Home returns to the first.
    for (const [key, name] of [
      ['ArrowRight', '花园'],
      ['ArrowRight', '问答'],
      ['End', '二手'],
      ['ArrowRight', '动态'],
      ['ArrowLeft', '二手'],
      ['Home', '动态'],
    ]) {
      await page.keyboard.press(key)
      const tab = topPage(page).getByRole('tab', { name })
      await expect(tab).toHaveAttribute('aria-selected', 'true')
      // The next key goes to whatever holds the focus, so selection without focus would break the
      // chain.
      await expect(tab).toBeFocused()
    }
    // a chosen tab loads what it shows
    await page.keyboard.press('ArrowRight')
    await expect.poll(async () => (await stub.requests()).some((request) => request.path.includes('Garden'))).toBe(true)
  })

  test("a post card of the plaza opens by Enter on its text; the detail's comment bar is buttons", async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, PLAZA)
    const post = topPage(page).locator('[data-role="post"]').first()
    // Both conditions must hold for the same element, which keeps the focus off any other link in
    // the card.
    const opener = post.getByRole('link').and(post.locator('.post__content'))
    await opener.focus()
    await page.keyboard.press('Enter')
    await expectTopPath(page, POST_DETAIL)
    expect((await routeQuery(page)).id).toBeTruthy()

    // the detail's comment bar: the field and the like are buttons, the like says whether it is on
    const bar = topPage(page).locator('.post-comment')
    await expect(bar.getByRole('button', { name: '发布评论' })).toBeVisible()
    // The pattern leaves the number open, so the locator still finds the button if the press
    // changes the count.
    const barLike = bar.getByRole('button', { name: /^点赞 \d+$/ })
    // Read before the press, so the check works whether the post starts out liked or not.
    const before = await barLike.getAttribute('aria-pressed')
    await barLike.focus()
    await page.keyboard.press(' ')
    await expect(barLike).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true')
  })

  test('a firm card opens by Enter on its name; the firm page lists its cases as links', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, DESIGN_TAB)
    const card = topPage(page).locator('[data-role="firm-card"]').filter({ hasText: '青麓景观设计' })
    const name = card.getByRole('link', { name: '青麓景观设计' })
    await name.focus()
    // Confirms that the link itself holds the focus, so the Enter below is delivered to it and not
    // to the card around it.
    expect(await focused(page)).toEqual({ role: 'link', text: '青麓景观设计' })
    await page.keyboard.press('Enter')
    await expectTopPath(page, FIRM)
    // Anchored only at the start, as the link's name may go on after these words.
    await expect(topPage(page).getByRole('link', { name: /^真实案例/ })).toBeVisible()
  })

  test("the circle home's avatar is a link named for where it goes", async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${CIRCLE_HOME}?id=1001`)
    const avatar = topPage(page).getByRole('link', { name: '我的等级', exact: true })
    // The name alone could belong to another link to the same page; the class ties it to the
    // avatar.
    await expect(avatar).toHaveClass(/circle-home__avatar/)
    await avatar.focus()
    await page.keyboard.press('Enter')
    await expectTopPath(page, '/pages/sub-pages/personal/user-level/index')
  })
})
