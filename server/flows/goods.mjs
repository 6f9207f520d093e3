// The shop: merchants, goods (`type` 1 for sale, 2 for rent) in a three-level category tree, the
// goods record with its options, the order preview and the purchase, which makes an unpaid
// order of kind "shop" (state 0; paying it sets state 1). Merchants are narrowed to a plant's
// suppliers (`plant_id`), a city (`city_id`) or a `keyword`; `order` 1 ranks a plant's suppliers by
// their rating and the merchants of the services market by popularity, as those two lists ask.
import { fail, list, ok, one, plainText, signInFirst } from '../records.mjs'
import { cents, yuan } from '../ledger.mjs'
import { createOrder, registerOrderKind } from './order.mjs'

const GOODS = 'goods'
export const MERCHANTS = 'merchant'
const ORDERS = 'shopOrder'
const RENTAL = 2
const UNPAID = 0
const PAID = 1

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const filled = (value) => value !== undefined && value !== null && String(value).trim() !== ''
const holds = (value, keyword) => !plainText(keyword) || String(value ?? '').includes(plainText(keyword))
const whole = (value) => (/^\d+$/.test(plainText(value)) ? Number(value) : NaN)

registerOrderKind('shop', {
  collection: ORDERS,
  onPaid(order) {
    order.state = PAID
  },
})

/** Whether the merchant supplies the plant of `plantId`. */
export const suppliesPlant = (merchant, plantId) => Array.isArray(merchant.plant_ids) && merchant.plant_ids.some((id) => same(id, plantId))
const sellsPlant = (row, params) => !filled(params.plant_id) || suppliesPlant(row, params.plant_id)

const inCity = (row, params) => !filled(params.city_id) || same(row.city_id, params.city_id)

const merchantOrder = (rows, params) => {
  if (String(params.order) !== '1') return rows
  const rank = params.plant_id ? (row) => Number(row.star) || 0 : (row) => Number(row.popularity) || 0
  return rows.sort((a, b) => rank(b) - rank(a))
}

/** Every category id with the ids above it, from the category tree. */
function ancestry(tree, above = [], into = new Map()) {
  for (const entry of Array.isArray(tree) ? tree : []) {
    into.set(String(entry.id), [...above, String(entry.id)])
    ancestry(entry.children, [...above, String(entry.id)], into)
  }
  return into
}

/** Goods of a category, at any level of the tree; "" or 0: every category. */
async function categoryTest(params, loadFixture) {
  if (!filled(params.category_id) || String(params.category_id) === '0') return () => true
  const tree = ancestry(await loadFixture('api', '/goods/category', {}))
  return (row) => (tree.get(String(row.category_id)) ?? [String(row.category_id)]).includes(String(params.category_id))
}

/** `min`/`max` bound the price when they are numbers; `order` 1 cheapest first, 2 dearest first. */
const inPriceRange = (row, { min, max }) =>
  (!filled(min) || !(Number(row.price) < Number(min))) && (!filled(max) || !(Number(row.price) > Number(max)))

const goodsOrder = (rows, { order }) => {
  if (Number(order) === 1) return rows.sort((a, b) => Number(a.price) - Number(b.price))
  if (Number(order) === 2) return rows.sort((a, b) => Number(b.price) - Number(a.price))
  return rows
}

/** the category test of each goods request, by its parameters */
const categoryTests = new WeakMap()

const goodsRows = list(GOODS, {
  match: ['plant_id', 'merchant_id', 'type'],
  filter: (row, params) => categoryTests.get(params)(row) && holds(row.name, params.keyword) && inPriceRange(row, params),
  sort: goodsOrder,
})

async function listGoods(request, ctx) {
  const params = { ...request.params }
  categoryTests.set(params, await categoryTest(params, ctx.loadFixture))
  return goodsRows({ ...request, params }, ctx)
}
Object.assign(listGoods, { collection: goodsRows.collection, reads: goodsRows.reads })

