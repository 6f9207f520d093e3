/*
 * Opens the shop's pages in turn, from the front page and lists to coupons, orders and a product,
 * and checks the requests each opening sends. The table holds the cases, and checkOpenings pushes
 * each one over a signed-in start page, awaits its content and compares the counts.
 */
import { test } from '@playwright/test'
import { startSignedIn } from './accounts'
import { checkOpenings, type OpeningCase } from './first-reads'
import { useStub } from './server'

const SHOP = '/pages/sub-pages/shop'

/**
 * A query can change what a page reads: the same list path asks for goods with shopType 1 and for
 * merchants with shopType 2. Queries are pushed as objects, so one can hold a nested list such as
 * subCates. The coupon case accepts either a coupon or the empty notice as content.
 */
const CASES: OpeningCase[] = [
  { path: `${SHOP}/index`, content: '[data-role="goods-card"]', reads: ['/goods/category', '/goods/getGoodsList'] },
  { path: `${SHOP}/list`, query: { keyword: '', shopType: 1 }, content: '[data-role="goods-card"]', reads: ['/goods/getGoodsList'] },
  { path: `${SHOP}/list`, query: { keyword: '', shopType: 2 }, content: '[data-role="factory-card"]', reads: ['/goods/getMerchantList'] },
  {
    path: `${SHOP}/goods/good-list`,
    query: { subCates: [{ id: 11, name: '观花植物', children: [] }] },
    content: '[data-role="goods-card"]',
    reads: ['/common/area', '/goods/getGoodsList'],
  },
  { path: `${SHOP}/factory/detail`, query: { id: 7001 }, content: '[data-role="goods-card"]', reads: ['/goods/getMerchantInfo', '/goods/getGoodsList'] },
  { path: `${SHOP}/coupon/index`, content: '[data-role="coupon"], .van-empty', reads: ['/user/getCouponList'] },
  { path: `${SHOP}/order/index`, content: '[data-role="order-card"]', reads: ['/order/getOrderShopList'] },
  { path: `${SHOP}/goods/detail`, query: { id: 1 }, content: '[data-role="goods-name"]:not(:empty)', reads: ['/goods/getGoodsInfo'] },
]

test('the shop pages take the reads they declare for their opening, each sent once', async ({ page }) => {
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
  await checkOpenings(page, stub, CASES)
})
