// The landscape-design directory: firms by city, their cases, designers, reviews and questions,
// the case filter vocabularies, the city list, and each user's collected firms and cases.
import { fail, ok, signInFirst } from '../records.mjs'
import { CASES, CITIES, COMMENTS, DESIGNERS, FILTER, PROBLEMS, STORES } from '../decorationData.mjs'

const COLLECTED = 'designCollect'
const same = (a, b) => String(a) === String(b)
/** "" or 0 (or not sent): no narrowing */
const chosen = (value) => value !== undefined && value !== null && value !== '' && Number(value) !== 0
const matches = (value, wanted) => !chosen(wanted) || same(value, wanted)

function page(rows, params) {
  const limit = Math.max(1, Number(params.limit) || 10)
  const number = Math.max(1, Number(params.page) || 1)
  return { list: rows.slice((number - 1) * limit, number * limit), count: rows.length }
}

const collection = (ctx, user) => {
  const all = ctx.store.map(COLLECTED)
  if (!all.has(user.id)) all.set(user.id, { store: [], case: [] })
  return all.get(user.id)
}

const isCollected = (ctx, kind, id) => (ctx.user && collection(ctx, ctx.user)[kind].some((entry) => same(entry, id)) ? 1 : 0)

/** Toggles the signed-in user's collection of a firm or a case. */
const collect = (kind, records) =>
  Object.assign(({ params }, ctx) => {
    if (!ctx.user) return signInFirst()
    const record = records.find((row) => same(row.id, params.id))
    if (!record) return fail('记录不存在')
    const mine = collection(ctx, ctx.user)
    const at = mine[kind].findIndex((entry) => same(entry, record.id))
    if (at >= 0) mine[kind].splice(at, 1)
    else mine[kind].unshift(record.id)
    return ok(null, at >= 0 ? '已取消收藏' : '收藏成功')
  }, { needsUser: true })

const detail = (kind, records) => ({ params }, ctx) => {
  const record = records.find((row) => same(row.id, params.id))
  return record ? ok({ ...record, is_collect: isCollected(ctx, kind, record.id) }, '') : fail('记录不存在')
}

const followed = (kind, records) =>
  Object.assign(({ params }, ctx) => {
    if (!ctx.user) return signInFirst()
    const rows = collection(ctx, ctx.user)[kind]
      .map((id) => records.find((row) => same(row.id, id)))
      .filter(Boolean)
      .map((record, index) => ({ id: index + 1, [kind]: { ...record, is_collect: 1 } }))
    return ok(page(rows, params), '')
  }, { needsUser: true })

const hasKeyword = (row, keyword) => !keyword || String(row.name).includes(String(keyword))

/** An anonymous review carries no author. */
const publicReview = (review) => {
  if (Number(review.anonymous) !== 1) return review
  const { user: _user, user_id: _userId, ...rest } = review
  return rest
}

const byMerchant = (rows, params) => rows.filter((row) => matches(row.merchant_id, params.merchant_id))

function cities({ params }) {
  const keyword = String(params.keyword ?? '').trim()
  const data = {}
  for (const [letter, rows] of Object.entries(CITIES)) {
    const found = rows.filter((row) => !keyword || row.name.includes(keyword))
    if (found.length || !keyword) data[letter] = found
  }
  return ok(data, '')
}

export default {
  'GET /decoration/getStoreList': ({ params }) =>
    ok(page(STORES.filter((row) => matches(row.city?.id, params.city_id) && hasKeyword(row, params.keyword)), params), ''),
  'GET /decoration/getStoreInfo': detail('store', STORES),
  'POST /decoration/collectStore': collect('store', STORES),
  'GET /decoration/getFilter': () => ok(FILTER, ''),
  'GET /decoration/getCaseList': ({ params }) =>
    ok(
      page(
        CASES.filter(
          (row) =>
            matches(row.city_id, params.city_id) &&
            matches(row.merchant_id, params.merchant_id) &&
            hasKeyword(row, params.keyword) &&
            matches(row.style?.id, params.decoration_style_id) &&
            matches(row.house?.id, params.house_type_id) &&
            matches(row.acreage_id, params.acreage) &&
            matches(row.cost_id, params.cost) &&
            matches(row.method?.id, params.decoration_method_id),
        ),
        params,
      ),
      '',
    ),
  'GET /decoration/getCaseInfo': detail('case', CASES),
  'POST /decoration/collectCase': collect('case', CASES),
  'GET /decoration/getDesignerList': ({ params }) => ok(page(byMerchant(DESIGNERS, params), params), ''),
  'GET /decoration/getDesignerInfo': ({ params }) => {
    const record = DESIGNERS.find((row) => same(row.id, params.id))
    return record ? ok(record, '') : fail('记录不存在')
  },
  'GET /decoration/getCommentList': ({ params }) => ok(page(byMerchant(COMMENTS, params).map(publicReview), params), ''),
  'GET /decoration/getProblemList': ({ params }) => ok(page(byMerchant(PROBLEMS, params), params), ''),
  'GET /decoration/getFollowStoreList': followed('store', STORES),
  'GET /decoration/getFollowCaseList': followed('case', CASES),
  'GET /common/city': cities,
}
