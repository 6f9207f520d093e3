// Second-hand market: listings (collection `used`) and their orders (`usedOrder`, kind "used").
// The market shows reviewed listings on sale; publishing costs points and files the listing in
// review, as does an edit by its owner. A purchase makes an unpaid order of a listing on sale that
// is neither the buyer's own nor ordered already; paying it moves the order to status 1.
import { amountOf, wrongField } from '../fields.mjs'
import { cents, yuan } from '../ledger.mjs'
import { notifies } from '../notices.mjs'
import { fail, firstNonText, list, now, ok, plainText, signInFirst, textOf } from '../records.mjs'
import { createOrder, registerOrderKind } from './order.mjs'
import { chargeScore } from './score.mjs'

export const LISTINGS = 'used'
export const ORDERS = 'usedOrder'
export const PUBLISH_COST = 10

const OFF_SALE = 0
export const ON_SALE = 1
const IN_REVIEW = 0
const APPROVED = 1
const REFUSED = 2

const UNPAID = 0
const PAID = 1
/** the form's fields and their labels, which a refusal names */
const SENT_FIELDS = { title: '闲置植物标题', content: '描述', images: '图片', price: '售卖价格', freight: '运费', age: '植株年龄', height: '株高', crown: '冠幅', quality: '品相', pot: '花盆' }
const ID_FIELDS = { plant_category_id: '商品分类', plant_id: '商品分类', province_id: '地区', city_id: '地区', area_id: '地区' }
const refusedInReview = (row) => Number(row.state) === REFUSED
/** the user's listings by tab: 1 on sale, 2 off sale (a refused listing too), 3 in review */
const MY_TABS = {
  1: (row) => Number(row.state) === APPROVED && Number(row.status) === ON_SALE,
  2: (row) => (Number(row.state) === APPROVED && Number(row.status) === OFF_SALE) || refusedInReview(row),
  3: (row) => Number(row.state) === IN_REVIEW,
}

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const onSale = (row) => Number(row.state) === APPROVED && Number(row.status) === ON_SALE
const holds = (row, keyword) => !plainText(keyword) || String(row.title ?? '').includes(plainText(keyword))

registerOrderKind('used', {
  collection: ORDERS,
  async onPaid(order) {
    order.status = PAID
  },
})

/** A region's short name as the cards show it: "南京市" → "南京", "玄武区" → "玄武". */
const shortname = (name) => name.replace(/(市|区|县)$/, '') || name

/** The plant, its category and the region named by the listing's ids, as the reads show them. */
async function described(fields, loadFixture) {
  const plants = await loadFixture('api', '/plant/getList', {})
  const plant = (Array.isArray(plants) ? plants : []).find((entry) => same(entry.id, fields.plant_id))
  const categoryId = fields.plant_category_id
  const category = plant && same(plant.category?.id, categoryId) ? plant.category : await categoryOf(loadFixture, categoryId)
  const regions = []
  let level = await loadFixture('api', '/common/area', {})
  for (const id of [fields.province_id, fields.city_id, fields.area_id]) {
    const region = (Array.isArray(level) ? level : []).find((entry) => same(entry.city_id, id))
    if (!region) break
    regions.push({ id: region.city_id, name: region.name })
    level = region.children
  }
  const place = (region) => (region ? { ...region, shortname: shortname(region.name) } : null)
  return {
    plant: plant ? { id: plant.id, scientific_name_cn: plant.scientific_name_cn } : {},
    plant_category: category ? { id: category.id, title: category.title } : {},
    city_obj: regions,
    city: place(regions[1]),
    area: place(regions[2]),
  }
}

/** The level-3 category of `id` in the plant category tree. */
async function categoryOf(loadFixture, id) {
  const tree = await loadFixture('api', '/plant/category', {})
  for (const top of Array.isArray(tree) ? tree : []) {
    for (const middle of top.children ?? []) {
      const found = (middle.children ?? []).find((entry) => same(entry.id, id))
      if (found) return { id: found.id, title: found.name }
    }
  }
  return undefined
}

/**
 * The listing fields of a publish or an edit, or the reason they cannot be saved: texts as texts,
 * the price an amount above 0 and the freight one of 0 or more (none sent: 0), both kept in yuan
 * with two decimals.
 */
function formOf(params) {
  const labels = { ...SENT_FIELDS, ...ID_FIELDS }
  const nonText = firstNonText(params, Object.keys(labels))
  if (nonText) return { refused: wrongField(labels[nonText]) }
  const form = {}
  for (const field of Object.keys(SENT_FIELDS)) form[field] = textOf(params[field])
  for (const field of Object.keys(ID_FIELDS)) form[field] = textOf(params[field]) ? Number(params[field]) || textOf(params[field]) : 0
  if (!form.title) return { refused: fail('请输入闲置植物标题') }
  if (!form.price) return { refused: fail('请输入售卖价格') }
  const price = amountOf(form.price)
  if (price === undefined) return { refused: wrongField(SENT_FIELDS.price) }
  const freight = form.freight === '' ? 0 : amountOf(form.freight, { zero: true })
  if (freight === undefined) return { refused: wrongField(SENT_FIELDS.freight) }
  return { form: { ...form, price: yuan(price), freight: yuan(freight) } }
}

