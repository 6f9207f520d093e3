// The landscape-design directory: firms by city, their cases, designers, reviews and questions,
// the case filter vocabularies, the city list, and each user's collected firms and cases. Reviews,
// questions and answers are the session's records: what users write is listed first.
import { fail, now, ok, plainText, signInFirst } from '../records.mjs'
import { ANSWERS, CASES, CITIES, COMMENTS, DESIGNERS, FILTER, PROBLEMS, STORES } from '../decorationData.mjs'

const REVIEWS = 'designComment'
const QUESTIONS = 'designProblem'
const REPLIES = 'designAnswer'
/** answer rows a question row carries in the list */
const LISTED_ANSWERS = 2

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

const detail = (kind, records, extra = async () => ({})) => async ({ params }, ctx) => {
  const record = records.find((row) => same(row.id, params.id))
  return record ? ok({ ...record, ...(await extra(record, ctx)), is_collect: isCollected(ctx, kind, record.id) }, '') : fail('记录不存在')
}

/** A firm's `comments`: the number of its reviews in the session. */
const reviewCount = async (firm, ctx) => ({
  comments: (await ctx.store.rows(REVIEWS)).filter((row) => same(row.merchant_id, firm.id)).length,
})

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

/** The fields of a written review, question or answer, with its author. */
function written(id, user, fields) {
  return { id, ...fields, user_id: user.id, user: { id: user.id, nickname: user.nickname, avatar: user.avatar }, created_at: now() }
}

const imagesOf = (value) => (typeof value === 'string' ? value : '')

/** A question as lists and the detail show it: its answers counted, the newest ones listed. */
async function withAnswers(question, ctx) {
  const answers = (await ctx.store.rows(REPLIES)).filter((row) => same(row.problem_id, question.id))
  return { ...question, answer: { count: answers.length, list: answers.slice(0, LISTED_ANSWERS) } }
}

const reviews = {
  'GET /decoration/getCommentList': async ({ params }, ctx) => ok(page(byMerchant(await ctx.store.rows(REVIEWS), params).map(publicReview), params), ''),
  'GET /decoration/getCommentInfo': async ({ params }, ctx) => {
    const review = await ctx.store.get(REVIEWS, params.id)
    return review ? ok(publicReview(review), '') : fail('记录不存在')
  },
  /** `anonymous` 1 keeps the author out of every answer; anything else is a named review. */
  'POST /decoration/comment': async ({ params }, ctx) => {
    if (!ctx.user) return signInFirst()
    const firm = STORES.find((row) => same(row.id, params.decoration_store_id))
    if (!firm) return fail('记录不存在')
    const star = Math.min(5, Math.max(0, Math.round(Number(params.star) || 0)))
    const review = written(await ctx.store.nextId(REVIEWS), ctx.user, {
      merchant_id: firm.id, star, content: plainText(params.content), images: imagesOf(params.images),
      anonymous: Number(params.anonymous) === 1 ? 1 : 0,
    })
    await ctx.store.insert(REVIEWS, review)
    return ok(null, '评价成功')
  },
}

const questions = {
  'GET /decoration/getProblemList': async ({ params }, ctx) => {
    const rows = page(byMerchant(await ctx.store.rows(QUESTIONS), params), params)
    return ok({ ...rows, list: await Promise.all(rows.list.map((row) => withAnswers(row, ctx))) }, '')
  },
  'GET /decoration/getProblemInfo': async ({ params }, ctx) => {
    const question = await ctx.store.get(QUESTIONS, params.id)
    return question ? ok(await withAnswers(question, ctx), '') : fail('记录不存在')
  },
  'GET /decoration/getAnswerList': async ({ params }, ctx) =>
    ok(page((await ctx.store.rows(REPLIES)).filter((row) => same(row.problem_id, params.problem_id)), params), ''),
  'POST /decoration/problem': async ({ params }, ctx) => {
    if (!ctx.user) return signInFirst()
    const firm = STORES.find((row) => same(row.id, params.decoration_store_id))
    if (!firm) return fail('记录不存在')
    const question = written(await ctx.store.nextId(QUESTIONS), ctx.user, {
      merchant_id: firm.id, content: plainText(params.content), images: imagesOf(params.images),
    })
    await ctx.store.insert(QUESTIONS, question)
    return ok(null, '提问成功')
  },
  'POST /decoration/answer': async ({ params }, ctx) => {
    if (!ctx.user) return signInFirst()
    const question = await ctx.store.get(QUESTIONS, params.problem_id)
    if (!question) return fail('记录不存在')
    const answer = written(await ctx.store.nextId(REPLIES), ctx.user, {
      problem_id: question.id, content: plainText(params.content), images: imagesOf(params.images),
    })
    await ctx.store.insert(REPLIES, answer)
    return ok(null, '回答成功')
  },
}

export const seeds = {
  [REVIEWS]: () => COMMENTS,
  [QUESTIONS]: () => PROBLEMS,
  [REPLIES]: () => ANSWERS,
}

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
  'GET /decoration/getStoreList': async ({ params }, ctx) => {
    const rows = page(STORES.filter((row) => matches(row.city?.id, params.city_id) && hasKeyword(row, params.keyword)), params)
    return ok({ ...rows, list: await Promise.all(rows.list.map(async (row) => ({ ...row, ...(await reviewCount(row, ctx)) }))) }, '')
  },
  'GET /decoration/getStoreInfo': detail('store', STORES, reviewCount),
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
  ...reviews,
  ...questions,
  'GET /decoration/getFollowStoreList': followed('store', STORES),
  'GET /decoration/getFollowCaseList': followed('case', CASES),
  'GET /common/city': cities,
}
