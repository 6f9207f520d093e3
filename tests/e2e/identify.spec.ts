/*
 * Runs the same three checks on three pages that have a camera entry: a successful identification,
 * an answer with code 500, and a refused camera permission. The loop over the entries registers
 * one group per page, which makes nine tests. Each test installs the stub, opens its entry above a
 * quiet page and presses the camera button. It then compares the page reached with the requests
 * the stub recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, nav, openApp, topPage } from './app'
import { useStub, type Stub } from './server'

const RESULT_PAGE = '/pages/sub-pages/plant-search/search'
const QUIET_PAGE = '/pages/404/404'
const PHOTO = { name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }
/**
 * The upload's fixed answer. The search by image must send this path on, which ties the two
 * requests together.
 */
const STORED = { url: 'uploads/leaf-1.png', file_url: 'uploads/leaf-1.png' }

/** The pages with a camera entry, opened above a quiet page so that they have a back control. */
const ENTRIES = [
  { name: 'the keyword search', path: '/pages/sub-pages/home-search/search', query: {} },
  {
    name: 'the indoor search',
    path: '/pages/sub-pages/grow-classify/indoor-search',
    query: { id: 11, title: '客厅', subtitle: '室内空间', key: 'grow_room_id' },
  },
  { name: 'the second-hand search list', path: '/pages/sub-pages/service/second-hand/list', query: { keyword: '' } },
]

/**
 * The parameter type is taken from the list itself, so a new entry with other query fields needs
 * no change here.
 */
async function openEntry(page: Page, entry: (typeof ENTRIES)[number]): Promise<void> {
  await openApp(page, QUIET_PAGE)
  await nav(page, 'push', { path: entry.path, query: entry.query })
  await expectTopPath(page, entry.path)
}

async function identifyPhoto(page: Page): Promise<void> {
  // Registered before the click, since a chooser that opens earlier than the wait would be missed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '拍照识别' }).click()
  await (await chooser).setFiles(PHOTO)
}

const searchBodies = async (stub: Stub) => (await stub.requests('/plant/getList')).map((request) => request.body)

// Runs while the tests are being collected, so adding an entry adds three tests. The name must be
// unique, as it forms the group's title.
for (const entry of ENTRIES) {
  test.describe(`photo identification from ${entry.name}`, () => {
    test('uploads the photo, identifies it and lists the candidates on the result page', async ({ page }) => {
      const stub = await useStub(page)
      await stub.answer('/common/upload', { data: STORED })
      await stub.answer('/garden/searchImage', {
        data: {
          count: 2,
          data: [
            { id: 1036, scientific_name_cn: '龟背竹', images: 'plants/monstera-deliciosa.svg', score: 87, description: '天南星科常绿藤本。' },
            { id: 1030, scientific_name_cn: '八角金盘', images: 'plants/fatsia-japonica.svg', score: 9, description: '五加科常绿灌木。' },
          ],
        },
      })
      await openEntry(page, entry)
      // A baseline taken before the photo, so that searches made by the entry page itself are not
      // counted against the result page.
      const searchesBefore = (await searchBodies(stub)).length
      await identifyPhoto(page)

      await expectTopPath(page, RESULT_PAGE)
      const candidates = topPage(page).locator('[data-role="candidate"]')
      await expect(candidates).toHaveCount(2)
      await expect(candidates.first()).toContainText('龟背竹')
      await expect(candidates.first()).toContainText('87%相似')
      // The pattern allows spaces or line breaks around the figure, which may stand in an element
      // of its own.
      await expect(topPage(page).locator('[data-role="count"]')).toHaveText(/为你查找到\s*2\s*种植物/)

      const [upload] = await stub.requests('/common/upload')
      expect(upload.method).toBe('POST')
      expect(upload.files).toEqual([expect.objectContaining({ field: 'file', name: 'leaf.png' })])
      const [identified] = await stub.requests('/garden/searchImage')
      expect(identified).toMatchObject({ method: 'POST', body: { url: STORED.file_url } })
      // the candidates came with the route: the result page searches nothing itself
      expect(await searchBodies(stub)).toHaveLength(searchesBefore)
    })

    test('an answer with code 500 opens the result page for "植物"', async ({ page }) => {
      const stub = await useStub(page)
      await stub.answer('/garden/searchImage', { code: 500, msg: '识别失败', data: null })
      await openEntry(page, entry)
      await identifyPhoto(page)
      await expectTopPath(page, RESULT_PAGE)
      // Without candidates the result page has to search by itself. Before the first search at(-1)
      // gives undefined, which does not match, so the poll goes on.
      await expect.poll(async () => (await searchBodies(stub)).at(-1)).toMatchObject({ keyword: '植物' })
      await expect(topPage(page).locator('[data-role="candidate"]')).toHaveCount(0)
    })

    test('a refused camera permission does nothing', async ({ page }) => {
      const stub = await useStub(page)
      await openEntry(page, entry)
      // The hook lives on the app's window, so it can be set only once the app is open, and it
      // must be set before the button is pressed. The deciding function is written inside the
      // evaluated code because functions cannot be passed into the page as arguments.
      await page.evaluate(() => {
        ;(window as unknown as { __qinglu: { setPermissionAnswer: (decide: () => number) => void } }).__qinglu.setPermissionAnswer(() => 0)
      })
      let chooserOpened = false
      page.on('filechooser', () => (chooserOpened = true))
      await topPage(page).getByRole('button', { name: '拍照识别' }).click()
      // Gives a chooser or a request time to appear before the checks that there was none.
      await page.waitForTimeout(500)
      expect(chooserOpened).toBe(false)
      await expectTopPath(page, entry.path)
      expect(await stub.requests('/common/upload')).toHaveLength(0)
      expect(await stub.requests('/garden/searchImage')).toHaveLength(0)
    })
  })
}
