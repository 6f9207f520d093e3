/*
 * Loads each page of the personal centre afresh while its own script is held back, to prove that
 * its first reads leave before its code and are then taken by it. The table pairs an address with
 * its reads and a piece of content. scriptGate picks the page's script out of the page manifest
 * and delays it, so the manifest must have been loaded once before the first hold. A second test
 * follows a guest from the personal tab to a list that needs a sign-in.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { expectTopPath, openApp, toast, topPage, untakenReads } from './app'
import { startSignedIn } from './accounts'
import { useStub, type Stub } from './server'

const PERSONAL = '/pages/sub-pages/personal'
/**
 * Matches any script under the assets folder; the route handler decides which one has to wait.
 */
const SCRIPTS = /\/assets\/.*\.js$/

interface Opening {
  /** the page address with a typical query */
  address: string
  /** the server paths of the reads it declares, each to be sent once */
  reads: string[]
  /** something of the content the reads bring */
  shows: string
}

/**
 * These addresses carry their query as text because they are loaded as whole URLs, not pushed. One
 * page may stand here several times when its query changes the reads: Idle/index asks for goods,
 * seller orders or buyer orders depending on `current`. Where a selector ends in `:not(:empty)`,
 * an element without text does not yet count as content.
 */
const OPENINGS: Opening[] = [
  { address: '/pages/personal/index', reads: ['/user/info', '/notice/getUnread', '/beginner/getList', '/garden/myGardenInfo'], shows: '[data-role="guide"]' },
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
  { address: `${PERSONAL}/messageCenter/messageCenter`, reads: ['/notice/getUnread', '/notice/getSystemList', '/notice/getFollowList'], shows: '[data-role="notice-row"] [data-role="time"]:not(:empty)' },
  { address: `${PERSONAL}/my-article/index`, reads: ['/guide/getMyCommunityList'], shows: '[data-role="my-article"]' },
  { address: `${PERSONAL}/my-comment/index?type=1`, reads: ['/user/info', '/user/getCommentList'], shows: '[data-role="comment-row"]' },
  { address: `${PERSONAL}/my-dynamic/index`, reads: ['/user/info', '/user/getCircleDynamicList'], shows: '[data-role="my-post"]' },
  { address: `${PERSONAL}/my-fans/index`, reads: ['/follow/getFansList'], shows: '[data-role="fan-row"]' },
  { address: `${PERSONAL}/my-favorite/index`, reads: ['/user/getCollectList'], shows: '[data-role="favourite-row"]' },
  { address: `${PERSONAL}/my-follow/index`, reads: ['/follow/getList'], shows: '[data-role="follow-row"]' },
  { address: `${PERSONAL}/my-questions/index`, reads: ['/user/getQuestionList'], shows: '[data-role="my-question"]' },
  { address: `${PERSONAL}/my-home/index`, reads: ['/user/info'], shows: '[data-role="home-nickname"]:not(:empty)' },
  { address: `${PERSONAL}/his-home/index?id=3`, reads: ['/user/otherInfo'], shows: '[data-role="home-nickname"]:not(:empty)' },
  { address: `${PERSONAL}/Idle/index`, reads: ['/used/getMyGoodsList'], shows: '[data-role="listing-card"]' },
  { address: `${PERSONAL}/Idle/index?current=1`, reads: ['/orderUsed/getSellerList'], shows: '[data-role="order-card"]' },
  { address: `${PERSONAL}/Idle/index?current=2`, reads: ['/orderUsed/getBuyList'], shows: '[data-role="order-card"]' },
  { address: `${PERSONAL}/beginners/detail?id=601`, reads: ['/beginner/getInfo'], shows: '[data-role="content"]:not(:empty)' },
  { address: `${PERSONAL}/messageCenter/notice-detail?type=system&id=1`, reads: ['/notice/getSystemInfo'], shows: '[data-role="content"]:not(:empty)' },
  { address: `${PERSONAL}/user-level/index`, reads: ['/user/daily', '/user/info'], shows: '[data-role="task"]' },
  { address: `${PERSONAL}/about/index`, reads: ['/common/get'], shows: '[data-role="version"]' },
  { address: '/pages/sub-pages/garden/my-garden/index', reads: ['/garden/myGardenInfo'], shows: '[data-role="garden-name"]:not(:empty)' },
  { address: '/pages/sub-pages/garden/plant-home/my-plant/index?id=514', reads: ['/garden/getPlantInfo'], shows: '[data-role="plant-short"]' },
]

/** requests of each path, leaving out further pages of a list (a page in view may ask for its second) */
const countsOf = async (stub: Stub, paths: string[]) =>
  Promise.all(paths.map(async (path) => (await stub.requests(path)).filter((request) => (request.query.page ?? '1') === '1').length))

/**
 * From each `hold(address)` on, the script of that page's own file, as the page manifest names it,
 * waits until the `release` it returns, so that the freshly loaded page's code is still on the way;
 * the entry, the manifest and the page's reads pass.
 */
