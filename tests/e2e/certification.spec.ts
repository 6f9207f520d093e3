/*
 * Takes new accounts through real-name and skill certification, from the centre that shows the
 * state of each application to the forms it opens and back. The tests act on a form, wait for its
 * message or for the centre to return, and then read the bodies that the stub recorded. Special
 * replies play the outcome of a review or a failure; once their times are used up, the stub
 * answers from its own store. Rows and fields are found by their titles, so the same helpers serve
 * both forms.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { fill, openPages, recordToasts, startSignedInNew, toast, toasts } from './accounts'
import { useStub, type Stub } from './server'

const CENTRE = '/pages/sub-pages/personal/certification/index'
const REALNAME = '/pages/sub-pages/personal/certification/realname'
const SKILL = '/pages/sub-pages/personal/certification/skill'
const AGREEMENT = '/pages/sub-pages/personal/agreement/index'
/**
 * The picture is built in memory, so the tests need no image file; just the name differs between
 * uploads.
 */
const PHOTO = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
const NAME = '李青麓'
const IDCARD = '32010219920518123X'

const row = (page: Page, title: string) => topPage(page).locator('[data-role="row"]', { hasText: title })
const stateOf = (page: Page, title: string) => row(page, title).locator('[data-role="state"]')
const field = (page: Page, title: string) => topPage(page).locator(`[data-field="${title}"]`)
/**
 * Selected by its text as well as its role, so a count of 0 for one label shows that the form is
 * using the other.
 */
const submitButton = (page: Page, text: string) => topPage(page).locator('[data-role="submit"]', { hasText: text })
const agreeBox = (page: Page) => topPage(page).getByRole('checkbox', { name: '阅读并同意用户协议' })

async function upload(page: Page, at: Locator, name: string): Promise<void> {
  // The wait starts before the click and is not awaited yet. Awaited here it would block, as the
  // chooser opens through the click; started after the click, it could miss the event. The
  // function returns once the file is handed over, so callers check for the picture or message
  // themselves.
  const chooser = page.waitForEvent('filechooser')
  await at.locator('[data-role="add"]').click()
  await (await chooser).setFiles(PHOTO(name))
}

async function expectState(page: Page, title: string, text: string, colour: string): Promise<void> {
  await expect(stateOf(page, title)).toHaveText(text)
  await expect(stateOf(page, title)).toHaveCSS('color', colour)
}

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form.
 */
const GREY = 'rgb(107, 107, 107)'
const GREEN = 'rgb(0, 122, 76)'
const RED = 'rgb(200, 0, 26)'

/**
 * Reads what has been recorded so far without waiting, so callers first wait for a message or page
 * that follows the request.
 */
async function sent(stub: Stub, path: string) {
  return (await stub.requests(path)).map((request) => request.body as Record<string, unknown>)
}

