/*
 * Drives the picture-and-text post form in a browser against a stubbed server, from the publish
 * menu to the reloaded feed. One long journey goes through the refusals in order, a send the
 * server refuses, an accepted send and a fresh visit, so each step relies on what the earlier ones
 * left in the form and in the stub's request log. That log keeps growing during the journey, which
 * is why the checks count or slice it. The looped tests at the end measure the shared text area in
 * three forms.
 */
import { expect, test, type Page } from '@playwright/test'
import { recordToasts, startSignedIn, toasts } from './accounts'
import { expectTopPath, nav, toast, topPage } from './app'
import { bodies, byRole, pickOption } from './circle-pages'
import { useStub } from './server'

const TAB = '/pages/circle/index'
const FORM = '/pages/sub-pages/circle/release/release-article'

const textField = (page: Page) => byRole(page, 'content').locator('textarea')
const publish = (page: Page) => topPage(page).locator('[data-role="title-bar"]').getByRole('button', { name: '发布' })

/**
 * The expectTopPath at the end makes callers wait for the form, so the topPage locators they use
 * next resolve inside it and not on the tab.
 */
async function openFormFromMenu(page: Page) {
  await byRole(page, 'release-button').click()
  await page.getByRole('button', { name: '发图文' }).click()
  await expectTopPath(page, FORM)
}

test.describe('circle post form', () => {
  test('checks the circle, the category and the text in turn, keeps values on a refusal, sends once, opens empty again', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    await openFormFromMenu(page)
    // Recording has to start before the first publish tap: the success message is looked up after
    // the form has closed, when the toast itself may be gone from the screen.
    await recordToasts(page)
    await expect(byRole(page, 'circle-name')).toHaveText('请选择知识分类')
    await expect(topPage(page).getByText('温馨提示：发布帖子请注意国家法律法规的同时，也需要遵守青麓app规格，禁止一切广告贴。')).toBeVisible()
    await expect(topPage(page).getByText('最多提交9张')).toBeVisible()

    // The text goes in first, so the refusal shows that the circle is checked before it. The same
    // words must then survive the trip through the picker.
    await textField(page).fill('先写好的正文')
    await publish(page).click()
    await expect(toast(page)).toHaveText('请选择植物圈子')

    // the picker fills the circle and comes back to the form
    await byRole(page, 'circle-row').click()
    await byRole(page, 'cate-tile').filter({ hasText: '木兰科' }).first().click()
    await byRole(page, 'circle-row').filter({ hasText: '广玉兰' }).getByRole('button', { name: '选择' }).click()
    await expectTopPath(page, FORM)
    await expect(byRole(page, 'circle-name')).toHaveText('广玉兰')
    await expect(textField(page)).toHaveValue('先写好的正文')

    await publish(page).click()
    await expect(toast(page)).toHaveText('请选择动态分类')
    await byRole(page, 'category').click()
    await pickOption(page, '植物晒图')
    await expect(byRole(page, 'category').locator('input')).toHaveValue('植物晒图')
    // With circle and category set, the emptied text is all that is left to refuse.
    await textField(page).fill('')
    await publish(page).click()
    await expect(toast(page)).toHaveText('请输入内容')
    expect(await stub.requests('/circle/addDynamic')).toHaveLength(0)

    // refused: everything stays
    const text = '新叶<b>舒展</b>'
    await textField(page).fill(text)
    // times: 1 limits the refusal to one answer, so the next send gets the stub's normal reply.
    await stub.answer('/circle/addDynamic', { code: 1, msg: '发布太频繁', times: 1 })
    await publish(page).click()
    await expect(toast(page)).toHaveText('发布太频繁')
    await expectTopPath(page, FORM)
    await expect(textField(page)).toHaveValue(text)
    await expect(byRole(page, 'category').locator('input')).toHaveValue('植物晒图')

    // a second tap during the send sends nothing
    const feedReads = (await stub.requests('/circle/getDynamicList')).length
    await publish(page).click()
    await publish(page).click()
    await expectTopPath(page, TAB)
    const sent = await bodies(stub, '/circle/addDynamic')
    // Three publish taps end in two requests: the refused send at index 0 and one accepted send at
    // index 1.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ category_id: '2', content: text, attachment: '' })
    // toMatchObject lets extra keys pass, so the complete key list is compared on its own.
    expect(Object.keys(sent[1] as object).sort()).toEqual(['attachment', 'category_id', 'content', 'id'])
    expect((sent[1] as { id: unknown }).id).toBeTruthy()
    expect(await toasts(page)).toContain('发布成功')

    // back on the plaza, its feed is read again from page 1: the new post first, as text
    const first = byRole(page, 'post').first()
    await expect(first.locator('.post__content')).toHaveText(text)
    await expect(first.locator('[data-role="post-circle"]')).toContainText('广玉兰')
    expect((await stub.requests('/circle/getDynamicList')).slice(feedReads).map((request) => request.query)).toEqual([{ page: '1', limit: '10' }])

    // shown again without a publish, the plaza reads nothing
    await nav(page, 'push', { path: FORM })
    await nav(page, 'back')
    await expectTopPath(page, TAB)
    // A request that must not come cannot be waited for, so a late one gets 300 ms to appear
    // before the count.
    await page.waitForTimeout(300)
    // With one read before the send, feedReads is 1, the reload after publishing makes 2, and this
    // visit must leave it at 2.
    expect(await stub.requests('/circle/getDynamicList')).toHaveLength(feedReads + 1)

    await openFormFromMenu(page)
    await expect(byRole(page, 'circle-name')).toHaveText('请选择知识分类')
    await expect(byRole(page, 'category').locator('input')).toHaveValue('')
    await expect(textField(page)).toHaveValue('')
    await nav(page, 'back')
  })

  // the post form and the question and rating forms share the pictures-and-text piece
  for (const [form, title] of [
    [FORM, '发布帖子'],
    ['/pages/sub-pages/circle/release/release-QA', '发布问答'],
    ['/pages/sub-pages/circle/release/release-ratings', '青麓评分'],
  ]) {
    test(`${title}: the text area fills its grey field and shows its whole two-line hint`, async ({ page }) => {
      const stub = await useStub(page)
      await startSignedIn(page, stub, TAB)
      await nav(page, 'push', form)
      await expect(textField(page)).toHaveAttribute('placeholder', '点击输入正文，您可以发起问答此植物的养殖经\n验，日志和分享养护技巧')
      const fit = await textField(page).evaluate((area) => {
        const box = area.closest('[data-role="content"]')!.getBoundingClientRect()
        const text = area.getBoundingClientRect()
        // an empty text area scrolls when its placeholder does not fit
        return { hidden: area.scrollHeight - area.clientHeight, gapAbove: text.top - box.top, gapBelow: box.bottom - text.bottom }
      })
      expect(fit.hidden).toBe(0)
      // Equal gaps above and below mean the area sits evenly in its field; under one pixel of
      // difference is allowed for fractional layout.
      expect(Math.abs(fit.gapAbove - fit.gapBelow)).toBeLessThan(1)
    })
  }
})
