/*
 * Checks the signed-in user's second-hand goods page, with its own listings, bought orders and
 * sold orders, and a separate coupon sample page. The tests click through tabs and dialogs, then
 * compare the cards shown with the queries and bodies the stub received. The order of steps
 * matters: an item taken off sale, edited or deleted in one step is looked for under a tab in the
 * next. Request counts taken before an action show whether it caused a reload, or nothing at all.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, toast, topPage } from './app'
import { startSignedIn } from './accounts'
import { dialled, lastQuery, role, tab, watchDialling } from './design-pages'
import { useStub, type Stub } from './server'

const IDLE = '/pages/sub-pages/personal/Idle/index'
const FAVORABLE = '/pages/sub-pages/personal/Idle/favorable'
const USED = '/pages/sub-pages/service/second-hand'
const HOME = '/pages/index/index'
const MY_GOODS = '/used/getMyGoodsList'
const BOUGHT = '/orderUsed/getBuyList'
const SOLD = '/orderUsed/getSellerList'

type EventsWindow = { __qinglu: { events: { emit(name: string): void } } }
/**
 * Raises the app's own refresh event directly, so a reload can be tested without going through the
 * edit form.
 */
const emitRefresh = (page: Page) => page.evaluate(() => (window as unknown as EventsWindow).__qinglu.events.emit('refresh'))
const dialog = (page: Page) => page.locator('.van-dialog')
const answerDialog = (page: Page, button: '确定' | '取消') => dialog(page).getByRole('button', { name: button }).click()
/**
 * The text filter matches a part of the card's text, so a title that begins another title finds
 * both cards. The locator looks again at each use, so one constant follows its item from tab to
 * tab.
 */
const card = (page: Page, name: string, text: string) => role(page, name).filter({ hasText: text })
/**
 * Matches one tab in each of the two rows, which is why the expected text is a list: the main tab
 * first, then the sub-tab.
 */
