/*
 * Drives photo identification and the AI assistant page in a browser, with a stub answering the
 * app's requests. The tests install the stub before the first page opens, push pages over a quiet
 * one, and then check which page is on top, what its route carries and which requests the stub
 * recorded. The first group shares the steps that open the identification page and hand it a
 * photo. The second watches the page stack, the messages shown and what an embedded frame posts to
 * the app. Where nothing should happen, a test waits a fixed time before it asserts.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPages, recordToasts, startSignedIn, toasts } from './accounts'
import { expectTopPath, nav, openApp, pendingQuery, routeQuery, toast, topPage } from './app'
import { useStub } from './server'

const QUIET_PAGE = '/pages/404/404'
const IDENTIFY_HOME = '/pages/sub-pages/identify-home/identify-home'
const IDENTIFY_TEMP = '/pages/sub-pages/identify-temp/index'
const PLANT_SEARCH = '/pages/sub-pages/plant-search/search'
const GARDEN_RESULT = '/pages/sub-pages/garden/add-plant/identify-result'
const AI_PAGE = '/pages/sub-pages/ai-custom/ai-custom'
const LOGIN_PAGE = '/pages/sub-pages/login/index'
const PLANT_HEALTH = '/pages/sub-pages/plant-health/index'
const PHOTO = { name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

/**
 * Returns as soon as the file is handed over, not when the upload or search has ended, so callers
 * wait for the following page themselves.
 */
async function choosePhoto(page: Page, button = '拍照识别'): Promise<void> {
  // The wait has to start before the click, because it only sees choosers opened after it is
  // registered. Awaiting it here would block, since the click that opens the chooser would not
  // have run yet.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: button }).click()
  await (await chooser).setFiles(PHOTO)
}

/**
 * The type in the query sets the mode, "plant" or "garden". Leaving the query out gives the page
 * without a mode, which the last test of this group needs.
 */
async function openIdentifyTemp(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openApp(page, QUIET_PAGE)
  await nav(page, 'push', { path: IDENTIFY_TEMP, query })
  await expectTopPath(page, IDENTIFY_TEMP)
}

test.describe('plant photo identification', () => {
  test('the entry page\'s "植物" identifies a photo for the dictionary: upload, search by image, the result page', async ({ page }) => {
    const stub = await useStub(page)
    await openApp(page, QUIET_PAGE)
    await nav(page, 'push', { path: IDENTIFY_HOME })
    await expect(topPage(page)).toContainText('病虫害')
    await topPage(page).getByRole('button', { name: '植物' }).click()
    await expectTopPath(page, IDENTIFY_TEMP)
    expect(await routeQuery(page)).toEqual({ type: 'plant' })
    await expect(topPage(page)).toContainText('请将植物放在取景框内')

    await choosePhoto(page)
    await expectTopPath(page, PLANT_SEARCH)
    // The result page is already open with the server's answer in its route, so both requests have
    // been recorded and can be read once without polling.
    const [upload] = await stub.requests('/common/upload')
    expect(upload.files).toEqual([expect.objectContaining({ field: 'file', name: 'leaf.png' })])
    const [search] = await stub.requests('/garden/searchImage')
    expect(search.method).toBe('POST')
    expect((search.body as { url: string }).url).toMatch(/\/files\/uploads\/.+\.png$/)
    // The same address must run through the whole chain: the search sends the stored file's
    // address, and the route hands it on as upImg. The partial match leaves room for the
    // candidates beside it.
    expect(await routeQuery(page)).toMatchObject({ source: 1, identifyImgs: { code: 0, upImg: (search.body as { url: string }).url } })
    await expect(topPage(page).locator('[data-role="candidate"]').first()).toContainText('87%相似')

    // back on the identification page the chosen photo stays in the frame, which no longer starts one
    await nav(page, 'back')
    await expectTopPath(page, IDENTIFY_TEMP)
    await expect(topPage(page).locator('[data-role="photo"]')).toBeVisible()
    let chooserOpened = false
    page.on('filechooser', () => (chooserOpened = true))
    await topPage(page).locator('[data-role="photo-frame"]').click()
    // A chooser that does not open gives no event to wait for, so the listener goes on before the
    // click and gets 300 ms to be proved wrong.
    await page.waitForTimeout(300)
    expect(chooserOpened).toBe(false)
  })

  test('an answer with code 500 opens the plant search for "植物"', async ({ page }) => {
    const stub = await useStub(page)
    // The failure is in the answer's own code field, and it must be set before the photo is
    // chosen, because the search follows from that choice.
    await stub.answer('/garden/searchImage', { code: 500, msg: '识别失败' })
    await openIdentifyTemp(page, { type: 'plant' })
    await choosePhoto(page, '从相册选择')
    await expectTopPath(page, PLANT_SEARCH)
    // An exact match: the route carries the keyword alone, with no identifyImgs.
    expect(await routeQuery(page)).toEqual({ keyword: '植物' })
  })

  test('in mode "garden" the garden\'s result page receives the identification result itself', async ({ page }) => {
    await useStub(page)
    await openIdentifyTemp(page, { type: 'garden' })
    await choosePhoto(page)
    await expectTopPath(page, GARDEN_RESULT)
    const query = await pendingQuery(page)
    const result = query.identifyImgs as { count: number; data: { scientific_name_cn: string }[] }
    // Here identifyImgs is the inner result with count and data, while the dictionary route above
    // also puts code and upImg into it. Sorting makes the key order irrelevant.
    expect(Object.keys(result).sort()).toEqual(['count', 'data'])
    expect(result.data.map((candidate) => candidate.scientific_name_cn)).toEqual(['月季', '海棠', '山茶'])
  })

  test('without a mode neither the frame nor the buttons start anything', async ({ page }) => {
    const stub = await useStub(page)
    await openIdentifyTemp(page)
    let chooserOpened = false
    page.on('filechooser', () => (chooserOpened = true))
    await topPage(page).locator('[data-role="photo-frame"]').click()
    await topPage(page).getByRole('button', { name: '拍照识别' }).click()
    await topPage(page).getByRole('button', { name: '从相册选择' }).click()
    // One wait covers the three clicks above, as a single listener watches for a chooser from any
    // of them.
    await page.waitForTimeout(400)
    expect(chooserOpened).toBe(false)
    expect(await stub.requests('/common/upload')).toEqual([])
  })
})

