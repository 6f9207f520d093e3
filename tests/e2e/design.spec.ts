import { expect, test } from '@playwright/test'
import { expectTopPath, loadingIndicator, nav, routeQuery, topPage } from './app'
import { startSignedIn, toast } from './accounts'
import { DESIGN_TAB, lastQuery, role, tab } from './design-pages'
import { useStub } from './server'

const EMPTY_FORM = { decoration_style_id: '', house_type_id: '', acreage: '', cost: '', decoration_method_id: '' }
const chip = (page: Parameters<typeof role>[0], row: number, name: string) =>
  role(page, 'filter-row').nth(row).getByRole('button', { name, exact: true })

test.describe('design tab', () => {
  test('firms of the whole country, the case filters, and the list asked anew on every show', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, DESIGN_TAB)

    await expect(role(page, 'city')).toHaveText('全国')
    await expect(role(page, 'firm-card')).toHaveCount(3)
    expect(await lastQuery(stub, '/decoration/getStoreList')).toEqual({ page: '1', limit: '10', city_id: '0', keyword: '', loading: 'true' })
    // a firm with team 3 and no city: no team text, no location line
    const bare = role(page, 'firm-card').filter({ hasText: '山野造园' })
    await expect(bare.locator('[data-role="team"]')).toHaveCount(0)
    await expect(bare.locator('[data-role="firm-city"]')).toHaveCount(0)
    await expect(role(page, 'firm-card').filter({ hasText: '青麓景观设计' })).toContainText('自有施工队')

    await tab(page, '看案例').click()
    await expect(role(page, 'case-card').first()).toBeVisible()
    expect(await lastQuery(stub, '/decoration/getCaseList')).toEqual({ page: '1', limit: '10', city_id: '0', loading: 'true', ...EMPTY_FORM })
    await expect(role(page, 'filter-row')).toHaveCount(2)
    await expect(chip(page, 0, '全部')).toHaveAttribute('aria-pressed', 'true')
    await role(page, 'filter-toggle').click()
    await expect(role(page, 'filter-row')).toHaveCount(4)
    await expect(role(page, 'filter-toggle')).toHaveText('收起')

    await chip(page, 0, '新中式').click()
    await expect.poll(() => lastQuery(stub, '/decoration/getCaseList')).toMatchObject({ decoration_style_id: '2', cost: '' })
    await chip(page, 2, '全部').click()
    await expect.poll(() => lastQuery(stub, '/decoration/getCaseList')).toEqual({ page: '1', limit: '10', city_id: '0', loading: 'true', ...EMPTY_FORM, decoration_style_id: '2', cost: '0' })
    await role(page, 'filter-toggle').click()
    await expect(role(page, 'filter-row')).toHaveCount(2)

    // the panel comes back empty, and so does the form sent
    await tab(page, '找商家').click()
    await expect(role(page, 'case-filter')).toHaveCount(0)
    await tab(page, '看案例').click()
    await expect(chip(page, 0, '全部')).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => lastQuery(stub, '/decoration/getCaseList')).toEqual({ page: '1', limit: '10', city_id: '0', loading: 'true', ...EMPTY_FORM })

    await role(page, 'search').click()
    await expectTopPath(page, '/pages/design/search')
    expect(await routeQuery(page)).toEqual({ type: 1 })
    const casesAsked = (await stub.requests('/decoration/getCaseList')).length
    await nav(page, 'back')
    await expect.poll(async () => (await stub.requests('/decoration/getCaseList')).length).toBe(casesAsked + 1)
    expect(await stub.requests('/user/getJoin')).toHaveLength(2)
    expect(await stub.requests('/decoration/getFilter')).toHaveLength(1)
  })

  test('"商家入驻" opens the application, or its state once there is one', async ({ page }) => {
    const stub = await useStub(page)
    await startSignedIn(page, stub, DESIGN_TAB)
    await expect(role(page, 'firm-card')).toHaveCount(3)
    await role(page, 'settle-in').click()
    await expectTopPath(page, '/pages/design/apply/apply')

    await stub.answer('/user/getJoin', { data: { join: { id: 3, status: 2 }, url: '' } })
    await nav(page, 'back')
    await expect.poll(async () => (await stub.requests('/user/getJoin')).length).toBe(2)
    await expect(topPage(page).locator('[data-role="settle-in"]')).toBeVisible()
    await role(page, 'settle-in').click()
    await expectTopPath(page, '/pages/design/apply/apply-result')
  })

  test('bad vocabularies and a refused list leave the tab usable', async ({ page }) => {
    const stub = await useStub(page)
    await stub.answer('/decoration/getFilter', { data: null })
    await stub.answer('/decoration/getStoreList', { code: 1, msg: '服务繁忙', data: null, delay: 800 })
    await startSignedIn(page, stub, DESIGN_TAB)
    await expect(loadingIndicator(page)).toBeVisible()
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(role(page, 'city')).toHaveText('全国')
    await tab(page, '看案例').click()
    await expect(role(page, 'filter-row')).toHaveCount(2)
    await expect(role(page, 'filter-row').first().getByRole('button')).toHaveCount(0)
    await expect(role(page, 'case-card').first()).toBeVisible()
  })
})