const selected = (page: Page) => topPage(page).locator('[role="tab"][aria-selected="true"]')
const requestCount = async (stub: Stub, path: string) => (await stub.requests(path)).length
/**
 * Gives the bodies of all requests on the path, so comparing the whole list also proves how many
 * were sent.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.body)

async function openIdle(page: Page, query: Record<string, unknown> = {}) {
  await nav(page, 'push', { path: IDLE, query })
  await expectTopPath(page, IDLE)
}

test.describe('my idle goods', () => {
  test('listings: sub-tabs, take off sale, edit, delete, the refused reason, refresh', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await openIdle(page)
    await expect(selected(page)).toHaveText(['我发布的', '在售'])
    // Polled because the list is requested after the page is already on top. The type follows the
    // sub-tab: "1" on sale, "2" off sale, "3" in review.
    await expect.poll(() => lastQuery(stub, MY_GOODS)).toMatchObject({ type: '1', page: '1', limit: '10' })

    const ginkgo = card(page, 'listing-card', '银杏小苗')
    await expect(ginkgo.locator('[data-role="goods-price"]')).toHaveText(/^¥[\d.]+元$/)
    await expect(ginkgo.locator('[data-role="card-buttons"] button')).toHaveText(['下架'])
    await ginkgo.getByRole('button', { name: '下架' }).click()
    await expect(dialog(page)).toContainText('是否下架')
    await answerDialog(page, '取消')
    await expect(dialog(page)).toBeHidden()
    // Cancelling must send nothing. The count is read only after the dialog has closed, when the
    // answer has been handled.
    expect(await requestCount(stub, '/used/delist')).toBe(0)
    await ginkgo.getByRole('button', { name: '下架' }).click()
    await answerDialog(page, '确定')
    await expect(ginkgo).toHaveCount(0)
    // One entry for two presses of the button: only the confirmed one reached the server.
    expect(await bodies(stub, '/used/delist')).toEqual([{ id: 3003 }])

    await tab(page, '下架').click()
    await expect.poll(() => lastQuery(stub, MY_GOODS)).toMatchObject({ type: '2', page: '1' })
    // The same card, now found under the off-sale tab, where its buttons are different.
    await expect(ginkgo.locator('[data-role="card-buttons"] button')).toHaveText(['编辑', '删除'])
    await ginkgo.getByRole('button', { name: '编辑' }).click()
    await expectTopPath(page, `${USED}/release`)
    // The app keeps the route's query in the address hash, so the edit flag is looked for there.
    expect(await page.evaluate(() => location.hash)).toContain('isEdit=true')
    await nav(page, 'back')
    await expectTopPath(page, IDLE)

    // a saved edit reloads the shown list
    const before = await requestCount(stub, MY_GOODS)
    await emitRefresh(page)
    // One more request than before, and the next line shows that the reload keeps the chosen
    // sub-tab and starts at page 1.
    await expect.poll(() => requestCount(stub, MY_GOODS)).toBe(before + 1)
    expect(await lastQuery(stub, MY_GOODS)).toMatchObject({ type: '2', page: '1' })

    await ginkgo.getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('是否删除')
    await answerDialog(page, '确定')
    await expect(ginkgo).toHaveCount(0)
    expect(await bodies(stub, '/used/del')).toEqual([{ id: 3003 }])

    // in review: an off-sale listing offers neither edit nor delete, one on sale still "下架"; a
    // refused listing, wherever a server lists it, offers edit and delete, never "下架"
    await stub.answer(MY_GOODS, {
      times: 1,
      data: {
        list: [
          { id: 91, title: '待审核的茶花', images: '', price: 12, status: 0, state: 0 },
          { id: 93, title: '待审核的桂花', images: '', price: 20, status: 1, state: 0 },
          { id: 92, title: '被退回的红枫', images: '', price: 30, status: 1, state: 2, reason: '图片与描述不符' },
        ],
        count: 3,
      },
    })
    // This switch uses up the one-time answer set above, so no other step may load the list in
    // between. The rows cover three cases: 91 with status 0 and state 0 gets no buttons, 93 with
    // status 1 and state 0 gets only "下架", and 92 with state 2 gets edit and delete although its
    // status is 1.
    await tab(page, '审核中').click()
    await expect(card(page, 'listing-card', '待审核的茶花').locator('[data-role="card-buttons"] button')).toHaveCount(0)
    await expect(card(page, 'listing-card', '待审核的茶花').locator('[data-role="goods-price"]')).toHaveText('¥12元')
    await expect(card(page, 'listing-card', '待审核的桂花').locator('[data-role="card-buttons"] button')).toHaveText(['下架'])
    const refused = card(page, 'listing-card', '被退回的红枫')
    await expect(refused.locator('[data-role="refused"]')).toHaveText('审核不通过：图片与描述不符')
    await expect(refused.locator('[data-role="card-buttons"] button')).toHaveText(['编辑', '删除'])
    expect(await lastQuery(stub, MY_GOODS)).toMatchObject({ type: '3' })
    // The rows above have an empty images field, which must not turn into a picture element with
    // an empty source.
    await expect(page.locator('img[src=""]')).toHaveCount(0)
  })

  test('a listing refused in review is under "下架" with its reason, "编辑" and "删除"; edited and sent again it waits "审核中"', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await openIdle(page)
    const refused = card(page, 'listing-card', '红枫盆栽转让')
    // Waits for the list to be drawn first. A check for a missing card would otherwise pass on a
    // list that is still loading.
    await expect(role(page, 'listing-card').first()).toBeVisible()
    await expect(refused).toHaveCount(0)
    await tab(page, '审核中').click()
    // The same precaution after the switch: the in-review list must have been requested before the
    // card's absence says anything.
    await expect.poll(() => lastQuery(stub, MY_GOODS)).toMatchObject({ type: '3' })
    await expect(refused).toHaveCount(0)

    await tab(page, '下架').click()
    await expect(refused.locator('[data-role="refused"]')).toHaveText('审核不通过：图片与描述不符')
    await expect(refused.locator('[data-role="card-buttons"] button')).toHaveText(['编辑', '删除'])
    await refused.getByRole('button', { name: '编辑' }).click()
    await expectTopPath(page, `${USED}/release`)
    await expect(topPage(page).getByRole('button', { name: '确认修改' })).toBeVisible()
    // Seeing the old title shows the form has been filled from the listing. Text typed before that
    // could be overwritten.
    await expect(topPage(page).getByPlaceholder('简单描述')).toHaveValue('红枫盆栽转让')
    await topPage(page).getByPlaceholder('简单描述').fill('红枫盆栽转让，图已更新')
    // Taken just before saving, so the reload on return can be told from the loads made by the
    // earlier tab changes.
    const reads = await requestCount(stub, MY_GOODS)
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expectTopPath(page, IDLE)
    // The edit sends the id as the string "3006", while taking the listing off sale further down
    // sends the number 3006.
    expect(await bodies(stub, '/used/edit')).toEqual([expect.objectContaining({ id: '3006', title: '红枫盆栽转让，图已更新' })])

    // the saved edit reloads "下架", which no longer holds it; it waits in review, no reason shown
    const edited = card(page, 'listing-card', '红枫盆栽转让，图已更新')
    await expect.poll(() => requestCount(stub, MY_GOODS)).toBe(reads + 1)
    expect(await lastQuery(stub, MY_GOODS)).toMatchObject({ type: '2', page: '1' })
    // The refused listing was the only card under this tab, so after the edit the list is empty.
    await expect(role(page, 'listing-card')).toHaveCount(0)
    await tab(page, '审核中').click()
    await expect(edited).toHaveCount(1)
    await expect(edited.locator('[data-role="refused"]')).toHaveCount(0)

    // waiting in review it is not on the market: taking it off sale shows the server's refusal and
    // the card stays as it was
    const listed = await requestCount(stub, MY_GOODS)
    await edited.getByRole('button', { name: '下架' }).click()
    await answerDialog(page, '确定')
    // Seeing the refusal first means the server has answered, so the unchanged buttons and the
    // unchanged request count below are read after the outcome and not during the call.
    await expect(toast(page)).toHaveText('该闲置正在审核中')
    expect(await bodies(stub, '/used/delist')).toEqual([{ id: 3006 }])
    await expect(edited.locator('[data-role="card-buttons"] button')).toHaveText(['下架'])
    // A refused request must not reload the list: the count is still the one taken before the
    // press.
    expect(await requestCount(stub, MY_GOODS)).toBe(listed)
  })

  test('orders: tabs, the steps and contact buttons, search, paging, rebuilt tabs, refresh', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    // Dialling has to be watched before the contact button is pressed, since the number is read
    // back from that record.
    await watchDialling(page)
    await openIdle(page, { current: 2 })
    await expect(selected(page)).toHaveText(['我买到的', '全部'])
    await expect.poll(() => lastQuery(stub, BOUGHT)).toMatchObject({ type: '0', page: '1', limit: '10' })
    // Opened with current 2 the page starts on the bought orders and does not load the listings
    // behind the other tab.
    expect(await requestCount(stub, MY_GOODS)).toBe(0)

    const unpaid = card(page, 'order-card', '小叶紫檀盆景一盆')
    await expect(unpaid.locator('[data-role="order-status"]')).toHaveText('待付款')
    // The buttons follow the order's state: one awaiting payment offers paying and one awaiting
    // receipt offers receiving, both beside the contact button. An order with no step left for the
    // buyer keeps the contact button alone.
    await expect(unpaid.locator('[data-role="card-buttons"] button')).toHaveText(['去付款', '联系卖家'])
    await expect(card(page, 'order-card', '茉莉花苗三棵').locator('[data-role="card-buttons"] button')).toHaveText(['去收货', '联系卖家'])
    await expect(card(page, 'order-card', '君子兰老桩').locator('[data-role="card-buttons"] button')).toHaveText(['联系卖家'])

    await unpaid.getByRole('button', { name: '联系卖家' }).click()
    await expect.poll(() => dialled(page)).toEqual(['13900000002'])
    await expectTopPath(page, IDLE)
    await unpaid.getByRole('button', { name: '去付款' }).click()
    await expectTopPath(page, `${USED}/buyer/order`)
    expect(await page.evaluate(() => location.hash)).toContain('id=4001')
    await nav(page, 'back')

    // The types are not consecutive: "待收货" is "4", with no tab for "3". The walk ends on "全部" so
    // that the search below runs with type "0".
    for (const [name, type] of [['待付款', '1'], ['待发货', '2'], ['待收货', '4'], ['已收货', '5'], ['退款中', '6'], ['全部', '0']]) {
      await tab(page, name).click()
      await expect.poll(() => lastQuery(stub, BOUGHT)).toMatchObject({ type, page: '1' })
    }

    // the typed text goes with the search
    const search = topPage(page).getByPlaceholder('搜索我的订单')
    await search.fill('茉莉')
    await search.press('Enter')
    await expect.poll(() => lastQuery(stub, BOUGHT)).toMatchObject({ type: '0', keyword: '茉莉', page: '1' })
    await expect(role(page, 'order-card')).toHaveCount(1)

    // a saved edit reloads the shown list; a full page asks for the next on scroll
    const rows = Array.from({ length: 10 }, (_, at) => ({ id: 5000 + at, status: 3, pay_money: '9.00', seller: null, used: { title: `测试订单${at}`, images: '' } }))
    // Ten rows fill a page of limit 10, and the count of 25 says that more remain, which is what
    // lets scrolling ask for page 2. The answer serves one request, the reload raised on the next
    // line.
    await stub.answer(BOUGHT, { times: 1, data: { list: rows, count: 25 } })
    await emitRefresh(page)
    await expect(role(page, 'order-card')).toHaveCount(10)
    await role(page, 'order-card').last().scrollIntoViewIfNeeded()
    // The keyword must go along with later pages too, or page 2 would come from the unfiltered
    // list.
    await expect.poll(() => lastQuery(stub, BOUGHT)).toMatchObject({ page: '2', limit: '10', keyword: '茉莉' })

    // the sold tab is built afresh; the bought tab again starts on "全部"
    await tab(page, '我卖出的').click()
    // The sold orders come from a different path, so this cannot be satisfied by a query left over
    // from the bought tab.
    await expect.poll(() => lastQuery(stub, SOLD)).toMatchObject({ type: '0', page: '1' })
    await expect(card(page, 'order-card', '红枫小苗两棵').locator('[data-role="card-buttons"] button')).toHaveText(['去发货', '联系买家'])
    await expect(card(page, 'order-card', '银杏大苗').locator('[data-role="card-buttons"] button')).toHaveText(['联系买家'])
    await card(page, 'order-card', '红枫小苗两棵').getByRole('button', { name: '去发货' }).click()
    await expectTopPath(page, `${USED}/seller/order`)
    expect(await page.evaluate(() => location.hash)).toContain('id=4102')
    await nav(page, 'back')
    await tab(page, '我买到的').click()
    await expect(selected(page)).toHaveText(['我买到的', '全部'])
    // The earlier search for "茉莉" must be gone from both the field and the next request, because
    // the tab starts afresh.
    await expect(topPage(page).getByPlaceholder('搜索我的订单')).toHaveValue('')
    await expect.poll(() => lastQuery(stub, BOUGHT)).toEqual(expect.objectContaining({ type: '0', page: '1', keyword: '' }))
    await expect(page.locator('img[src=""]')).toHaveCount(0)
  })

  test('the coupon sample: its texts and the rule collapse, no figures and no blank bars, nothing sent', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, HOME)
    await nav(page, 'push', { path: FAVORABLE })
    await expectTopPath(page, FAVORABLE)
    const coupon = role(page, 'coupon')
    for (const text of ['商家名称', '￥', '乔木优惠券', '马上领取', '规则']) await expect(coupon).toContainText(text)
    // drawn boxes without text: only the shop's picture placeholder and the kit's icons
    const blanks = await coupon.evaluate((card) =>
      [...card.querySelectorAll('*')]
        .filter((element) => !element.children.length && !element.textContent?.trim() && !element.closest('.van-icon') && element.getBoundingClientRect().height > 0)
        .map((element) => element.className),
    )
    // The filter above keeps elements that have a height but no children and no text, and that are
    // not inside a kit icon. Exactly one may remain, so any added empty bar fails here with its
    // class name.
    expect(blanks).toEqual([expect.stringContaining('favorable__shop-picture')])
    await expect(role(page, 'rules')).toBeHidden()
    // Lets the requests made by opening the page finish before counting, so that a late one is not
    // blamed on the clicks below.
    await page.waitForLoadState('networkidle')
    const sent = await requestCount(stub, '')
    await role(page, 'take').click()
    await coupon.getByText('规则', { exact: true }).click()
    // The pattern accepts a line break between the rule's heading and its asterisks.
    await expect(role(page, 'rules')).toHaveText(/^1、优惠券规则\s*\*+$/)
    // Checked with the rules open, so figures hidden in the collapsed part would be found as well.
    for (const figure of ['50', '满449元可用', '2024.05.15', '12:11截止']) await expect(coupon).not.toContainText(figure)
    expect(await requestCount(stub, '')).toBe(sent)
    await expect(page.locator('img[src=""]')).toHaveCount(0)
  })
})
