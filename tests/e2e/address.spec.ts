/*
 * Drives the address book and its edit page in a browser, with a stub server answering the
 * requests and the demo account signed in. The tests act through the small helpers below, then
 * compare what the user sees (toast, title, rows) with the request bodies the stub recorded. The
 * row, button and title helpers look in the page on top, so the same call means another page's
 * element once a tap has opened or closed one. An answer for a page's opening reads has to be set
 * before the sign-in, because that call also opens the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, routeQuery, topPage } from './app'
import { fill, startSignedIn, toast } from './accounts'
import { useStub, type Stub } from './server'

const BOOK = '/pages/sub-pages/personal/address/index'
const DETAIL = '/pages/sub-pages/personal/address/detail'
const FIELDS = { name: '请输入姓名', phone: '请输入手机号', address: '请输入详细地址，包含街道、小区、写字楼、门牌号等等' }

const dialog = (page: Page) => page.locator('.van-dialog')
const rows = (page: Page) => topPage(page).locator('[data-role="address"]')
/**
 * The exact match keeps a short name such as 保存 from also matching a longer label that contains
 * it.
 */
const button = (page: Page, name: string) => page.locator('.page-frame[data-top]').last().getByRole('button', { name, exact: true })
const title = (page: Page) => topPage(page).locator('.page-frame__title')

/**
 * Checks the question before answering, so a different dialog fails the test instead of being
 * confirmed. Waiting until the dialog has gone keeps it from covering the next tap.
 */
async function answerDialog(page: Page, text: string, choice: '确定' | '取消') {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: choice }).click()
  await expect(dialog(page)).toBeHidden()
}

/**
 * Takes the names from left to right, the first from column 0, the second from column 1 and so on.
 * The confirm button is looked up inside the picker, and the choice reaches the form with that
 * last tap.
 */
async function pickRegion(page: Page, names: string[]) {
  await topPage(page).locator('[data-role="region"]').click()
  const picker = topPage(page).locator('[data-role="region-picker"]')
  for (const [at, name] of names.entries()) await picker.locator('.van-picker-column').nth(at).getByText(name, { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
}

/**
 * Reads the circles of all rows at one moment, top row first, as the strings 'true' and 'false'.
 * It does not wait for a change, so a caller expecting one has to poll.
 */
const defaults = (page: Page) => rows(page).locator('[data-role="default"]').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('aria-checked')))
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

