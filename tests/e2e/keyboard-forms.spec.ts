/**
 * The forms built on the kit's rows, switches, sheets and stars, filled in by keyboard alone (Tab,
 * Enter, Space and the arrow keys), checked by what the stand-in server received.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn, stored } from './accounts'
import { expectTopPath, nav, navigationSettled, topPage } from './app'
import { bodies, byRole, setPlant } from './circle-pages'
import { focusedControl, tabTo } from './keyboard'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const GARDEN_TAB = '/pages/garden/index'
const RELEASE_POST = '/pages/sub-pages/garden/release/release-dynamic'
const GROW_PLANT = '/pages/sub-pages/garden/add-plant/grow-plant'
const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'
const SERVICE = '/pages/service/index'
const RELEASE_USED = '/pages/sub-pages/service/second-hand/release'
const CIRCLE_PICKER = '/pages/sub-pages/circle/circle-classify/index'
const PLANT_HOME = '/pages/sub-pages/garden/plant-home/my-plant/index'
const PLANT_SET = '/pages/sub-pages/garden/plant-home/plant-set/index'
const CIRCLE_TAB = '/pages/circle/index'
const RATING_FORM = '/pages/sub-pages/circle/release/release-ratings'

/**
 * Sends the keys one after another, so each acts on the focus and state left by the one before.
 */
const press = async (page: Page, ...keys: string[]) => {
  for (const key of keys) await page.keyboard.press(key)
}

