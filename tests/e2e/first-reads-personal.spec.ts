import { expect, test, type Page } from '@playwright/test'
import { nav, topPage, untakenReads } from './app'
import { startSignedIn } from './accounts'
import { useStub, type Stub } from './server'

const PERSONAL = '/pages/sub-pages/personal'

interface Opening {
  /** the page address with a typical query */
  address: string
  /** how it is opened: a tab is shown, any other page replaces the one in view */
  tab?: boolean
  /** the server paths of the reads it declares, each to be sent once */
  reads: string[]
  /** something of the content the reads bring */
  shows: string
}

const OPENINGS: Opening[] = [
  { address: '/pages/personal/index', tab: true, reads: ['/user/info', '/notice/getUnread', '/beginner/getList', '/garden/myGardenInfo'], shows: '[data-role="guide"]' },
  { address: `${PERSONAL}/address/index`, reads: ['/address/getList'], shows: '[data-role="address"]' },
  { address: `${PERSONAL}/balance/my-balance`, reads: ['/user/info', '/money/getLogList'], shows: '[data-role="log-row"]' },
  { address: `${PERSONAL}/balance/my-score`, reads: ['/user/info', '/score/getTopup', '/score/getLogList'], shows: '[data-role="log-row"]' },
  { address: `${PERSONAL}/beginners/beginners`, reads: ['/beginner/getCategoryList'], shows: '[data-role="guide"]' },
  { address: `${PERSONAL}/messageCenter/myLikes`, reads: ['/notice/getLikeList'], shows: '[data-role="like"]' },
  { address: `${PERSONAL}/user-level/growthRecord`, reads: ['/user/info', '/user/getExpLogList'], shows: '[data-role="log-row"]' },
  { address: `${PERSONAL}/my-inquiry/index`, reads: ['/plant/getInquiryList'], shows: '[data-role="inquiry"]' },
  { address: `${PERSONAL}/my-inquiry/detail?id=4001`, reads: ['/plant/getInquiryInfo', '/plant/getQuoteList'], shows: '[data-role="quote"]' },
  { address: `${PERSONAL}/messageCenter/notice`, reads: ['/notice/getNoticeList'], shows: '[data-role="notice"]' },
  { address: `${PERSONAL}/messageCenter/systemNotifications`, reads: ['/notice/getSystemList'], shows: '[data-role="notice"]' },
  { address: `${PERSONAL}/messageCenter/order-notice`, reads: ['/notice/getOrderList'], shows: '[data-role="notice"]' },
  { address: `${PERSONAL}/messageCenter/follow-notice`, reads: ['/notice/getFollowList'], shows: '[data-role="notice"]' },
  { address: `${PERSONAL}/about/license-info`, reads: ['/common/licenseList'], shows: '[data-role="row"]' },
  { address: `${PERSONAL}/about/copyright-info`, reads: ['/common/copyrightList'], shows: '[data-role="row"]' },
]

/** requests of each path, leaving out further pages of a list (a page in view may ask for its second) */
const countsOf = async (stub: Stub, paths: string[]) =>
  Promise.all(paths.map(async (path) => (await stub.requests(path)).filter((request) => (request.query.page ?? '1') === '1').length))

async function open(page: Page, opening: Opening) {
  if (opening.tab) await nav(page, 'pushTab', opening.address)
  else await nav(page, 'replace', opening.address)
}

test.describe('first reads of the personal centre', () => {
  test('each page takes the reads it declared: each sent once, none dropped', async ({ page }) => {
    test.setTimeout(120_000)
    const stub = await useStub(page)
    await startSignedIn(page, stub, `${PERSONAL}/faq/faq`)
    expect(await untakenReads(page)).toEqual([])
    for (const opening of OPENINGS) {
      await test.step(opening.address, async () => {
        const before = await countsOf(stub, opening.reads)
        await open(page, opening)
        await expect(topPage(page).locator(opening.shows).first()).toBeVisible()
        const sentOnce = before.map((count) => count + 1)
        await expect.poll(() => countsOf(stub, opening.reads)).toEqual(sentOnce)
        await page.waitForTimeout(300)
        expect(await countsOf(stub, opening.reads), opening.reads.join(', ')).toEqual(sentOnce)
        expect(await untakenReads(page)).toEqual([])
      })
    }
  })
})
