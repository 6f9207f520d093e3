import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openApp, pullDown, topPage } from './app'
import { useStub, type Stub } from './server'

type Row = Record<string, unknown>
const fixtureList = (file: string): Row[] => JSON.parse(readFileSync(`server/fixtures/${file}`, 'utf8')).list

const frame = (page: Page) => topPage(page).locator('.list-frame')
const pagesAsked = async (stub: Stub, path: string) => (await stub.requests(path)).map((request) => request.query.page)

async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.page-frame__body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

test.describe('a list ends from the rows the server sent', () => {
  const LISTS = [
    { name: 'plant type', address: '/pages/sub-pages/plant-type/plant-list?id=4&type=0', path: '/botany/getPlantList', fixture: 'botany/getPlantList.json' },
    { name: 'popular plant', address: '/pages/sub-pages/popular-plant/plant-list?id=801', path: '/pop/getRelationList', fixture: 'pop/getRelationList.json' },
  ]
  for (const list of LISTS) {
    test(`${list.name}: a full page with a row without its plant asks for page 2`, async ({ page }) => {
      const stub = await useStub(page)
      const rows = fixtureList(list.fixture)
      const first = rows.slice(0, 10).map((row, at) => (at === 3 ? { ...row, plant: null } : row))
      const second = rows.slice(10, 15)
      // page 1 waits a little, so that page 2 can be given its own answer meanwhile
      await stub.answer(list.path, { data: { list: first, count: 25 }, delay: 500, times: 1 })
      await openApp(page, list.address)
      await expect.poll(() => pagesAsked(stub, list.path)).toEqual(['1'])
      await stub.answer(list.path, { data: { list: second, count: 25 } })

      const shown = topPage(page).locator('[data-role="plant-row"]')
      await expect(topPage(page).locator('[data-role="count"]')).toHaveText(/为你查找到\s*25\s*种植物/)
      await scrollToEnd(page)
      await expect.poll(() => pagesAsked(stub, list.path)).toEqual(['1', '2'])
      await expect(shown).toHaveCount(9 + second.length)
      await scrollToEnd(page)
      await page.waitForTimeout(500)
      expect(await pagesAsked(stub, list.path)).toEqual(['1', '2'])
    })
  }
})

test.describe('an answer without a list never freezes a list', () => {
  const LISTS = [
    {
      name: 'guide list',
      address: `/pages/sub-pages/grow-classify/guide-list?type=2&name=${encodeURIComponent('多肉')}&grow_home_id=11`,
      path: '/horticulture/getOfficialList',
      fixture: 'horticulture/getOfficialList.json',
      row: '[data-role="article"]',
    },
    { name: 'popular plants', address: '/pages/sub-pages/popular-plant/popular-list?pop_category_id=1', path: '/pop/getPlantList', fixture: 'pop/getPlantList.json', row: '[data-role="popular-card"]' },
    {
      name: 'popular plants of a plant type',
      address: `/pages/sub-pages/plant-type/popular-list?title=${encodeURIComponent('乔木')}`,
      path: '/botany/getPopList',
      fixture: 'botany/getPopList.json',
      row: '[data-role="popular-card"]',
    },
  ]
  for (const list of LISTS) {
    test(`${list.name}: data null is an empty page; pull-downs still ask and the rows come back`, async ({ page }) => {
      const stub = await useStub(page)
      await stub.answer(list.path, { code: 0, data: null })
      await openApp(page, list.address)
      await expect.poll(async () => (await stub.requests(list.path)).length).toBe(1)
      const loading = topPage(page).getByText('加载中...')
      await expect(loading).toHaveCount(0)

      await pullDown(page, frame(page))
      await expect.poll(async () => (await stub.requests(list.path)).length).toBe(2)
      await expect(loading).toHaveCount(0)

      const rows = fixtureList(list.fixture).slice(0, 3)
      await stub.answer(list.path, { data: { list: rows, count: rows.length } })
      await pullDown(page, frame(page))
      await expect.poll(async () => (await stub.requests(list.path)).length).toBe(3)
      await expect(topPage(page).locator(list.row)).toHaveCount(rows.length)
      await expect(loading).toHaveCount(0)
    })
  }
})
