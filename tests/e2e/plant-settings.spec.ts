import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, routeQuery, startWith, topPage } from './app'
import { stored, toast } from './accounts'
import { useStub, type Stub } from './server'

const HOME = '/pages/sub-pages/garden/plant-home/my-plant/index'
const PLANT_SET = '/pages/sub-pages/garden/plant-home/plant-set/index'
const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'
const POPUP = '/pages/popup/popup'
const ORDER = ['warn_water', 'warn_fertilize', 'warn_turn', 'warn_soil', 'warn_deinsectization', 'warn_prune']

const reminderPop = (page: Page) => topPage(page).locator('[data-role="reminder-pop"]')
const row = (page: Page, label: string) => topPage(page).locator('[data-role="reminder-row"]').filter({ has: page.getByText(label, { exact: true }) })
const popup = (page: Page) => page.locator(`.page-frame[data-page="${POPUP}"] [data-role="popup"]`)
const saveButton = (page: Page) => topPage(page).locator('.plant-set__buttons').getByRole('button', { name: '确定' })
const barSave = (page: Page) => topPage(page).locator('.plant-set__bar-save')
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)
const entry = (id: number, p_name: string, space_id?: number) => ({ id, p_name, p_img: '', ...(space_id ? { space_id } : {}), data: ORDER.map((w_id) => ({ w_id, time: '' })) })

/** Signs in with a stored reminder list and opens `address`. */
async function start(page: Page, stub: Stub, address: string, alarm: unknown[] = []) {
  const { token, userImId, userSig, ...user } = await stub.signIn()
  await startWith(page, { token, userInfo: user, imUserInfo: { userID: userImId, userSig }, alarm }, address)
}

/** Opens the settings of plant 501 from its home, so that saving goes back there. */
async function openSettings(page: Page, stub: Stub, alarm: unknown[] = []) {
  await start(page, stub, `${HOME}?id=501`, alarm)
  await topPage(page).getByRole('button', { name: '编辑' }).first().click()
  await expectTopPath(page, PLANT_SET)
  await expect(topPage(page).getByLabel('植物昵称')).toHaveValue('月季')
}

