/*
 * Exercises a firm's review list, the form that writes a review and the detail of a single one.
 * Reviews accepted by the stub stay for the rest of the test, so the row counts build on each
 * other, and the list shows a new review only after a pull-down. The form is tested untouched,
 * with all its entries, after a refusal and with the anonymous tick undone. The last test covers
 * answers and routes that lack data.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, pullDown, topPage } from './app'
import { openPages, startSignedIn, toast } from './accounts'
import { MERCHANT_DETAIL, role } from './design-pages'
import { useStub, type Stub } from './server'

const REVIEW_LIST = '/pages/design/review-list'
const REVIEW_DETAIL = '/pages/design/review-detail'
const RELEASE_REVIEW = '/pages/design/release-review'
const PNG = Buffer.from('89504e470d0a1a0a', 'hex')

const sentReviews = async (stub: Stub) => (await stub.requests('/decoration/comment')).map((request) => request.body as Record<string, unknown>)
const uploads = (page: Page) => topPage(page).locator('.vz-upload')

/**
 * The wait for the chooser starts before the tap and is awaited after it: started later it could
 * miss the event, awaited earlier it would block the tap that causes it. All files go over in one
 * choice, so a count of 4 offers p0.png to p3.png together.
 */
async function addPictures(page: Page, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await uploads(page).locator('[data-role="add"]').click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, at) => ({ name: `p${at}.png`, mimeType: 'image/png', buffer: PNG })))
}

/**
 * Waits for the firm's name, so the form's own request for the firm has been answered when this
 * returns. The name is fixed, which ties the helper to tests on firm 12.
 */
async function openForm(page: Page): Promise<void> {
  await role(page, 'write-review').click()
  await expectTopPath(page, RELEASE_REVIEW)
  await expect(role(page, 'firm-name')).toHaveText('青麓景观设计')
}

