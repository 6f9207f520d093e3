/*
 * Checks the about, legal text, customer service and feedback pages through the browser, against a
 * stub that both supplies answers and records requests. A typical test sets the stub's answers,
 * opens the app, acts on the page on top of the stack, then compares what is shown with the
 * recorded request bodies or queries. Answers that matter to a page's first request have to be set
 * before that page opens. The feedback tests share `openFeedback` and `pick`, and rely on a
 * successful submission returning to the page beneath.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, routeQuery, topPage } from './app'
import { fill, openPages, startSignedIn, toast } from './accounts'
import { useStub, type Stub } from './server'

const HOME = '/pages/index/index'
const ABOUT = '/pages/sub-pages/personal/about/index'
const AGREEMENT = '/pages/sub-pages/personal/agreement/index'
const FAQ = '/pages/sub-pages/personal/faq/faq'
const WEB_VIEW = '/pages/sub-pages/personal/webview/index'
const FEEDBACK = '/pages/sub-pages/personal/feedback/feedback'
const SETTING = '/pages/sub-pages/personal/setting/index'

const rows = (page: Page) => topPage(page).locator('[data-role="row"]')
const richText = (page: Page) => topPage(page).locator('[data-role="rich-text"]')
const barTitle = (page: Page) => topPage(page).locator('[data-role="title-bar"] h1')
const loading = (page: Page) => page.locator('.app-loading')
/**
 * Gives the bodies of all recorded requests to one path, so a `toEqual` on the result checks how
 * many were sent as well as their content.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

test.describe('about and legal texts', () => {
  test('about asks the Android version text; licence and copyright lists open their texts by id', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, HOME)
    await nav(page, 'push', ABOUT)
    await expect(topPage(page).locator('[data-role="version"]')).toHaveText('版本号：2.3.1')
    expect(await bodies(stub, '/common/get')).toEqual([{ title: '安卓版本' }])

    // Both lists take the same route: about, list, detail, then back twice. The return to the
    // about page is checked because the next round looks for its row there.
    for (const [row, list, detail, entry, text] of [
      ['证照信息', 'license-info', 'license-detail', '营业执照', '南京青麓园艺科技有限公司'],
      ['版权信息', 'copyright-info', 'copyright-detail', '植物图片版权声明', '版权归原作者所有'],
    ] as const) {
      await rows(page).filter({ hasText: row }).click()
      await expectTopPath(page, `/pages/sub-pages/personal/about/${list}`)
      await expect(barTitle(page)).toHaveText(row)
      await rows(page).filter({ hasText: entry }).click()
      await expectTopPath(page, `/pages/sub-pages/personal/about/${detail}`)
      await expect(richText(page)).toContainText(text)
      await nav(page, 'back')
      await nav(page, 'back')
      await expectTopPath(page, ABOUT)
    }
    // The id must come from the entry tapped, not from a default: 营业执照 gives 1 and 植物图片版权声明 gives
    // 2.
    expect((await stub.requests('/common/licenseInfo'))[0].query).toEqual({ id: '1' })
    expect((await stub.requests('/common/copyrightInfo'))[0].query).toEqual({ id: '2' })
  })

  test('without answers: version 1.0.0, an empty list shows an empty card and no message, a detail without id asks id 0', async ({ page }) => {
    const stub = await useStub(page)
    // Both answers are set before the app opens, so the first request of each page already meets
    // them.
    await stub.answer('/common/get', { noAnswer: true })
    await stub.answer('/common/licenseList', { data: { list: [] } })
    await openApp(page, HOME)
    await nav(page, 'push', ABOUT)
    await expect(topPage(page).locator('[data-role="version"]')).toHaveText('版本号：1.0.0')

    await nav(page, 'push', '/pages/sub-pages/personal/about/license-info')
    // The zero counts below would also hold on a page that has not asked for its list yet, so the
    // request is awaited first.
    await expect.poll(async () => (await stub.requests('/common/licenseList')).length).toBe(1)
    await expect(topPage(page).locator('[data-role="card"]')).toBeVisible()
    await expect(topPage(page).locator('[data-role="list-loading"]')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)

    await nav(page, 'push', '/pages/sub-pages/personal/about/copyright-detail')
    // Polls the whole list of queries, so it passes once exactly one request with id 0 was
    // recorded. The query has the id as a string.
    await expect.poll(async () => (await stub.requests('/common/copyrightInfo')).map((request) => request.query)).toEqual([{ id: '0' }])
    await expect(richText(page)).toBeEmpty()
  })

  test('the agreement takes its title, shows its own indicator until the text is shown and runs nothing of its text', async ({ page }) => {
    const stub = await useStub(page)
    // The delay keeps the indicator up long enough to be seen. The text carries three ways to run
    // script, an image error handler, a link and a script element, and each sets `hit` to its own
    // number, so a wrong value would tell which one ran.
    await stub.answer('/common/get', {
      delay: 300,
      data: '<h3>用户协议</h3><p>第一条</p><img src="x" onerror="window.hit=1"><a href="javascript:window.hit=2">链接</a><script>window.hit=3</script>',
    })
    await openApp(page, HOME)
    await nav(page, 'push', { path: AGREEMENT, query: { title: '用户协议' } })
    await expect(barTitle(page)).toHaveText('用户协议')
    await expect(loading(page)).toContainText('加载中')
    await expect(richText(page)).toContainText('第一条')
    // The text is already visible here, so the indicator has at most 500 ms more to go away; the
    // short timeout overrides the default wait.
    await expect(loading(page)).toBeHidden({ timeout: 500 })
    expect(await bodies(stub, '/common/get')).toEqual([{ title: '用户协议' }])

    await richText(page).getByText('链接').click()
    // `hit` staying undefined is an absence that cannot be polled for, so anything the click might
    // start gets 200 ms to run before the value is read.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
    // Checks the markup as well as the effect: the handler, the script element and the link's
    // address must be gone from the rendered text, not merely have failed to run.
    await expect(richText(page).locator('[onerror], script, a[href^="javascript"]')).toHaveCount(0)
    await expectTopPath(page, AGREEMENT)
  })

  test('customer service opens the stand-in\'s chat page framed in the web view', async ({ page }) => {
    await openApp(page, HOME)
    await nav(page, 'push', FAQ)
    await expect(topPage(page).locator('h1')).toHaveText('联系客服')
    await topPage(page).getByRole('button', { name: '青麓在线客服' }).click()
    await expectTopPath(page, WEB_VIEW)
    expect(await routeQuery(page)).toEqual({ urlSrc: '/h5/#/pages/service/chat' })
    await expect(topPage(page).frameLocator('iframe[data-role="web-view"]').locator('h1')).toHaveText('青麓在线客服')
    // Two different returns are exercised: `nav` goes from the web view to the service page, then
    // that page's own 返回 button leads home.
    await nav(page, 'back')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectTopPath(page, HOME)
  })
})

test.describe('about on an iPhone', () => {
  // The user agent belongs to the browser context, so it is set for the whole group and not inside
  // the test, where the context already exists. With it the page asks for 苹果版本 in place of 安卓版本.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('asks the iOS version text', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, ABOUT)
    await expect(topPage(page).locator('[data-role="version"]')).toHaveText('版本号：2.3.0')
    expect(await bodies(stub, '/common/get')).toEqual([{ title: '苹果版本' }])
  })
})

const sourceTitle = (page: Page) => topPage(page).locator('[data-role="source-title"]')
const typeField = (page: Page) => topPage(page).locator('[data-role="type"] input')
const content = (page: Page) => topPage(page).getByPlaceholder('请输入您的反馈内容')
const submit = (page: Page) => topPage(page).locator('[data-role="submit"]')
const uploads = (page: Page) => topPage(page).locator('.vz-upload')

/** Opens a select and confirms the option with this title. */
async function pick(page: Page, opener: 'source' | 'type', title: string): Promise<void> {
  await topPage(page).locator(`[data-role="${opener}"]`).click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: title }).click()
  // The picker's column moves to the tapped option, so it gets 400 ms before 确认, which takes the
  // column's current option.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  // Waits for the popup to go so that it does not cover the form when the caller taps the next
  // control.
  await expect(picker).toBeHidden()
}

