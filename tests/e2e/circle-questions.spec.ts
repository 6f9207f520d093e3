import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, topPage } from './app'
import { openPages, startSignedIn, toast } from './accounts'
import { useStub, type Stub } from './server'

const TAB = '/pages/circle/index'
const FORM = '/pages/sub-pages/circle/release/release-QA'

type Hook = { __qinglu: { store: { setPlant(plant: Record<string, unknown>): void } } }
const setPlant = (page: Page, plant: Record<string, unknown>) => page.evaluate((plant) => (window as unknown as Hook).__qinglu.store.setPlant(plant), plant)
const byRole = (page: Page, role: string) => topPage(page).locator(`[data-role="${role}"]`)
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交发布' })
const PICTURE = { name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

async function openFormFromMenu(page: Page) {
  await byRole(page, 'release-button').click()
  await page.getByRole('button', { name: '去提问' }).click()
  await expectTopPath(page, FORM)
}

async function pickCategory(page: Page, title: string) {
  await byRole(page, 'category-row').click()
  const picker = page.locator('.van-popup .van-picker').filter({ has: page.locator('.van-picker-column__item', { hasText: title }) })
  await picker.locator('.van-picker-column__item', { hasText: title }).click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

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
    const nextYear = new Date().getFullYear() + 1
    await pickDeadline(page, nextYear)
    await expect(byRole(page, 'deadline-row').locator('input')).toHaveValue(new RegExp(`^${nextYear}-\\d{2}-\\d{2}$`))

    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.vz-upload [data-role="add"]').click()
    await (await chooser).setFiles([PICTURE])
    await expect(topPage(page).getByText('最多提交9张')).toBeHidden()
    await byRole(page, 'content').locator('textarea').fill('银杏叶尖焦枯是缺水吗？')
    await submit(page).click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('发布成功')
    await expect.poll(() => openPages(page)).toEqual([TAB])
    const [sent, ...more] = (await bodies(stub, '/question/addQuestion')) as Record<string, string>[]
    expect(more).toEqual([])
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
    expect((await bodies(stub, '/question/addQuestion')).at(-1)).toEqual({ id: 1001, category_id: '1', content: '月季能悬赏一千积分吗', attachment: '', price: '1000', deadline: '' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(byRole(page, 'content').locator('textarea')).toHaveValue('月季能悬赏一千积分吗')
    await submit(page).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectTopPath(page, '/pages/sub-pages/personal/balance/my-score')
    await nav(page, 'back')
    await expectTopPath(page, FORM)
  })
})
