/*
 * Covers questions end to end against a stubbed server: writing one, seeing it in the list, and
 * working with its answers and their comment threads. The helpers drive the pickers and the
 * comment bar, while setPlant writes the chosen plant straight into the app's store and so skips
 * the circle picker. Most checks pair what the page shows with the bodies the stub recorded,
 * because a tap can look right and still send too much or nothing. Steps within a test build on
 * each other: counts, accepted answers and the open page carry over from one step to the next.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, topPage } from './app'
import { openPages, startSignedIn, toast } from './accounts'
import { useStub, type Stub } from './server'

const TAB = '/pages/circle/index'
const FORM = '/pages/sub-pages/circle/release/release-QA'

type Hook = { __qinglu: { store: { setPlant(plant: Record<string, unknown>): void } } }
/**
 * evaluate runs in the browser, where the outer variable does not exist, so the plant is passed as
 * an argument. The store is reached through the __qinglu object the app puts on window.
 */
const setPlant = (page: Page, plant: Record<string, unknown>) => page.evaluate((plant) => (window as unknown as Hook).__qinglu.store.setPlant(plant), plant)
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
/**
 * Bodies come back in the order the requests were made, so index 0 is the oldest and at(-1) the
 * latest.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交发布' })
const PICTURE = { name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

async function openFormFromMenu(page: Page) {
  await byRole(page, 'release-button').click()
  await page.getByRole('button', { name: '去提问' }).click()
  await expectTopPath(page, FORM)
}

/**
 * The picker is found by an entry it contains, because the page can hold more than one popup with
 * a picker. The pause lets the column finish its scroll to the tapped entry before the confirm
 * button reads the selection.
 */