test.describe('forms by keyboard alone', () => {
  test('a garden post: its type from the sheet, a text, 提交发布', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, GARDEN_TAB)
    // Pushed on top of the garden tab, which is the page the form has to return to once the post
    // is sent.
    await nav(page, 'push', { path: RELEASE_POST, query: { id: 1 } })
    await expectTopPath(page, RELEASE_POST)
    // tabTo takes a string, a pattern or a locator. The pattern allows for other text in the row's
    // name before 动态分类.
    await tabTo(page, /^button ".*动态分类/)
    await press(page, 'Enter')
    await tabTo(page, 'button "心情"')
    await press(page, 'Enter')
    // Waits until the row shows the choice before tabbing on, so the walk does not start while the
    // sheet is still handing it back.
    await expect(byRole(page, 'type')).toContainText('心情')
    await tabTo(page, /^textbox/)
    await page.keyboard.type('今天开花了')
    await tabTo(page, 'button "提交发布"')
    await press(page, 'Enter')
    // The request goes out after the key press has returned, hence the poll. toEqual on the whole
    // list fails on a second submission or an extra field, and 心情 has to arrive as type 4.
    await expect.poll(() => bodies(stub, '/garden/addGardenDynamic')).toEqual([{ id: 1, type: 4, content: '今天开花了', attachment: '' }])
    await expectTopPath(page, GARDEN_TAB)
  })

  test('a plant into a space: the space row opens its tiles, 阳台, 创建植物 and the dialog', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    // The plant travels in the query as a nested object. Its fields come back in the body checked
    // below: id 1001 as plant_id, the Chinese name as name, and images as image.
    await nav(page, 'push', { path: GROW_PLANT, query: { plantInfo: { id: 1001, scientific_name_cn: '月季', images: 'plants/rose.svg' } } })
    await expectTopPath(page, GROW_PLANT)
    await tabTo(page, /^button ".*选择种植空间/)
    await press(page, 'Enter')
    await tabTo(page, 'button "阳台"')
    await press(page, 'Enter')
    await expect(byRole(page, 'space-field')).toContainText('阳台')
    await tabTo(page, 'button "创建植物"')
    await press(page, 'Enter')
    await tabTo(page, page.locator('.van-dialog__confirm'))
    await press(page, 'Enter')
    await expect.poll(() => bodies(stub, '/garden/addPlant')).toEqual([{ id: 101, plant_id: 1001, name: '月季', image: 'plants/rose.svg' }])
    await expectTopPath(page, MY_GARDEN)
  })

  test('a second-hand listing: the category chosen on the picker page, a title, a price, 提交发布', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${SERVICE}?tabI=3`)
    await nav(page, 'push', RELEASE_USED)
    await expectTopPath(page, RELEASE_USED)
    await tabTo(page, 'button "选择商品分类"')
    await press(page, 'Enter')
    await expectTopPath(page, CIRCLE_PICKER)
    // Tab moves on from whatever holds the focus, so the walk begins only once the page change has
    // settled.
    await navigationSettled(page)
    await tabTo(page, 'link "银杏科"')
    await press(page, 'Enter')
    // The name 选择 does not say which row a button belongs to, so the target is a locator narrowed
    // to the row containing 银杏.
    await tabTo(page, topPage(page).locator('[data-role="circle-row"]').filter({ hasText: '银杏' }).getByRole('button', { name: '选择' }))
    await press(page, 'Enter')
    await expectTopPath(page, RELEASE_USED)
    // Shows that the choice made on the picker page has reached the form, family first and plant
    // second, before anything is typed.
    await expect(byRole(page, 'category-row')).toHaveText('银杏科 > 银杏')
    await tabTo(page, 'textbox "闲置植物标题"')
    await page.keyboard.type('银杏小树转让')
    await tabTo(page, 'textbox "售卖价格"')
    await page.keyboard.type('66')
    await tabTo(page, 'button "提交发布"')
    await press(page, 'Enter')
    // objectContaining lets the listing carry further fields, but the array still demands a single
    // submission. The price is expected as the text that was typed, '66', not as a number.
    await expect.poll(() => bodies(stub, '/used/add')).toEqual([
      expect.objectContaining({ plant_category_id: 101, plant_id: 1002, title: '银杏小树转让', price: '66' }),
    ])
    await expectTopPath(page, SERVICE)
  })

  test('a care reminder: the 浇水 row, the interval sheet, the time picker, 确定 twice', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${PLANT_HOME}?id=501`)
    await tabTo(page, /^button ".*编辑"$/)
    await press(page, 'Enter')
    await expectTopPath(page, PLANT_SET)
    // The nickname appears only after the plant has loaded, so waiting for it keeps the reminder
    // from being edited on an unfilled form.
    await expect(topPage(page).getByLabel('植物昵称')).toHaveValue('月季')
    await tabTo(page, /^button "浇水/)
    await press(page, 'Enter')
    const pop = topPage(page).locator('[data-role="reminder-pop"]')
    await expect(pop).toContainText('添加打卡')
    await tabTo(page, pop.locator('[data-role="interval"]'))
    await press(page, 'Enter')
    await tabTo(page, 'button "重复"')
    await press(page, 'Enter')
    await expect(pop.locator('[data-role="interval"]')).toContainText('重复')
    await tabTo(page, pop.locator('[data-role="time"]'))
    await press(page, 'Enter')
    // the picker's columns: Enter on an hour, the arrow keys from one minute to the next
    const picker = page.locator('.van-picker')
    // The search is limited to the first column because a number such as 07 can stand in the
    // minutes as well as in the hours.
    await tabTo(page, picker.locator('.van-picker-column').nth(0).getByRole('button', { name: '07', exact: true }))
    await press(page, 'Enter')
    // Only brings the focus to minute 00; no Enter is needed, since the arrows move the choice
    // from there.
    await tabTo(page, picker.locator('.van-picker-column').nth(1).getByRole('button', { name: '00', exact: true }))
    // Down, down and up go from 00 to 01, 02 and back to 01, which tries both directions and gives
    // 07:01.
    await press(page, 'ArrowDown', 'ArrowDown', 'ArrowUp')
    // Gives the column time to come to rest after three quick presses before 确认 is used.
    await page.waitForTimeout(400)
    await tabTo(page, picker.getByRole('button', { name: '确认' }))
    await press(page, 'Enter')
    await expect(pop.locator('[data-role="time"]')).toContainText('07:01')
    await tabTo(page, pop.getByRole('button', { name: '确定' }))
    await press(page, 'Enter')
    // The reminder popup and the page each have a 确定 button. The popup has to be gone before the
    // walk to the page's own button, and both locators are scoped to their container.
    await expect(pop).toBeHidden()
    await tabTo(page, topPage(page).locator('.plant-set__buttons').getByRole('button', { name: '确定' }))
    await press(page, 'Enter')
    await expect.poll(() => bodies(stub, '/garden/editPlant')).toEqual([expect.objectContaining({ id: '501', warn_water: '07:01_1' })])
    // The same reminder must also be kept in the browser's storage. The optional chaining gives
    // undefined while nothing is stored yet, so the poll tries again instead of throwing.
    await expect
      .poll(async () => ((await stored(page, 'alarm')) as { data: { w_id: string; time: string }[] }[] | null)?.[0]?.data[0])
      .toEqual({ w_id: 'warn_water', time: '07:01_1' })
  })

  test('a circle rating: the owner switch off by Space, two scores by the stars, 发布', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, CIRCLE_TAB)
    // The form gets no plant in its query, so the plant has to be set before the push for its name
    // to appear there.
    await setPlant(page, { id: 1001, scientific_name_cn: '月季', images: 'plants/rose.svg' })
    await nav(page, 'push', RATING_FORM)
    await expectTopPath(page, RATING_FORM)
    await expect(byRole(page, 'plant-name')).toHaveText('月季')

    await tabTo(page, /^switch "我是植物主"/)
    // The control's state is part of the string: " [checked]" is there while the switch is on and
    // gone after Space.
    expect(await focusedControl(page)).toBe('switch "我是植物主" [checked]')
    await press(page, 'Space')
    expect(await focusedControl(page)).toBe('switch "我是植物主"')

    // a score's stars are one stop: Space chooses the first, the arrow keys move the choice
    const appearance = byRole(page, 'score-appearance')
    await tabTo(page, appearance.getByRole('radio', { name: '1星' }))
    // Space takes one star and three steps to the right raise the score to four.
    await press(page, 'Space', 'ArrowRight', 'ArrowRight', 'ArrowRight')
    expect(await focusedControl(page)).toBe('radio "4星" [checked]')
    await expect(appearance.getByRole('radio', { checked: true })).toHaveCount(1)
    // One Tab leaves the whole group and lands on the first star of the next score, where nothing
    // is chosen yet. End then picks five without a Space.
    await press(page, 'Tab')
    expect(await focusedControl(page)).toBe('radio "1星"')
    await press(page, 'End')
    expect(await focusedControl(page)).toBe('radio "5星" [checked]')

    await tabTo(page, 'button "发布"')
    await press(page, 'Enter')
    // The scores are sent as text: '4' from the first group and '5' from the second. is_owner is
    // false because of the Space on the switch.
    await expect.poll(() => bodies(stub, '/circle/addQinlufen')).toEqual([
      expect.objectContaining({ id: 1001, is_owner: false, appearance: '4', adaptability: '5', value: '' }),
    ])
  })
})