/** The signed-in user's listing of `id`, or the refusal. */
async function ownListing({ params }, { store, user }) {
  if (!user) return { refused: signInFirst() }
  const listing = await store.get(LISTINGS, params.id)
  if (!listing) return { refused: fail('记录不存在') }
  if (!same(listing.user_id, user.id)) return { refused: fail('无权操作') }
  return { listing }
}

/** Takes the owner's listing on sale off sale; one waiting in review is not on the market yet. */
async function delist(request, ctx) {
  const { listing, refused } = await ownListing(request, ctx)
  if (refused) return refused
  if (Number(listing.state) === IN_REVIEW) return fail('该闲置正在审核中')
  if (Number(listing.status) !== ON_SALE) return fail('当前状态不可操作')
  listing.status = OFF_SALE
  return ok(null, '下架成功')
}

/** Deletes the owner's listing that is off sale or was refused in review. */
async function del(request, ctx) {
  const { listing, refused } = await ownListing(request, ctx)
  if (refused) return refused
  if (Number(listing.status) !== OFF_SALE && !refusedInReview(listing)) return fail('请先下架')
  await ctx.store.delete(LISTINGS, listing.id)
  return ok(null, '删除成功')
}

async function addListing(request, ctx) {
  if (!ctx.user) return signInFirst()
  const { form, refused } = formOf(request.params)
  if (refused) return refused
  const short = await chargeScore(ctx, PUBLISH_COST, '发布闲置')
  if (short) return short
  const { store, user } = ctx
  const record = {
    ...form,
    ...(await described(form, ctx.loadFixture)),
    id: await store.nextId(LISTINGS),
    user_id: user.id,
    user: { id: user.id, nickname: user.nickname, avatar: user.avatar, mobile: user.mobile ?? '' },
    status: ON_SALE,
    state: IN_REVIEW,
    reason: '',
    created_at: now(),
  }
  return ok(await store.insert(LISTINGS, record), '提交成功')
}

async function editListing(request, ctx) {
  const { listing, refused } = await ownListing(request, ctx)
  if (refused) return refused
  const { form, refused: invalid } = formOf(request.params)
  if (invalid) return invalid
  Object.assign(listing, form, await described(form, ctx.loadFixture), { state: IN_REVIEW, reason: '' })
  return ok(listing, '提交成功')
}

async function myListing(request, ctx) {
  const { listing, refused } = await ownListing(request, ctx)
  return refused ?? ok(listing, '')
}

async function showListing({ params }, { store }) {
  const listing = await store.get(LISTINGS, params.id)
  return listing ? ok(listing, '') : fail('记录不存在')
}

async function previewOf({ params }, { store }) {
  const listing = await store.get(LISTINGS, params.id)
  if (!listing) return fail('记录不存在')
  const { images, title, price, freight, user } = listing
  return ok({ images, title, price, freight, total: yuan((cents(price) || 0) + (cents(freight) || 0)), user: { avatar: user?.avatar, nickname: user?.nickname } }, '')
}

async function buy({ params }, ctx) {
  const { store, user } = ctx
  if (!user) return signInFirst()
  const listing = await store.get(LISTINGS, params.id)
  if (!listing) return fail('记录不存在')
  if (same(listing.user_id, user.id)) return fail('不能购买自己发布的闲置')
  if (Number(listing.state) !== APPROVED) return fail('该闲置正在审核中')
  if (Number(listing.status) !== ON_SALE) return fail('该闲置已下架')
  if ((await store.rows(ORDERS)).some((order) => same(order.used_id, listing.id) && !order.cancelled)) return fail('该闲置已被购买')
  const address = await store.get('address', params.address_id)
  if (!address || !same(address.user_id, user.id)) return fail('请选择收货地址')
  const price = cents(listing.price) || 0
  const freight = cents(listing.freight) || 0
  const order = await createOrder(ctx, 'used', {
    price: yuan(price + freight),
    used_id: listing.id,
    seller_id: listing.user_id,
    status: UNPAID,
    order_sn: `UD${Date.now()}${listing.id}`,
    goods_price: yuan(price),
    freight: yuan(freight),
    remark: plainText(params.remark),
    consignee: address.consignee,
    phone: address.phone,
    province: address.province,
    city: address.city,
    area: address.area,
    address: address.address,
  })
  return ok({ order_id: order.id }, '下单成功')
}

/** An order tells the seller. */
async function ordered({ params }, _answer, { store, user }) {
  const listing = await store.get(LISTINGS, params.id)
  return { kind: 'order', to: listing?.user_id, title: '新的订单', content: `${user.nickname}下单了您的闲置「${listing?.title ?? ''}」` }
}

export default {
  'GET /used/getGoodsList': list(LISTINGS, {
    filter: (row, params) => onSale(row) && holds(row, params.keyword) && (!plainText(params.category_id) || same(row.plant_category_id, params.category_id)),
  }),
  'GET /used/getGoodsInfo': showListing,
  'GET /used/getMyGoodsList': list(LISTINGS, { mine: true, filter: (row, params) => (MY_TABS[Number(params.type)] ?? (() => true))(row) }),
  'GET /used/getMyGoodsInfo': myListing,
  'POST /used/add': addListing,
  'POST /used/edit': editListing,
  'POST /used/preview': previewOf,
  'POST /used/buy': notifies(buy, ordered),
  'POST /used/delist': delist,
  'POST /used/del': del,
}