/** Sets one reminder through the pop-up: interval, then hour and minute in the picker. */
async function setReminder(page: Page, label: string, kind: '重复' | '不重复', hour: string, minute: string) {
  await row(page, label).click()
  await expect(reminderPop(page)).toContainText('添加打卡')
  if (!(await reminderPop(page).locator('[data-role="interval"]').textContent())?.includes(kind)) {
    await reminderPop(page).locator('[data-role="interval"]').click()
    await page.locator('.van-action-sheet').getByText(kind, { exact: true }).click()
  }
  await reminderPop(page).locator('[data-role="time"]').click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column').nth(0).getByText(hour, { exact: true }).click()
  await picker.locator('.van-picker-column').nth(1).getByText(minute, { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(reminderPop(page).locator('[data-role="time"]')).toContainText(`${hour}:${minute}`)
  await reminderPop(page).getByRole('button', { name: '确定' }).click()
  await expect(reminderPop(page)).toBeHidden()
}

test.describe('garden plant settings', () => {
  test('the nickname is required; a daily reminder is saved with the plant and enters the reminder list', async ({ page }) => {
    const stub = await useStub(page)
    await start(page, stub, `${HOME}?id=501`)
    await topPage(page).getByRole('button', { name: '编辑' }).first().click()
    await expectTopPath(page, PLANT_SET)
    const nickname = topPage(page).getByLabel('植物昵称')
    await expect(nickname).toHaveValue('月季')
    await expect(topPage(page).locator('[data-role="reminder-row"]')).toHaveText([/浇水\s*添加/, /施肥/, /转动（光照）/, /翻土/, /除虫/, /修剪/])

    await nickname.fill('')
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('请输入植物昵称')
    expect(await stub.requests('/garden/editPlant')).toEqual([])

    await nickname.fill('小月季')
    await topPage(page).getByLabel('植株高度').fill('1米')
    await topPage(page).locator('[data-role="quality"]').click()
    await page.locator('.van-action-sheet').getByText('三级', { exact: true }).click()
    await setReminder(page, '浇水', '重复', '08', '30')
    await expect(row(page, '浇水')).toContainText('08:30')
    await setReminder(page, '修剪', '不重复', '09', '05')
    // a row without reminder opens with the interval last shown
    await row(page, '施肥').click()
    await expect(reminderPop(page).locator('[data-role="interval"]')).toContainText('不重复')
    await expect(reminderPop(page).locator('[data-role="time"]')).toContainText('请选择时间')
    await reminderPop(page).locator('.van-popup__close-icon').click()
    await expect(row(page, '施肥')).toContainText('添加')

    const save = saveButton(page)
    await save.click()
    await save.click({ force: true }).catch(() => undefined)
    await expectTopPath(page, HOME)
    const sent = await bodies(stub, '/garden/editPlant')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0] as object)).toHaveLength(16)
    expect(sent[0]).toMatchObject({ id: '501', name: '小月季', height: '1米', quality: 3, potted_drain: '', warn_water: '08:30_1', warn_prune: '09:05_2', warn_fertilize: '' })
    const alarm = (await stored(page, 'alarm')) as { id: unknown; p_name: string; space_id: unknown; data: { w_id: string; time: string }[] }[]
    expect(alarm).toHaveLength(1)
    expect(alarm[0]).toMatchObject({ id: '501', p_name: '小月季', space_id: 101 })
    expect(alarm[0].data.map((item) => item.w_id)).toEqual(ORDER)
    expect(alarm[0].data.map((item) => item.time)).toEqual(['08:30_1', '', '', '', '', '09:05_2'])
    await topPage(page).getByRole('tab', { name: '植物信息' }).click()
    await expect(topPage(page).locator('[data-role="info-card"]', { hasText: '株高' })).toContainText('1米')
    await expect(topPage(page).locator('[data-role="info-card"]', { hasText: '品相' })).toContainText('三级')
  })

  test('a saved reminder pops up at its minute, closes after 3 s, and "立即前往" opens the plant home', async ({ page }) => {
    const stub = await useStub(page)
    await page.clock.install({ time: new Date('2027-01-01T08:29:40+08:00') })
    await openSettings(page, stub)
    await setReminder(page, '浇水', '重复', '08', '30')
    await setReminder(page, '施肥', '不重复', '08', '31')
    await saveButton(page).click()
    await expectTopPath(page, HOME)
    expect(await stored(page, 'alarm')).toHaveLength(1)
    await page.clock.runFor(20_000)
    await expect(popup(page)).toContainText('月季-浇水提醒')
    await page.clock.runFor(3_100)
    await expect(popup(page)).toBeHidden()
    await page.clock.runFor(60_000)
    await expect(popup(page)).toContainText('月季-施肥提醒')
    await popup(page).getByRole('button', { name: '立即前往' }).click()
    await page.clock.runFor(400)
    await expectTopPath(page, HOME)
    expect(await routeQuery(page)).toMatchObject({ id: '501' })
  })

  test('saving twice keeps the entry in its place; a refused save changes nothing and stays', async ({ page }) => {
    const stub = await useStub(page)
    const before = [entry(1, '绿萝'), entry(501, '旧名'), entry(3, '吊兰')]
    await openSettings(page, stub, before)
    await stub.answer('/garden/editPlant', { code: 1, msg: '保存失败', times: 1 })
    await barSave(page).click()
    await expect(toast(page)).toHaveText('保存失败')
    await page.waitForTimeout(1800)
    await expectTopPath(page, PLANT_SET)
    expect(await stored(page, 'alarm')).toEqual(before)

    await setReminder(page, '浇水', '重复', '07', '15')
    await barSave(page).click()
    await expectTopPath(page, HOME)
    await topPage(page).getByRole('button', { name: '编辑' }).first().click()
    await expect(row(page, '浇水')).toContainText('07:15')
    // "取消" in the pop-up removes the reminder
    await row(page, '浇水').click()
    await reminderPop(page).getByRole('button', { name: '取消' }).click()
    await expect(row(page, '浇水')).toContainText('添加')
    await saveButton(page).click()
    await expectTopPath(page, HOME)
    const alarm = (await stored(page, 'alarm')) as { id: unknown; p_name: string; data: { time: string }[] }[]
    expect(alarm.map((row) => [row.id, row.p_name])).toEqual([[1, '绿萝'], ['501', '月季'], [3, '吊兰']])
    expect(alarm[1].data.every((item) => item.time === '')).toBe(true)
  })

  test('deleting the plant or its space takes its reminders out of the list', async ({ page }) => {
    const stub = await useStub(page)
    await openSettings(page, stub, [entry(501, '月季', 101), entry(504, '鸡爪槭', 102), entry(9, '旧', 105)])
    await topPage(page).getByRole('button', { name: '删除本植物' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认要删除该植物吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
    await expectTopPath(page, MY_GARDEN)
    expect(await routeQuery(page)).toEqual({ current: 1 })
    await expect(topPage(page).getByText('空间列表').first()).toBeVisible()
    expect(await bodies(stub, '/garden/delPlant')).toEqual([{ id: '501' }])
    expect(((await stored(page, 'alarm')) as { id: unknown }[]).map((row) => row.id)).toEqual([504, 9])

    const deletePop = page.locator('[data-role="delete-pop"]')
    const card = topPage(page).locator('[data-role="space-card"]').filter({ has: page.locator('.space-card__name', { hasText: '庭院' }) })
    await card.getByRole('button', { name: '删除空间' }).click()
    await deletePop.getByRole('button', { name: '确定删除' }).click()
    await expect(card).toHaveCount(0)
    expect(await bodies(stub, '/garden/delGardenSpace')).toEqual([{ id: 102 }])
    expect(((await stored(page, 'alarm')) as { id: unknown }[]).map((row) => row.id)).toEqual([9])

    const refused = await page.evaluate(() =>
      (window as unknown as { __qinglu: { api: Record<string, (d: unknown) => Promise<unknown>> } }).__qinglu.api.editGPlant({ id: 514, name: 'x' }),
    )
    expect(refused).toMatchObject({ code: 1, msg: '无权操作' })
  })
})