test.describe('address book', () => {
  test('an empty book shows the empty view; an added address shows on return; the circle makes only that row default', async ({ page }) => {
    const stub = await useStub(page)
    // Just one list read is answered as empty. The read after the save gets the stub's own list,
    // which is why two rows show up later: the new address and the demo account's stored one.
    await stub.answer('/address/getList', { data: { list: [] }, times: 1 })
    await startSignedIn(page, stub, BOOK)
    await expect(topPage(page).locator('[data-role="empty"]')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)

    await button(page, '新增收货地址').click()
    await expectTopPath(page, DETAIL)
    await expect(title(page)).toHaveText('添加地址')
    await expect(button(page, '删除')).toHaveCount(0)

    // rules in screen order, nothing sent while one fails
    await button(page, '保存').click()
    await expect(toast(page)).toHaveText('请输入收货人姓名')
    await expect(topPage(page).locator('[data-role="consignee"]')).toHaveClass(/is-failing/)
    // Typing a name has to clear the failing mark by itself, without another save. The phone gets
    // seven digits here so that the next rule fails.
    await fill(page, { [FIELDS.name]: '王一', [FIELDS.phone]: '1380000' })
    await expect(topPage(page).locator('[data-role="consignee"]')).not.toHaveClass(/is-failing/)
    // Each entry repairs the form and names the message of the rule that fails next. The first one
    // refills the same short number, since the name was already put right above; after the third,
    // the detailed address alone is missing.
    for (const [fix, message] of [
      [() => fill(page, { [FIELDS.phone]: '1380000' }), '手机号码不正确'],
      [() => fill(page, { [FIELDS.phone]: '13911112222' }), '请选择地区'],
      [() => pickRegion(page, ['浙江省', '杭州市', '西湖区']), '请输入详细地址'],
    ] as const) {
      await fix()
      await button(page, '保存').click()
      await expect(toast(page)).toHaveText(message)
    }
    await expect(topPage(page).locator('[data-role="region"] input')).toHaveValue('浙江省杭州市西湖区')
    expect(await stub.requests('/address/add')).toEqual([])

    await fill(page, { [FIELDS.address]: '曙光路1号' })
    await button(page, '保存').click()
    // The second tap comes straight after the first, and the single body expected below shows that
    // a double tap adds one address, not two.
    await button(page, '保存').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expectTopPath(page, BOOK)
    expect(await bodies(stub, '/address/add')).toEqual([
      { consignee: '王一', phone: '13911112222', address: '曙光路1号', is_default: 0, province: '浙江省', city: '杭州市', area: '西湖区' },
    ])
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).first()).toContainText('浙江省杭州市西湖区')
    await expect(rows(page).first()).toContainText(/王一\s*13911112222/)
    // The new row comes first and is not the default, matching the `is_default: 0` that was sent;
    // the stored address below it keeps its mark.
    expect(await defaults(page)).toEqual(['false', 'true'])

    // the default row's circle asks nothing
    await rows(page).nth(1).locator('[data-role="default"]').click()
    await expect(dialog(page)).toBeHidden()
    await rows(page).first().locator('[data-role="default"]').click()
    await answerDialog(page, '确定设为默认地址吗', '取消')
    expect(await stub.requests('/address/setDefault')).toEqual([])
    await rows(page).first().locator('[data-role="default"]').click()
    await answerDialog(page, '确定设为默认地址吗', '确定')
    await expect(toast(page)).toHaveText('设置成功')
    // The marks change after the answer has come, so this polls. Setting the first row also has to
    // clear the second, giving 'true', 'false'.
    await expect.poll(() => defaults(page)).toEqual(['true', 'false'])
    // One entry proves that neither the tap on the default row nor the cancelled question sent
    // anything; 10001 is the id of the address added above.
    expect(await bodies(stub, '/address/setDefault')).toEqual([{ id: 10001 }])
  })

  test('editing keeps the stored region, a refusal keeps the entries, only the address id goes along; deleting asks first', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, BOOK)
    await expect(rows(page)).toHaveCount(1)
    await rows(page).first().locator('[data-role="edit"]').click()
    await expectTopPath(page, DETAIL)
    await expect(title(page)).toHaveText('编辑地址')
    await expect(topPage(page).getByPlaceholder(FIELDS.name)).toHaveValue('林青')
    // The field shows province, city and area joined without a separator; the request further down
    // carries them as three values again.
    await expect(topPage(page).locator('[data-role="region"] input')).toHaveValue('江苏省南京市玄武区')
    await expect(topPage(page).getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true')

    // a refusal keeps every entry
    await fill(page, { [FIELDS.name]: '林青青' })
    // The refusal holds for one request, so the second save, with nothing typed in between, goes
    // through.
    await stub.answer('/address/edit', { code: 1, msg: '保存失败，请重试', times: 1 })
    await button(page, '保存').click()
    await expect(toast(page)).toHaveText('保存失败，请重试')
    await expectTopPath(page, DETAIL)
    await expect(topPage(page).getByPlaceholder(FIELDS.name)).toHaveValue('林青青')

    await button(page, '保存').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expectTopPath(page, BOOK)
    // Index 0 is the refused save and index 1 the accepted one. `toEqual` compares the whole body,
    // so any further field of the stored record sent along would fail here. The region was never
    // picked in this test and still has to be complete.
    expect((await bodies(stub, '/address/edit'))[1]).toEqual({
      consignee: '林青青',
      phone: '13800000000',
      address: '龙蟠路159号 紫金花园3栋502室',
      is_default: 1,
      province: '江苏省',
      city: '南京市',
      area: '玄武区',
      id: 501,
    })
    await expect(rows(page).first()).toContainText('林青青')

    await rows(page).first().locator('[data-role="edit"]').click()
    await button(page, '删除').click()
    await answerDialog(page, '是否确认删除', '取消')
    expect(await stub.requests('/address/del')).toEqual([])
    await button(page, '删除').click()
    await answerDialog(page, '是否确认删除', '确定')
    await expect(toast(page)).toHaveText('删除成功')
    await expectTopPath(page, BOOK)
    expect(await bodies(stub, '/address/del')).toEqual([{ id: 501 }])
    await expect(rows(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-role="empty"]')).toBeVisible()
  })

  test("the edit page's address holds only the id and source; a reload reads the record by its id", async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, BOOK)
    await rows(page).first().locator('[data-role="edit"]').click()
    await expectTopPath(page, DETAIL)
    await expect(topPage(page).getByPlaceholder(FIELDS.name)).toHaveValue('林青')
    // `id` and `source` are compared as numbers, so a router handing them back as text would fail.
    expect(await routeQuery(page)).toEqual({ id: 501, source: 1 })
    // The hash is decoded first, as Chinese text in it would otherwise be percent-encoded and slip
    // past the search below. The history state is read too, since a record could be kept there
    // without showing in the address.
    const kept = await page.evaluate(() => ({ hash: decodeURIComponent(location.hash), state: JSON.stringify(history.state) }))
    expect(kept.hash).toMatch(new RegExp(`^#${DETAIL}\\?[^?]*$`))
    // One leading non-word character is cut from each key before comparing. The keys stay a list,
    // so a repeated key would fail as well.
    expect([...new URLSearchParams(kept.hash.split('?')[1]).keys()].map((key) => key.replace(/^\W/, '')).sort()).toEqual(['id', 'source'])
    for (const text of ['林青', '13800000000', '龙蟠路']) expect(`${kept.hash} ${kept.state}`).not.toContain(text)

    // A reload drops what the app held in memory, so the fields checked next can't come from the
    // row that was tapped.
    await page.reload()
    await expectTopPath(page, DETAIL)
    await expect(title(page)).toHaveText('编辑地址')
    await expect(topPage(page).getByPlaceholder(FIELDS.name)).toHaveValue('林青')
    await expect(topPage(page).getByPlaceholder(FIELDS.address)).toHaveValue('龙蟠路159号 紫金花园3栋502室')
    await expect(topPage(page).locator('[data-role="region"] input')).toHaveValue('江苏省南京市玄武区')
    await button(page, '保存').click()
    await expect(toast(page)).toHaveText('修改成功')
    // This is the first edit request of the test. It shows that a save after the reload still
    // names the same address.
    expect((await bodies(stub, '/address/edit'))[0]).toMatchObject({ id: 501, consignee: '林青', phone: '13800000000' })
  })

  test('without a region tree the picker is empty and a new address cannot pass the region rule', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/common/area', { code: 1, msg: '服务繁忙' })
    await startSignedIn(page, stub, BOOK)
    // Opens the form directly with `source: 0` and no id, so it starts as a new address; the edit
    // page above had `source: 1`.
    await nav(page, 'push', { path: DETAIL, query: { source: 0 } })
    await fill(page, { [FIELDS.name]: '王一', [FIELDS.phone]: '13911112222', [FIELDS.address]: '曙光路1号' })
    await topPage(page).locator('[data-role="region"]').click()
    const picker = topPage(page).locator('[data-role="region-picker"]')
    await expect(picker.locator('.van-picker-column__item')).toHaveCount(0)
    // Confirming a picker without items must not count as a choice: the region is marked as
    // failing at once, before any save.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).locator('[data-role="region"]')).toHaveClass(/is-failing/)
    await button(page, '保存').click()
    // The other fields are filled, so the region is the one rule left to stop the save.
    await expect(toast(page)).toHaveText('请选择地区')
    expect(await stub.requests('/address/add')).toEqual([])
  })
})