async function openFeedback(page: Page, stub: Stub, query: Record<string, unknown>): Promise<void> {
  // Starts on the home page and pushes the form on top of it, so that a successful submission has
  // a page to go back to.
  await startSignedIn(page, stub, HOME)
  await nav(page, 'push', { path: FEEDBACK, query })
  await expectTopPath(page, FEEDBACK)
}

test.describe('feedback and report', () => {
  test('feedback without query: type 1, content required, the form sent whole, then back', async ({ page }) => {
    const stub = await useStub(page)
    await openFeedback(page, stub, {})
    await expect(barTitle(page)).toHaveText('意见反馈')
    await expect(sourceTitle(page)).toHaveText('问题反馈')
    await expect(typeField(page)).toHaveValue('植物信息问题')
    await expect(topPage(page).getByText('最多提交9张')).toBeVisible()

    // Submits with no content. The single body expected at the end of the test also proves that
    // this first tap sent nothing.
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入反馈内容')
    await content(page).fill('龟背竹的养护说明有误')
    await fill(page, { '（非必填）请输入手机号，便于更快': '13900001111' })
    await submit(page).click()
    await expect(toast(page)).toHaveText('操作成功')
    // Polled because the return to the home page may come later than the message.
    await expect.poll(() => openPages(page)).toEqual([HOME])
    expect(await bodies(stub, '/common/feedback')).toEqual([{ type: 1, content: '龟背竹的养护说明有误', contact: '13900001111', images: '' }])
    expect(await stub.requests('/common/report')).toEqual([])
  })

  test('a report names its target; a refusal keeps the form; one request at a time; a new source starts at type 1', async ({ page }) => {
    const stub = await useStub(page)
    // The source is passed as the string '2' here, while other tests pass numbers; the page has to
    // read both forms. The target's type and id must reach the request unchanged, with the id
    // still a number.
    await openFeedback(page, stub, { sourceType: '2', targetType: 'circleDynamic', targetId: 5 })
    await expect(sourceTitle(page)).toHaveText('举报投诉')
    await expect(typeField(page)).toHaveValue('侵犯著作、名誉权')
    await pick(page, 'type', '宣扬不良价值观')
    await expect(typeField(page)).toHaveValue('宣扬不良价值观')
    await content(page).fill('这条动态是广告')

    // The 400 ms delay keeps the first request open while the second tap arrives, and one body in
    // the list below shows that this tap was dropped. `times: 1` limits the refusal to one answer.
    await stub.answer('/common/report', { code: 1, msg: '请勿重复举报', delay: 400, times: 1 })
    await submit(page).click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('请勿重复举报')
    expect(await bodies(stub, '/common/report')).toEqual([
      { type: 8, content: '这条动态是广告', contact: '', images: '', targetType: 'circleDynamic', targetId: 5 },
    ])
    await expect(content(page)).toHaveValue('这条动态是广告')
    await expect(typeField(page)).toHaveValue('宣扬不良价值观')

    // Changing the source puts the type back to the first option but keeps the written content.
    // The body expected below therefore has type 1, not the earlier 8, and no longer carries a
    // target.
    await pick(page, 'source', '问题反馈')
    await expect(sourceTitle(page)).toHaveText('问题反馈')
    await expect(typeField(page)).toHaveValue('植物信息问题')
    await submit(page).click()
    await expect(toast(page)).toHaveText('操作成功')
    expect(await bodies(stub, '/common/feedback')).toEqual([{ type: 1, content: '这条动态是广告', contact: '', images: '' }])
    // Still the one refused report: the second submission went to the feedback path alone.
    expect(await stub.requests('/common/report')).toHaveLength(1)
  })

  test('the settings\' report names no target; an unknown source shows no title and sends feedback', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, SETTING)
    await rows(page).filter({ hasText: '举报投诉' }).click()
    await expectTopPath(page, FEEDBACK)
    await content(page).fill('有人冒充客服')
    await submit(page).click()
    await expect(toast(page)).toHaveText('操作成功')
    // Opened from the settings, the form knows no target, so the two target fields are absent from
    // the body, not sent empty.
    expect(await bodies(stub, '/common/report')).toEqual([{ type: 1, content: '有人冒充客服', contact: '', images: '' }])

    // The form must have closed before the next push; a return still under way could otherwise
    // take away the newly opened page.
    await expect.poll(() => openPages(page)).toEqual([SETTING])
    // 3 is neither the feedback nor the report source. The title stays empty, yet the type select
    // still works and the form goes to the feedback path, with type 7 for the option picked.
    await nav(page, 'push', { path: FEEDBACK, query: { sourceType: 3 } })
    await expect(sourceTitle(page)).toHaveText('')
    await pick(page, 'type', '其他问题或想要的功能')
    await content(page).fill('希望增加多肉分类')
    await submit(page).click()
    await expect(toast(page)).toHaveText('操作成功')
    expect(await bodies(stub, '/common/feedback')).toEqual([{ type: 7, content: '希望增加多肉分类', contact: '', images: '' }])
  })

  test('up to nine pictures: the add tile goes at nine and comes back after a removal; images follows the thumbnails', async ({ page }) => {
    const stub = await useStub(page)
    await openFeedback(page, stub, { sourceType: 1 })
    // The wait is registered before the tap and awaited after it; a listener added later could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await uploads(page).locator('[data-role="add"]').click()
    await (await chooser).setFiles(
      Array.from({ length: 9 }, (_, at) => ({ name: `p${at}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })),
    )
    await expect(uploads(page).locator('[data-role="entry"]')).toHaveCount(9)
    // Nine entries reach the limit, so the add tile leaves the page altogether, and the hint about
    // the limit goes with it.
    await expect(uploads(page).locator('[data-role="add"]')).toHaveCount(0)
    await expect(topPage(page).getByText('最多提交9张')).toBeHidden()

    await uploads(page).locator('[data-role="remove"]').first().click()
    await expect(uploads(page).locator('[data-role="entry"]')).toHaveCount(8)
    await expect(uploads(page).locator('[data-role="add"]')).toBeVisible()
    await content(page).fill('图片里是叶斑')
    await submit(page).click()
    await expect(toast(page)).toHaveText('操作成功')
    // `images` is one string of uploaded paths joined by commas. Nine chosen less one removed must
    // give eight parts, each a path under `uploads/` and not a local file name such as `p1.png`.
    const [sent] = (await bodies(stub, '/common/feedback')) as { images: string }[]
    expect(sent.images.split(',')).toHaveLength(8)
    expect(sent.images.split(',').every((path) => /^uploads\/.+\.png$/.test(path))).toBe(true)
  })
})