// each test starts as a new account, which has no applications (the demo account's real name is certified)
test.describe('certification', () => {
  test('a first real-name application: consent, rules in order, a refusal keeps every entry, one request at a time, then under review', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedInNew(page, stub, CENTRE)
    await expectState(page, '实名认证', '立即认证', GREY)
    await expectState(page, '技能认证', '立即认证', GREY)

    await stateOf(page, '实名认证').click()
    await expectTopPath(page, REALNAME)
    // A first application opens the form with no state in the route; a rejected one brings state
    // 2.
    expect(await routeQuery(page)).toEqual({})
    await recordToasts(page)

    // the consent link opens the user agreement
    await topPage(page).getByText('《用户协议条款》').click()
    await expectTopPath(page, AGREEMENT)
    expect(await routeQuery(page)).toEqual({ title: '用户协议' })
    await nav(page, 'back')
    await expectTopPath(page, REALNAME)

    const submit = topPage(page).locator('[data-role="submit"]')
    await expect(submit).toHaveText('提交认证')
    await submit.click()
    await expect(toast(page)).toHaveText('请阅读并勾选用户协议')
    await agreeBox(page).click()
    // Each message is expected while its field is still unfilled, and the step then fills that
    // field alone, so the order of the pairs is the order of the rules. The short number '3201'
    // gets past the form, since the next message is about a picture; it is the server that refuses
    // it later.
    for (const [step, message] of [
      [() => fill(page, { 请输入姓名: NAME }), '请输入姓名'],
      [() => fill(page, { 请输入身份证号码: '3201' }), '请输入身份证号'],
      [() => upload(page, field(page, '身份证正面'), 'front.png'), '请上传身份证正面照'],
      [() => upload(page, field(page, '身份证反面'), 'back.png'), '请上传身份证反面照'],
    ] as const) {
      await submit.click()
      await expect.poll(() => toasts(page).then((shown) => shown.at(-1))).toBe(message)
      await step()
    }
    // The last upload has no further turn of the loop to prove that it arrived, so its picture is
    // awaited here.
    await expect(field(page, '身份证反面').locator('[data-role="picture"]')).toHaveCount(1)

    // a removed picture stops the submission at its rule again
    await field(page, '身份证正面').locator('[data-role="remove"]').click()
    await submit.click()
    await expect.poll(() => toasts(page).then((shown) => shown.at(-1))).toBe('请上传身份证正面照')
    await upload(page, field(page, '身份证正面'), 'front-2.png')
    // All the submissions so far were stopped in the page, so none may have reached the server.
    expect(await stub.requests('/user/realname')).toEqual([])

    // the stand-in refuses a malformed ID number: everything stays for a correction
    await submit.click()
    await expect(toast(page)).toHaveText('身份证号码格式不正确')
    await expect(topPage(page).getByPlaceholder('请输入姓名')).toHaveValue(NAME)
    await expect(topPage(page).getByPlaceholder('请输入身份证号码')).toHaveValue('3201')
    await expect(topPage(page).locator('[data-role="picture"]')).toHaveCount(2)
    await expect(agreeBox(page)).toHaveAttribute('aria-checked', 'true')

    await fill(page, { 请输入身份证号码: IDCARD })
    // Holds the reply back for 400 ms so that the second click falls while the first request is
    // still running.
    await stub.answer('/user/realname', { delay: 400, times: 1 })
    await submit.click()
    await submit.click()
    await expect(toast(page)).toHaveText('提交成功')
    const bodies = await sent(stub, '/user/realname')
    // Two requests in total: the one refused for '3201' and the corrected one. A second request
    // from the double click would make three.
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toEqual({
      name: NAME,
      idcard: IDCARD,
      idcard_front: expect.stringMatching(/^uploads\/.+\.png$/),
      idcard_reverse: expect.stringMatching(/^uploads\/.+\.png$/),
    })
    await expectTopPath(page, CENTRE)
    await expectState(page, '实名认证', '审核中', GREY)
    // The form has to close onto the centre that was already open; a new centre pushed above it
    // would leave more pages here.
    expect(await openPages(page)).toEqual([CENTRE])

    // under review: a tap only says so
    await stateOf(page, '实名认证').click()
    await expect(toast(page)).toHaveText('审核中')
    await page.waitForTimeout(300)
    await expectTopPath(page, CENTRE)
  })

  test('a rejected application shows its reason, opens filled and goes again with its other fields; a certified row does nothing', async ({ page }) => {
    const stub = await useStub(page)
    // Serves twice: as the server's answer that fills the form, and as the basis of the body
    // expected when it is sent again.
    const rejected = {
      state: 2,
      reason: '身份证照片模糊',
      name: NAME,
      idcard: IDCARD,
      idcard_front: 'uploads/front-old.png',
      idcard_reverse: 'uploads/back-old.png',
    }
    // the centre and the form read the review's outcome; later reads come from the stand-in's store
    await stub.answer('/user/authentication', { data: { realname: rejected, skill: { state: 1, reason: '' } }, times: 2 })
    await startSignedInNew(page, stub, CENTRE)
    await expectState(page, '实名认证', '审核不通过：身份证照片模糊', RED)
    await expectState(page, '技能认证', '已认证', GREEN)

    await stateOf(page, '技能认证').click()
    // Gives a wrong navigation time to happen before the open pages are checked.
    await page.waitForTimeout(300)
    expect(await openPages(page)).toEqual([CENTRE])

    await stateOf(page, '实名认证').click()
    await expectTopPath(page, REALNAME)
    expect(await routeQuery(page)).toEqual({ state: 2 })
    await expect(topPage(page).getByPlaceholder('请输入姓名')).toHaveValue(NAME)
    await expect(topPage(page).getByPlaceholder('请输入身份证号码')).toHaveValue(IDCARD)
    await expect(field(page, '身份证正面').locator('[data-role="picture"]')).toHaveAttribute('src', '/files/uploads/front-old.png')
    await expect(submitButton(page, '提交认证')).toHaveCount(0)

    // the consent is asked afresh at each opening
    await submitButton(page, '重新提交').click()
    await expect(toast(page)).toHaveText('请阅读并勾选用户协议')
    await agreeBox(page).click()
    // Just the back picture is replaced, so the front one must be sent again under the path it was
    // loaded with.
    await field(page, '身份证反面').locator('[data-role="remove"]').click()
    await upload(page, field(page, '身份证反面'), 'back-new.png')
    await submitButton(page, '重新提交').click()
    await expectTopPath(page, CENTRE)
    const [body] = await sent(stub, '/user/realname')
    // Spreading the loaded application means that its state and reason are expected in the body
    // too. The pattern rejects a path starting with back-old, so the earlier picture cannot pass
    // for the new one.
    expect(body).toEqual({ ...rejected, idcard_reverse: expect.stringMatching(/^uploads\/(?!back-old).+\.png$/) })
    await expectState(page, '实名认证', '审核中', GREY)
  })

  test('a rejected form whose application fails to load stays empty with 重新提交; a failed upload keeps its field empty', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedInNew(page, stub, CENTRE)
    // Set once the centre is open, so that the single failure is meant for the form's own read.
    await stub.answer('/user/authentication', { code: 1, msg: '服务繁忙', times: 1 })
    await nav(page, 'push', { path: REALNAME, query: { state: 2 } })
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(submitButton(page, '重新提交')).toBeVisible()
    await expect(topPage(page).getByPlaceholder('请输入姓名')).toHaveValue('')

    await stub.answer('/common/upload', { code: 1, msg: '上传失败', times: 1 })
    await upload(page, field(page, '身份证正面'), 'front.png')
    // The message is awaited first: before the upload has failed, the field has no picture either,
    // and the count would prove nothing.
    await expect(toast(page)).toHaveText('上传失败')
    await expect(field(page, '身份证正面').locator('[data-role="picture"]')).toHaveCount(0)
    await expect(field(page, '身份证正面').locator('[data-role="add"]')).toBeVisible()

    // a state that allows no submission shows no button
    await nav(page, 'push', { path: REALNAME, query: { state: 1 } })
    // The form must be visible before the absence of a button counts for anything.
    await expect(topPage(page).getByPlaceholder('请输入姓名')).toBeVisible()
    await expect(topPage(page).locator('[data-role="submit"]')).toHaveCount(0)
  })

  test('the name and ID number live only in the page: never offered to form memory, stored or kept for the next opening', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedInNew(page, stub, CENTRE)
    await stateOf(page, '实名认证').click()
    await expectTopPath(page, REALNAME)
    for (const placeholder of ['请输入姓名', '请输入身份证号码']) {
      await expect(topPage(page).getByPlaceholder(placeholder)).toHaveAttribute('autocomplete', 'off')
    }
    await fill(page, { 请输入姓名: NAME, 请输入身份证号码: IDCARD })
    await nav(page, 'back')
    await expectTopPath(page, CENTRE)

    // Joins both storages, the address and the history state into one text, so two searches cover
    // them all. The storages are spread into plain objects to turn their entries into JSON.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href + JSON.stringify(history.state))
    expect(kept).not.toContain(NAME)
    expect(kept).not.toContain(IDCARD)
    await stateOf(page, '实名认证').click()
    await expect(topPage(page).getByPlaceholder('请输入姓名')).toHaveValue('')
    await expect(topPage(page).getByPlaceholder('请输入身份证号码')).toHaveValue('')
  })

  test('a skill application: certificate, then work history, then under review', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedInNew(page, stub, CENTRE)
    await stateOf(page, '技能认证').click()
    await expectTopPath(page, SKILL)
    // The consent is given first, because without it the form would ask for that and not for the
    // certificate.
    await agreeBox(page).click()
    const submit = submitButton(page, '提交认证')
    await submit.click()
    await expect(toast(page)).toHaveText('请上传资质证书')
    await upload(page, field(page, '资质证书'), 'certificate.png')
    await submit.click()
    await expect(toast(page)).toHaveText('请填写工作经历')
    await topPage(page).locator('[data-role="work"] textarea').fill('五年园林养护经验')
    await submit.click()
    await expect(toast(page)).toHaveText('提交成功')
    // Comparing the whole list also shows that the two submissions stopped by a message sent
    // nothing.
    expect(await sent(stub, '/user/skill')).toEqual([{ certificate: expect.stringMatching(/^uploads\//), work: '五年园林养护经验' }])
    await expectTopPath(page, CENTRE)
    await expectState(page, '技能认证', '审核中', GREY)
    // The two applications are independent: sending one leaves the other still to be started.
    await expectState(page, '实名认证', '立即认证', GREY)
  })
})