test.describe('firm reviews', () => {
  test('the form sends what it holds, once at a time, keeps it when refused, and the list shows it after a pull-down', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${REVIEW_LIST}?id=12`)
    await expect(role(page, 'review-row')).toHaveCount(2)
    expect((await stub.requests('/decoration/getCommentList'))[0].query).toEqual({ page: '1', limit: '10', merchant_id: '12', loading: 'true' })

    // untouched: four stars, nothing written, named
    await openForm(page)
    expect((await stub.requests('/decoration/getStoreInfo')).at(-1)!.query).toEqual({ id: '12', loading: 'true' })
    // Only the delay is changed, so the review is accepted as usual, but late enough for the
    // second tap to fall within the request.
    await stub.answer('/decoration/comment', { delay: 600, times: 1 })
    await role(page, 'publish').click()
    await role(page, 'publish').click()
    await expect(toast(page)).toHaveText('评价成功')
    await page.waitForTimeout(1000)
    // A second after the success toast the form is still on top; the next check then waits for it
    // to go back by itself. The order of the two checks matters, as the first could not hold after
    // the return.
    await expectTopPath(page, RELEASE_REVIEW)
    await expectTopPath(page, REVIEW_LIST)
    // A list of exactly one body shows that the second tap sent nothing. The tick travels as 0 or
    // 1, not as a boolean.
    expect(await sentReviews(stub)).toEqual([{ decoration_store_id: '12', content: '', star: 4, images: '', anonymous: 0, loading: true }])
    // Returning does not load the list again, so the two original rows remain until the pull-down.
    await expect(role(page, 'review-row')).toHaveCount(2)
    await pullDown(page, topPage(page).locator('.van-pull-refresh'))
    await expect(role(page, 'review-row')).toHaveCount(3)
    await expect(role(page, 'review-row').first().locator('[data-role="review-name"]')).not.toHaveText('匿名用户')

    // anonymous, three pictures at most; a refusal keeps every entry for another try
    await openForm(page)
    await role(page, 'anonymous').click()
    await topPage(page).getByPlaceholder('请输入内容~').fill('庭院做得很好')
    await addPictures(page, 4)
    // Four pictures were offered at once and three are kept; at that limit the add button
    // disappears.
    await expect(uploads(page).locator('[data-role="entry"]')).toHaveCount(3)
    await expect(uploads(page).locator('[data-role="add"]')).toHaveCount(0)
    await stub.answer('/decoration/comment', { code: 1, msg: '评价过于频繁', data: null, times: 1 })
    await role(page, 'publish').click()
    await expect(toast(page)).toHaveText('评价过于频繁')
    await expectTopPath(page, RELEASE_REVIEW)
    await role(page, 'publish').click()
    await expect(toast(page)).toHaveText('评价成功')
    await expectTopPath(page, REVIEW_LIST)
    // The first body belongs to the untouched form above, so slice(1) leaves the refused try and
    // its repeat.
    const [refused, accepted] = (await sentReviews(stub)).slice(1)
    // Nothing is entered between the two taps, so equal bodies show that text, stars, tick and
    // pictures were all kept.
    expect(accepted).toEqual(refused)
    expect(accepted).toMatchObject({ content: '庭院做得很好', anonymous: 1, star: 4 })
    // The pictures are sent as one string joined by commas; splitting it must give three parts.
    expect(String(accepted.images).split(',')).toHaveLength(3)
    await pullDown(page, topPage(page).locator('.van-pull-refresh'))
    // Two rows at the start, one from the untouched form and one from this one make four. The
    // refused try added none.
    await expect(role(page, 'review-row')).toHaveCount(4)
    await expect(role(page, 'review-row').first().locator('[data-role="review-name"]')).toHaveText('匿名用户')

    // ticked and unticked again: named
    await openForm(page)
    await role(page, 'anonymous').click()
    await role(page, 'anonymous').click()
    await role(page, 'publish').click()
    await expectTopPath(page, REVIEW_LIST)
    expect((await sentReviews(stub)).at(-1)).toMatchObject({ anonymous: 0 })
  })

  test('a review\'s detail: an anonymous reviewer, the stars, the pictures previewed from the one tapped', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${MERCHANT_DETAIL}?id=12`)
    await role(page, 'review-row').first().click()
    await expectTopPath(page, REVIEW_DETAIL)
    expect((await stub.requests('/decoration/getCommentInfo')).at(-1)!.query).toEqual({ id: '401', loading: 'true' })
    await expect(role(page, 'review-name')).toHaveText('匿名用户')
    await expect(role(page, 'review-avatar')).toHaveAttribute('src', '/static/images/default-avatar.png')
    await expect(role(page, 'review-content')).toHaveText('设计很用心，施工也准时。')
    await expect(role(page, 'review-picture')).toHaveCount(2)
    await role(page, 'review-picture').nth(1).click()
    // The second picture was tapped, so the preview has to open at 2 of 2 and not at the first.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await page.keyboard.press('Escape')

    // The preview lies over the page without becoming one: the stack still holds just the firm and
    // the review.
    expect(await openPages(page)).toEqual([MERCHANT_DETAIL, REVIEW_DETAIL])
  })

  test('a detail answered without data stays blank; a named review has no grid; the list without an id asks for firm 0', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const stub = await useStub(page)
    // Answers the first load without data; times: 1 lets the same review load normally when it is
    // pushed again below.
    await stub.answer('/decoration/getCommentInfo', { data: null, times: 1 })
    await startSignedIn(page, stub, `${REVIEW_DETAIL}?id=402`)
    await expect.poll(async () => (await stub.requests('/decoration/getCommentInfo')).length).toBe(1)
    await expect(role(page, 'review-name')).toHaveText('')
    await nav(page, 'push', { path: REVIEW_DETAIL, query: { id: 402 } })
    await expect(role(page, 'review-name')).toHaveText('园艺爱好者')
    await expect(role(page, 'review-picture')).toHaveCount(0)
    await nav(page, 'push', REVIEW_LIST)
    // A missing id is sent as '0' instead of being left out of the query.
    await expect.poll(async () => (await stub.requests('/decoration/getCommentList')).at(-1)?.query.merchant_id).toBe('0')
    expect(errors).toEqual([])
  })
})
