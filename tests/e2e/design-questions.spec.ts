/*
 * Takes questions and answers about a firm through the list, the detail and the shared form,
 * checking what is posted and when it becomes visible. The stub keeps accepted entries, so a later
 * load returns them, and the counts at the end of a test depend on the posts before. The question
 * list shows a new question as soon as the user returns, while the detail shows a new answer only
 * after a pull-down. Both forms go through send, which leaves judging the outcome to its caller.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, pullDown, topPage } from './app'
import { startSignedIn, toast } from './accounts'
import { MERCHANT_DETAIL, role } from './design-pages'
import { useStub, type Stub } from './server'

const QA_LIST = '/pages/design/case-qa-list'
const QA_DETAIL = '/pages/design/case-qa-detail'
const RELEASE_QA = '/pages/design/release-qa'

const title = (page: Page) => topPage(page).locator('.page-frame__title')
/**
 * Bodies come in the order they were sent, so comparing the whole list also fixes how many
 * requests there were.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

/**
 * Fills in the form, submits it and waits for a toast. The wait accepts a refusal as well as a
 * success, so the caller has to check the toast's text or the path afterwards.
 */
async function send(page: Page, text: string): Promise<void> {
  await topPage(page).getByPlaceholder('请输入内容~').fill(text)
  await role(page, 'submit').click()
  await expect(toast(page)).toBeVisible()
}

test.describe('firm questions and answers', () => {
  test('ask from the list, see it on return, answer it from its detail and see the answer after a pull-down', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MERCHANT_DETAIL}?id=12`)
    await topPage(page).getByText('问大家').click()
    await expectTopPath(page, QA_LIST)
    await expect(role(page, 'question')).toHaveCount(3)
    // The latest request is taken because the firm page has already asked the same path for its
    // own short list.
    expect((await stub.requests('/decoration/getProblemList')).at(-1)!.query).toEqual({ page: '1', limit: '10', merchant_id: '12', loading: 'true' })
    const [answered, unanswered] = [role(page, 'question').nth(0), role(page, 'question').nth(1)]
    await expect(answered.locator('[data-role="answer-count"]')).toHaveText('3个回答')
    // The row counts 3 answers but previews only 2 of them.
    await expect(answered.locator('[data-role="answer"]')).toHaveCount(2)
    await expect(answered.locator('[data-role="answer"]').first()).toContainText('林青')
    await expect(unanswered).toContainText('0个回答')
    await expect(unanswered).toContainText('暂无回答~')

    await role(page, 'ask').click()
    await expectTopPath(page, RELEASE_QA)
    await expect(title(page)).toHaveText('我要提问')
    // When asking there is no question to quote; the same form opened for an answer shows the one
    // being answered.
    await expect(role(page, 'question')).toHaveCount(0)
    await send(page, '能做屋顶花园吗？')
    await expect(toast(page)).toHaveText('提问成功')
    await expectTopPath(page, QA_LIST)
    expect(await bodies(stub, '/decoration/problem')).toEqual([{ decoration_store_id: '12', content: '能做屋顶花园吗？', images: '', loading: true }])
    // Three questions before and four now, without a pull-down: the list is loaded anew on return,
    // with the new question first.
    await expect(role(page, 'question')).toHaveCount(4)
    const asked = role(page, 'question').first()
    await expect(asked).toContainText('能做屋顶花园吗？')
    await expect(asked.locator('[data-role="answer-count"]')).toHaveText('0个回答')
    await expect(asked).toContainText('暂无回答~')

    await asked.click()
    await expectTopPath(page, QA_DETAIL)
    await expect(role(page, 'question-content')).toHaveText('能做屋顶花园吗？')
    await expect(role(page, 'answer-count')).toHaveText('0个回答')
    await expect(role(page, 'answer')).toHaveCount(0)
    await role(page, 'answer-it').click()
    await expectTopPath(page, RELEASE_QA)
    await expect(title(page)).toHaveText('我要回答')
    await expect(role(page, 'question')).toContainText('能做屋顶花园吗？')
    await send(page, '可以，注意承重')
    await expectTopPath(page, QA_DETAIL)
    const [answer] = (await bodies(stub, '/decoration/answer')) as Record<string, unknown>[]
    expect(answer).toMatchObject({ content: '可以，注意承重', images: '', loading: true })
    // The question was created during this test, so its id is up to the stub and only has to be a
    // positive number.
    expect(Number(answer.problem_id)).toBeGreaterThan(0)
    // The answer has been posted, but the detail still shows what it loaded before; the pull-down
    // below fetches it.
    await expect(role(page, 'answer')).toHaveCount(0)
    await pullDown(page, topPage(page).locator('.van-pull-refresh'))
    await expect(role(page, 'answer')).toHaveCount(1)
    await expect(role(page, 'answer-count')).toHaveText('1个回答')
    await expect(role(page, 'answer')).toContainText('可以，注意承重')
  })

  test('the form without a type has no title and asks a question; a refusal keeps the text', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${QA_LIST}?id=13`)
    // Firm 13 starts without questions, which is why a single row at the end must be the one asked
    // here.
    await expect(topPage(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    // Pushed without a type, the case in which the form has no title element at all.
    await nav(page, 'push', { path: RELEASE_QA, query: { id: 13 } })
    await expect(title(page)).toHaveCount(0)
    await stub.answer('/decoration/problem', { code: 1, msg: '内容违规', data: null, times: 1 })
    await send(page, '工期多久？')
    await expect(toast(page)).toHaveText('内容违规')
    await expectTopPath(page, RELEASE_QA)
    // Submitted again without filling in the box, so the second body can only carry text that
    // survived the refusal.
    await role(page, 'submit').click()
    await expectTopPath(page, QA_LIST)
    // The refused try and the accepted one are identical. The id is the number 13 because it was
    // pushed in a query object; the firm opened through ?id=12 yields the string '12'.
    expect(await bodies(stub, '/decoration/problem')).toEqual([
      { decoration_store_id: 13, content: '工期多久？', images: '', loading: true },
      { decoration_store_id: 13, content: '工期多久？', images: '', loading: true },
    ])
    await expect(role(page, 'question')).toHaveCount(1)
  })
})