async function pickCategory(page: Page, title: string) {
  await byRole(page, 'category-row').click()
  const picker = page.locator('.van-popup .van-picker').filter({ has: page.locator('.van-picker-column__item', { hasText: title }) })
  await picker.locator('.van-picker-column__item', { hasText: title }).click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Without a year the picker is confirmed as it opens, which gives today. With a year only the
 * first column is moved. The popup closes in both cases, also when the form then refuses the date,
 * so the caller has to check the toast or the field itself.
 */
async function pickDeadline(page: Page, year?: number) {
  await byRole(page, 'deadline-row').click()
  const picker = page.locator('.van-popup .van-picker').filter({ hasText: '悬赏截止时间' })
  if (year) {
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) }).click()
    await page.waitForTimeout(400)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('asking a question', () => {
  test('the rules in order, the deadline, a send with a picture and back; the next visit starts empty', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    await openFormFromMenu(page)
    await expect(topPage(page).locator('.qa-form__cost')).toHaveText(/发布消耗\s*5\s*青麓积分/)
    await expect(byRole(page, 'cost')).toHaveText('5')
    await expect(byRole(page, 'circle-line')).toHaveText('请选择')
    await expect(topPage(page).getByText('最多提交9张')).toBeVisible()

    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择植物圈子')
    // Setting the store while the form is open is enough to fill the circle line, so the form
    // follows the store without a page change.
    await setPlant(page, { id: 1002, scientific_name_cn: '银杏' })
    await expect(byRole(page, 'circle-line')).toHaveText('银杏')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择动态分类')
    await pickCategory(page, '土壤')
    await expect(byRole(page, 'category-row').locator('input')).toHaveValue('土壤')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入内容')

    // today is refused, a day of next year is taken
    await pickDeadline(page)
    await expect(toast(page)).toHaveText('请选择正确的时间')
    await expect(byRole(page, 'deadline-row').locator('input')).toHaveValue('')
    // Derived from the clock so the date lies in the future whenever the test runs.
    const nextYear = new Date().getFullYear() + 1
    await pickDeadline(page, nextYear)
    // Month and day depend on the day of the run, so the pattern fixes the year and only the shape
    // of the rest.
    await expect(byRole(page, 'deadline-row').locator('input')).toHaveValue(new RegExp(`^${nextYear}-\\d{2}-\\d{2}$`))

    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.vz-upload [data-role="add"]').click()
    await (await chooser).setFiles([PICTURE])
    await expect(topPage(page).getByText('最多提交9张')).toBeHidden()
    await byRole(page, 'content').locator('textarea').fill('银杏叶尖焦枯是缺水吗？')
    await submit(page).click()
    // The second tap comes while the first send may still be running and must not create another
    // question; the empty rest of the list below proves it.
    await submit(page).click()
    await expect(toast(page)).toHaveText('发布成功')
    // The whole page stack is compared, not just the top page, so a form left underneath the tab
    // would fail here. It is polled because the return takes a moment.
    await expect.poll(() => openPages(page)).toEqual([TAB])
    const [sent, ...more] = (await bodies(stub, '/question/addQuestion')) as Record<string, string>[]
    expect(more).toEqual([])
    // toEqual fixes the complete body: an unset bounty goes out as an empty string, and the
    // uploaded picture as a path on the server and not as its local name.
    expect(sent).toEqual({
      id: 1002,
      category_id: '2',
      content: '银杏叶尖焦枯是缺水吗？',
      attachment: expect.stringMatching(/^uploads\/.+\.png$/),
      price: '',
      deadline: expect.stringMatching(new RegExp(`^${nextYear}-`)),
    })

    // a new visit: nothing of the last one shows or goes out again; too few points lead to the points page
    await openFormFromMenu(page)
    await expect(byRole(page, 'circle-line')).toHaveText('请选择')
    await expect(byRole(page, 'content').locator('textarea')).toHaveValue('')
    await expect(topPage(page).getByText('最多提交9张')).toBeVisible()
    await setPlant(page, { id: 1001, scientific_name_cn: '月季' })
    await pickCategory(page, '养护')
    await byRole(page, 'content').locator('textarea').fill('月季能悬赏一千积分吗')
    await topPage(page).getByPlaceholder('请输入悬赏数量积分').fill('1000')
    await submit(page).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('积分不足，请充值')
    // The request is sent before the dialog appears, so the shortage is reported by the server's
    // answer and not worked out in the form. at(-1) skips the question sent on the first visit.
    expect((await bodies(stub, '/question/addQuestion')).at(-1)).toEqual({ id: 1001, category_id: '1', content: '月季能悬赏一千积分吗', attachment: '', price: '1000', deadline: '' })
    // Cancelling must leave the form filled, since the next submit reuses the same values to bring
    // the dialog up again.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(byRole(page, 'content').locator('textarea')).toHaveValue('月季能悬赏一千积分吗')
    await submit(page).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectTopPath(page, '/pages/sub-pages/personal/balance/my-score')
    await nav(page, 'back')
    // Going back reaches the form, so the points page was opened on top of it and did not replace
    // it.
    await expectTopPath(page, FORM)
  })
})

