/*
 * Fills in the plant rating form against a stubbed server and compares the bodies it sends. The
 * first test goes through the required purchase fields one refusal at a time, then switches
 * ownership off and checks that hidden values are kept and still sent. The second leaves all but
 * the plant empty with the switch off. The order of steps matters, because each refusal shows up
 * only once the fields checked before it are filled.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPages, startSignedIn } from './accounts'
import { expectTopPath, toast } from './app'
import { bodies, byRole, pickOption, setPlant } from './circle-pages'
import { useStub } from './server'

const TAB = '/pages/circle/index'
const FORM = '/pages/sub-pages/circle/release/release-ratings'

const submit = (page: Page) => byRole(page, 'submit').click()
const fieldValue = (page: Page, role: string) => byRole(page, role).locator('input')

/**
 * Only the year column is moved, so month and day stay at the picker's own. The popup is matched
 * by :visible because closed popups can remain in the document.
 */
async function pickDate(page: Page, year: number) {
  await byRole(page, 'buy-date').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column').first().getByText(String(year), { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
}

async function pickRegion(page: Page, names: string[]) {
  await byRole(page, 'region').click()
  const picker = page.locator('[data-role="region-picker"]')
  // Names go in from the outermost column inward: 浙江省 in column 0, 杭州市 in column 1, the district
  // in column 2. Each choice decides what the next column offers, so the order cannot change.
  for (const [at, name] of names.entries()) await picker.locator('.van-picker-column').nth(at).getByText(name, { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
}

test.describe('plant rating form', () => {
  test('plant first, then the purchase fields in turn; switched off it sends every field; back one page to the circle tab', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    await byRole(page, 'release-button').click()
    await page.getByRole('button', { name: '评青麓分' }).click()
    await expectTopPath(page, FORM)

    await submit(page)
    await expect(toast(page)).toHaveText('请选择植物圈子')
    await setPlant(page, { id: 1001, scientific_name_cn: '月季', images: 'plants/rose.svg' })
    await expect(byRole(page, 'plant-name')).toHaveText('月季')
    await expect(byRole(page, 'plant-row').locator('img')).toHaveAttribute('src', /plants\/rose\.svg$/)

    await submit(page)
    await expect(toast(page)).toHaveText('请选择购买时间')
    const now = new Date()
    // The same day a year ahead cannot be a purchase date, so it is refused and the field stays
    // empty.
    await pickDate(page, now.getFullYear() + 1)
    await expect(toast(page)).toHaveText('请选择正确的时间')
    await expect(fieldValue(page, 'buy-date')).toHaveValue('')
    // A refused date leaves this picker open. It has to be closed first, because pickDate begins
    // with a tap on the form row underneath.
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '取消' }).click()
    await pickDate(page, now.getFullYear())
    // getMonth counts from 0, hence the + 1. A day such as 2031, 3, 7 becomes 2031-03-07; the year
    // is already longer than two digits and is not padded.
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-')
    await expect(fieldValue(page, 'buy-date')).toHaveValue(today)

    await submit(page)
    await expect(toast(page)).toHaveText('请选择购买地点')
    await pickRegion(page, ['浙江省', '杭州市', '上城区'])
    await expect(fieldValue(page, 'region')).toHaveValue('浙江省杭州市上城区')
    await byRole(page, 'region').click()
    await page.locator('[data-role="region-picker"]').getByRole('button', { name: '重置' }).click()
    await expect(fieldValue(page, 'region')).toHaveValue('')
    // The second choice differs from the first, so the city_id sent later shows that the reset
    // left nothing of 上城区 behind.
    await pickRegion(page, ['浙江省', '杭州市', '西湖区'])

    await submit(page)
    await expect(toast(page)).toHaveText('请输入价格')
    await fieldValue(page, 'price').fill('88')
    await byRole(page, 'quality').click()
    await pickOption(page, '优等')
    // nth counts from 0, so this is the fourth star, and the body must carry appearance '4'.
    await byRole(page, 'score-appearance').locator('.van-rate__item').nth(3).click()
    expect(await stub.requests('/circle/addQinlufen')).toHaveLength(0)

    // switched off, the hidden fields still go as they stand; a refusal keeps everything
    await byRole(page, 'owner').click()
    await expect(byRole(page, 'price')).toHaveCount(0)
    await stub.answer('/circle/addQinlufen', { code: 1, msg: '评分失败', times: 1 })
    await submit(page)
    await expect(toast(page)).toHaveText('评分失败')
    // Switched on just to look at the kept values; the switch must go off again before the next
    // submit, or is_owner would not be false.
    await byRole(page, 'owner').click()
    await expect(fieldValue(page, 'price')).toHaveValue('88')
    await expect(fieldValue(page, 'region')).toHaveValue('浙江省杭州市西湖区')
    await byRole(page, 'owner').click()

    await submit(page)
    await expectTopPath(page, TAB)
    const sent = await bodies(stub, '/circle/addQinlufen')
    expect(sent).toHaveLength(2)
    // The complete body is compared: purchase fields keep their values although hidden, and
    // untouched scores go out as empty strings, not as 0.
    expect(sent[1]).toEqual({
      id: 1001, is_owner: false, buy_date: today, city_id: '330106', price: '88', quality: '2',
      appearance: '4', adaptability: '', value: '', maintenance: '', immunity: '', preference: '', content: '', attachment: '',
    })
    // The stack holds the tab alone, so the form was closed by one step back and no second copy of
    // the tab was opened.
    expect(await openPages(page)).toEqual([TAB])
    await expect(page.getByText('您确定要退出应用吗？')).toHaveCount(0)
  })

  test('switched off with nothing filled: only the plant and is_owner false', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, TAB)
    await byRole(page, 'release-button').click()
    await page.getByRole('button', { name: '评青麓分' }).click()
    await setPlant(page, { id: 1002, scientific_name_cn: '绣球' })
    // Switching off before the submit lifts the purchase checks, which would otherwise stop at the
    // empty date.
    await byRole(page, 'owner').click()
    await submit(page)
    await expect(toast(page)).toHaveText('发布成功')
    const [sent] = await bodies(stub, '/circle/addQinlufen')
    expect(sent).toMatchObject({ id: 1002, is_owner: false, buy_date: '', city_id: '', price: '', appearance: '' })
  })
})