async function scriptGate(page: Page): Promise<{ hold: (address: string) => () => void }> {
  // Empty until the app first asks for the manifest; chunkOf finds nothing before that.
  let manifest = ''
  let pageFile: string | undefined
  // Starts out resolved, and pageFile starts undefined, so no script waits until hold is called.
  let released = Promise.resolve()
  // One handler serves all holds: it reads pageFile and released when a request comes in, so each
  // hold only has to replace those two values.
  await page.route(SCRIPTS, async (route: Route) => {
    const url = route.request().url()
    if (url.includes('/assets/pageLoaders-')) {
      // The manifest is really fetched, its text is kept for chunkOf, and the same response goes
      // on to the page.
      const response = await route.fetch()
      manifest = await response.text()
      return route.fulfill({ response })
    }
    if (pageFile && url.endsWith(`/assets/${pageFile}`)) await released
    await route.continue()
  })
  /** the chunk the manifest imports for a page file: the first `import("./...")` after its path */
  const chunkOf = (address: string) => {
    // The query is cut off first: an address ending in `/my-inquiry/detail?id=4001` is looked up
    // as a quoted key ending in `/my-inquiry/detail.vue"`. The quotes keep a longer path from
    // matching.
    const at = manifest.indexOf(`"/src${address.split('?')[0]}.vue"`)
    // Searching from the key onwards skips the imports of earlier entries. The captured name has
    // no `./`, so it can be set behind `/assets/` in the handler.
    return at < 0 ? undefined : manifest.slice(at).match(/import\(["'`]\.\/([^"'`]+)["'`]\)/)?.[1]
  }
  return {
    hold(address) {
      // A promise runs its executor at once, so release is assigned before hold returns it; the
      // `!` tells the compiler so.
      let release!: () => void
      released = new Promise<void>((resolve) => (release = resolve))
      pageFile = chunkOf(address)
      // Without a file name no script would be held, and the later check that no content is shown
      // would race with the page's loading.
      if (!pageFile) throw new Error(`no chunk in the page manifest for ${address}`)
      return release
    },
  }
}

test.describe('first reads of the personal centre', () => {
  test('each page sends its reads while its code is on the way and takes them: each sent once, none dropped', async ({ page }) => {
    // All addresses run in one test, each with a full load and a pause, so the limit is raised to
    // three minutes.
    test.setTimeout(180_000)
    const stub = await useStub(page)
    // the gate learns the page manifest as the app starts
    const gate = await scriptGate(page)
    // This start page is not in the table; loading it brings the manifest through the gate before
    // the first hold.
    await startSignedIn(page, stub, `${PERSONAL}/faq/faq`)
    for (const opening of OPENINGS) {
      await test.step(opening.address, async () => {
        // The stub's counts add up over the whole test, and reads such as `/user/info` belong to
        // several openings. The target is therefore relative: a path already asked for three times
        // must reach four.
        const before = await countsOf(stub, opening.reads)
        const sentOnce = before.map((count) => count + 1)
        // Two addresses that differ only after the `#` would not reload the document. Passing
        // through a blank page forces a full start, in which the page's script is requested again.
        await page.goto('about:blank')
        // The hold has to be in place before the navigation, or the script could slip through.
        const release = gate.hold(opening.address)
        await page.goto(`/#${opening.address}`)
        // The page's script is still waiting here, so requests that arrive now cannot have come
        // from its code.
        await expect.poll(() => countsOf(stub, opening.reads)).toEqual(sentOnce)
        // Confirms that the gate really holds: if the content were already there, the counts above
        // would prove nothing about early sending.
        await expect(page.locator(opening.shows)).toHaveCount(0)
        release()
        await expect(topPage(page).locator(opening.shows).first()).toBeVisible()
        // Leaves time for a late duplicate to reach the server before the second count.
        await page.waitForTimeout(300)
        // The target is the same as before the release. A page that sent its own request instead
        // of taking the early one would bring the count to two above the start.
        expect(await countsOf(stub, opening.reads), opening.reads.join(', ')).toEqual(sentOnce)
        expect(await untakenReads(page)).toEqual([])
      })
    }
  })

  test('a refused first read is the opening page\'s: a guest leaving the personal tab for a list is asked to sign in', async ({ page }) => {
    // No sign-in follows, so the app runs as a guest.
    await useStub(page)
    await openApp(page, '/pages/personal/index')
    await expect(topPage(page).locator('[data-role="guide"]').first()).toBeVisible()
    // A redirect caused by a refused read could come late; after this pause the tab must still be
    // the page in view.
    await page.waitForTimeout(1800)
    await expectTopPath(page, '/pages/personal/index')

    // Opening the list from this counter is what brings up the sign-in message and the login page,
    // in contrast to the tab itself.
    await topPage(page).locator('[data-role="counter-关注"]').click()
    await expect(toast(page)).toHaveText('请登录')
    await expectTopPath(page, '/pages/sub-pages/login/index')
  })
})