test.describe('asked from the Q&A body', () => {
  test('the new question is first in its category on the way back, read again from page 1', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${TAB}?tabI=2`)
    const cards = byRole(page, 'qa-card')
    await expect(cards.first()).toBeVisible()
    await byRole(page, 'ask').click()
    await expectTopPath(page, FORM)
    await setPlant(page, { id: 1001, scientific_name_cn: '月季' })
    await pickCategory(page, '养护')
    await byRole(page, 'content').locator('textarea').fill('月季新枝发红正常吗？')
    // Counted just before the submit, so the slice below holds the reads the return causes and not
    // those from opening the tab.
    const reads = (await stub.requests('/question/getQuestionList')).length
    await submit(page).click()
    await expectTopPath(page, TAB)
    await expect(cards.first()).toContainText('月季新枝发红正常吗？')
    // Exactly one read, for the category of the new question and from page 1: two reads, or a read
    // of page 2, would fail.
    expect((await stub.requests('/question/getQuestionList')).slice(reads).map((request) => request.query)).toEqual([{ category_id: '1', page: '1', limit: '10' }])
  })
})

const QUESTION = '/pages/sub-pages/circle/release-detail/QA/index'
const THREAD = '/pages/sub-pages/circle/release-detail/QA/comment-detail'
const answerRows = (page: Page) => byRole(page, 'answer')
const answerOf = (page: Page, text: string) => answerRows(page).filter({ hasText: text })

/**
 * Either of two buttons can open the input, so the locators are joined with or(); first() keeps
 * Playwright's strict mode from failing when both are present. The input is looked up on the whole
 * page and not inside the top page.
 */
async function publishInBar(page: Page, text: string) {
  await byRole(page, 'open-input').or(byRole(page, 'open-publish')).first().click()
  await page.locator('[data-role="comment-input"] textarea').fill(text)
  await page.locator('[data-role="comment-input"] [data-role="submit"]').click()
}

test.describe('question detail and answer thread', () => {
  test('the author accepts one answer once, withdraws an own answer and answers in the bar', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${QUESTION}?id=6101&circle_id=1002`)
    await expect(byRole(page, 'bounty')).toHaveText(/回答有奖\s*赏5积分/)
    await expect(byRole(page, 'prime')).toHaveCount(0)
    await expect(byRole(page, 'circle')).toContainText('银杏植友圈')
    await expect(byRole(page, 'circle')).toContainText('植友在圈活跃')
    await expect(answerRows(page)).toHaveCount(3)

    // Looked up afresh by the answer's text at each use, so it keeps pointing at the same answer
    // when the list is redrawn.
    const accept = (text: string) => answerOf(page, text).locator('[data-role="accept"]')
    await accept('看花').click()
    await expect(accept('看花')).toHaveText('已采纳')
    await accept('看花').click()
    // Gives a wrongly sent second acceptance time to reach the log before the single body is
    // compared.
    await page.waitForTimeout(300)
    expect(await bodies(stub, '/question/accept')).toEqual([{ id: 6511 }])
    // The accept button sits inside an answer row, and its tap must not also open the row's
    // thread.
    await expectTopPath(page, QUESTION)
    // one accepted answer per question: the server refuses a second
    await accept('嫁接苗').click()
    await expect(toast(page)).toHaveText('该问题已采纳回答')
    await expect(accept('嫁接苗')).toHaveText('打赏采纳')

    await answerOf(page, '补充一下').locator('[data-role="more"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await expect(answerOf(page, '补充一下')).toHaveCount(0)
    expect(await bodies(stub, '/question/answerCancel')).toEqual([{ id: 6513 }])
    // The menu that offers the deletion shows on the account's own answer and not on somebody
    // else's.
    await expect(answerOf(page, '看花').locator('[data-role="more"]')).toHaveCount(0)

    await publishInBar(page, '雌株种子有白果')
    await expect(toast(page)).toHaveText('回答成功')
    await expect(answerRows(page).first()).toContainText('雌株种子有白果')
    // The question id comes from the page address and stays the string '6101', while ids taken
    // from server rows, such as 6511, go out as numbers.
    expect(await bodies(stub, '/question/addAnswer')).toEqual([{ id: '6101', content: '雌株种子有白果' }])
  })

  test('a reader: prime strip, follow, a refused acceptance, likes, the thread and the report', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${QUESTION}?id=6001&circle_id=1001`)
    await expect(byRole(page, 'prime')).toHaveText('此条内容被收录为精华内容')
    await expect(byRole(page, 'bounty')).toContainText('赏20积分')
    await expect(byRole(page, 'follow')).toHaveText('立即关注')
    await byRole(page, 'follow').click()
    await expect(byRole(page, 'follow')).toHaveText('取消关注')
    // The body carries the author's user id, not the question's id 6001.
    expect(await bodies(stub, '/follow/user')).toEqual([{ id: 2 }])

    const accept = answerOf(page, '根系缺氧').locator('[data-role="accept"]')
    await accept.click()
    await expect(toast(page)).toHaveText('无权操作')
    // The label may change only after the server agrees, so a refused acceptance leaves the button
    // as it was.
    await expect(accept).toHaveText('打赏采纳')

    await expect(byRole(page, 'like')).toHaveText('6')
    await byRole(page, 'like').click()
    await expect(byRole(page, 'like')).toHaveText('7')
    await answerOf(page, '根系缺氧').locator('[data-role="answer-like"]').click()
    await expect(answerOf(page, '根系缺氧').locator('[data-role="answer-like"]')).toHaveText('4')

    // the thread: its count, a new comment, and the answer's count on the way back
    await expect(answerOf(page, '根系缺氧').locator('[data-role="answer-comments"]')).toHaveText('2')
    // The tap goes to the answer's text, because the row also holds accept and like buttons with
    // actions of their own.
    await answerOf(page, '根系缺氧').locator('[data-role="content"]').click()
    await expectTopPath(page, THREAD)
    await expect(byRole(page, 'comment-total')).toHaveText('全部评论.2')
    await expect(byRole(page, 'comment')).toHaveCount(2)
    await publishInBar(page, '我也遇到过')
    await expect(toast(page)).toHaveText('评论成功')
    await expect(byRole(page, 'comment-total')).toHaveText('全部评论.3')
    expect(await bodies(stub, '/question/answerCommentPublish')).toEqual([{ id: 6501, content: '我也遇到过' }])
    // Filtered by the text just published, so the menu opened is the one of the account's own
    // comment.
    await byRole(page, 'comment').filter({ hasText: '我也遇到过' }).locator('[data-role="more"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await expect(byRole(page, 'comment-total')).toHaveText('全部评论.2')
    await publishInBar(page, '控水有效')
    await expect(byRole(page, 'comment-total')).toHaveText('全部评论.3')
    await nav(page, 'back')
    // The count is followed across both pages: 2, plus one comment, minus its deletion, plus
    // another gives 3, and the detail page below has to show that number on return.
    await expect(answerOf(page, '根系缺氧').locator('[data-role="answer-comments"]')).toHaveText('3')

    await topPage(page).locator('[data-role="title-bar"]').getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '举报' }).click()
    await expectTopPath(page, '/pages/sub-pages/personal/feedback/feedback')
    // Read from the router and not from the address, so value types count: the two type fields are
    // a number and a name, and the id is still text.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __qinglu: { router: { currentRoute: { query: unknown } } } }).__qinglu.router.currentRoute.query))
      .toEqual({ sourceType: 2, targetType: 'circleQuestion', targetId: '6001' })
  })

  test('markup in a question runs nothing, a broken term does nothing, no circle sends nothing; a failed question still lists its answers', async ({ page }) => {
    const stub = await useStub(page)
    // Set before signing in, because the question is requested as soon as the page opens. times: 1
    // confines the odd data to that request.
    await stub.answer('/question/getQuestionInfo', {
      times: 1,
      data: {
        id: 6001,
        circle_id: 0,
        price: 3,
        user: { id: 2, nickname: '花间漫步', avatar: 'avatars/user-2.svg', is_follow: 7 },
        content: '<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a data-obj="{not json">月季</a>',
        attachment: '',
      },
    })
    await startSignedIn(page, stub, `${QUESTION}?id=6001&circle_id=0`)
    await expect(byRole(page, 'bounty')).toContainText('赏3积分')
    // is_follow: 7 matches no known state, so the button stays without a label and does not guess
    // one.
    await expect(byRole(page, 'follow')).toHaveText('')
    await topPage(page).locator('[data-role="rich-text"] a').click()
    await page.waitForTimeout(300)
    await expectTopPath(page, QUESTION)
    // The script would set 1 and the picture's error handler 2, so undefined shows that neither
    // ran.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await stub.requests('/circle/getCircleShort')).toEqual([])
    await expect(answerRows(page)).toHaveCount(3)

    // No times here, so the failure holds for every later request. The page is pushed a second
    // time to load the question again.
    await stub.answer('/question/getQuestionInfo', { code: 1, msg: '问题不存在' })
    await nav(page, 'push', { path: QUESTION, query: { id: 6001, circle_id: 1001 } })
    await expect(toast(page)).toHaveText('问题不存在')
    await expect(answerRows(page)).toHaveCount(3)
    await expect(byRole(page, 'author')).toHaveCount(0)
    // Without a loaded question the price is blank, so nothing stands between 赏 and 积分.
    await expect(byRole(page, 'bounty')).toHaveText(/回答有奖\s*赏积分/)
    await expect(byRole(page, 'collect')).toHaveCount(0)
  })
})