/** The goods record of `id` as the detail shows it: the listed row, its merchant and its own details. */
async function goodsOf(id, { store, loadFixture }) {
  const row = await store.get(GOODS, id)
  if (!row) return undefined
  const own = await loadFixture('api', '/goods/getGoodsInfo', { id }, { ownOnly: true })
  const merchant = await store.get(MERCHANTS, row.merchant_id)
  return {
    line_price: '',
    goods_price: '',
    sales_volume: 0,
    stock: 99,
    tags: '',
    content: '',
    cycle: Number(row.type) === RENTAL ? 1 : 0,
    goods_spec_id: 0,
    is_attribute: 0,
    specData: [],
    skuData: [],
    ...row,
    merchant: merchant ? { id: merchant.id, name: merchant.name, avatar: merchant.avatar ?? '', year: merchant.year, star: merchant.star } : null,
    ...(own && typeof own === 'object' ? own : {}),
  }
}

async function showGoods({ params }, ctx) {
  const goods = await goodsOf(params.id, ctx)
  return goods ? ok(goods, '') : fail('商品不存在或已下架')
}

/** The order line of a choice, or the refusal: the SKU must be the goods', a rental needs a term. */
async function lineOf(params, ctx) {
  const goods = await goodsOf(params.goods_id, ctx)
  if (!goods) return { refused: fail('商品不存在或已下架') }
  const skus = Array.isArray(goods.skuData) ? goods.skuData : []
  let sku
  if (filled(params.goods_sku_id)) {
    sku = skus.find((row) => same(row.id, params.goods_sku_id))
    if (!sku) return { refused: fail('该规格暂不可购买') }
  } else if (Number(goods.is_attribute) !== 0) return { refused: fail('请选择规格') }
  const number = whole(params.number)
  if (!(number >= 1)) return { refused: fail('请选择购买数量') }
  const rental = Number(goods.type) === RENTAL
  const term = rental ? whole(params.term) : 0
  if (rental && !(term >= 1)) return { refused: fail('请选择租赁时间') }
  const stock = Number(sku?.stock ?? goods.stock)
  if (Number.isFinite(stock) && stock < number) return { refused: fail('库存不足') }
  const price = sku?.price ?? goods.price
  const images = Array.isArray(goods.images) ? goods.images : []
  return {
    goods,
    line: {
      goods_id: goods.id,
      goods_sku_id: sku ? sku.id : '',
      image: (sku && sku.image) || images[0] || '',
      name: goods.name,
      spec: sku ? String(sku.name ?? sku.spec_data) : '默认',
      number,
      term,
      price: yuan(cents(price)),
      total: yuan(cents(price) * number * (rental ? term : 1)),
    },
  }
}

async function preview({ params }, ctx) {
  const { line, refused } = await lineOf(params, ctx)
  return refused ?? ok(line, '')
}

async function buy({ params }, ctx) {
  const { store, user } = ctx
  if (!user) return signInFirst()
  const address = await store.get('address', params.address_id)
  if (!address || !same(address.user_id, user.id)) return fail('请选择收货地址')
  const { goods, line, refused } = await lineOf(params, ctx)
  if (refused) return refused
  const order = await createOrder(ctx, 'shop', {
    state: UNPAID,
    merchant_id: goods.merchant_id,
    goods: line,
    address: { ...address },
    price: line.total,
    pay_money: line.total,
    remark: plainText(params.remark),
  })
  return ok({ order_id: order.id }, '下单成功')
}

export default {
  'GET /goods/getMerchantList': list(MERCHANTS, {
    filter: (row, params) => sellsPlant(row, params) && inCity(row, params) && holds(row.name, params.keyword),
    sort: merchantOrder,
  }),
  'GET /goods/getMerchantInfo': one(MERCHANTS),
  'GET /goods/getGoodsList': listGoods,
  'GET /goods/getGoodsInfo': showGoods,
  'POST /goods/preview': preview,
  'POST /goods/buy': buy,
}