const webView = (page: Page) => topPage(page).frameLocator('iframe[data-role="web-view"]')

test.describe('the AI assistant', () => {
  test('signed out: "请登录", the sign-in page after 1500 ms, and back without signing in only "请登录" again', async ({ page }) => {
    await useStub(page)
    await openApp(page, QUIET_PAGE)
    // Recording starts before the push, so a message raised while the page is opening is not
    // missed.
    await recordToasts(page)
    await nav(page, 'push', { path: AI_PAGE })
    await expect.poll(() => toasts(page)).toEqual(['请登录'])
    // the web view shows all the same, at the default address on the app's own origin
    await expect(topPage(page).locator('iframe[data-role="web-view"]')).toHaveAttribute('src', /\/app\/ai\/index\/index#role=41$/)
    // the sign-in page follows the message, not at once
    expect(await openPages(page)).toEqual([QUIET_PAGE, AI_PAGE])
    // This waits out the rest of the 1500 ms. The stack was read just above while that delay was
    // still running, so slow steps put between the two would break the check.
    await expectTopPath(page, LOGIN_PAGE)

    await nav(page, 'back')
    await expectTopPath(page, AI_PAGE)
    await expect(toast(page)).toHaveText('请登录')
    // Longer than the 1500 ms delay, so a second redirect to the sign-in page would have shown by
    // now.
    await page.waitForTimeout(2000)
    expect(await openPages(page)).toEqual([QUIET_PAGE, AI_PAGE])
  })

  test('the site\'s "handleIdentify" opens photo identification, and its "病虫害" the plant health page; the same record from elsewhere opens nothing', async ({
    page,
  }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, QUIET_PAGE)
    await nav(page, 'push', { path: AI_PAGE })
    // Seeing the site's heading first means the later silence cannot come from a web view that had
    // not loaded.
    await expect(webView(page).locator('h1')).toHaveText('青麓AI')

    // posted by the app's window itself, and by another frame of the app's origin
    await page.evaluate(() => {
      // The record is posted bare and then wrapped in an array, so both shapes are tried from the
      // wrong source.
      window.postMessage({ uevent: 'handleIdentify' }, '*')
      window.postMessage([{ uevent: 'handleIdentify' }], '*')
      const other = document.createElement('iframe')
      // With allow-scripts alone the frame can run its script but has an opaque origin, so its
      // message arrives with the origin "null".
      other.setAttribute('sandbox', 'allow-scripts')
      other.srcdoc = '<script>parent.postMessage({ uevent: "handleIdentify" }, "*")<\/script>'
      document.body.appendChild(other)
    })
    await page.waitForTimeout(600)
    expect(await openPages(page)).toEqual([QUIET_PAGE, AI_PAGE])

    // The real path: a click inside the web view makes the site post the record, and this time a
    // page opens.
    await webView(page).getByRole('button', { name: '拍照识别' }).click()
    await expectTopPath(page, IDENTIFY_HOME)
    await topPage(page).getByRole('button', { name: '病虫害' }).click()
    await expectTopPath(page, PLANT_HEALTH)
  })
})
