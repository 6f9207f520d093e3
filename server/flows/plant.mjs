// The dictionary's list reads: the rows of their fixtures, filtered and ordered by the request
// with the rules of plantReads.mjs. The plant record with the user's favourite flag, the user's
// plant book and price enquiries; the user's compare list.
import { plantReads } from '../plantReads.mjs'
import { add, fail, list, ok, one, remove, toggle } from '../records.mjs'
import { POSTS as CIRCLE_POSTS } from './circle.mjs'
import { isFollowing } from './follow.mjs'
import { POSTS as CARE_POSTS } from './garden.mjs'
import { MERCHANTS, suppliesPlant } from './goods.mjs'

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)

/** What a plant's counters count: the merchants supplying it, its circle's posts, users' care logs of it. */
const COUNTED = {
  merchant_count: [MERCHANTS, suppliesPlant],
  circle_count: [CIRCLE_POSTS, (post, id) => same(post.circle_id, id)],
  garden_count: [CARE_POSTS, (post, id) => same(post.plant_id, id)],
}

/** A plant row or record with each counter it shows counted from the records behind it. */
async function withCounts(plant, { store }) {
  const counted = { ...plant }
  for (const [field, [collection, holds]] of Object.entries(COUNTED)) {
    if (field in plant) counted[field] = (await store.rows(collection)).filter((row) => holds(row, plant.id)).length
  }
  return counted
}

/** A list of the collection with the read rule of the endpoint ("api /path"). */
const readOf = (collection, key) => list(collection, { filter: plantReads[key].filter, sort: plantReads[key].sort, view: withCounts })

export const PLANTS = 'plantInfo'
export const FAVOURITES = 'favourite'
const flipFavourite = toggle(PLANTS, 'is_collect')

/** The user's plant book: rows `{id, user_id, plant_id, plant}`, newest first. */
export const favouritesOf = async ({ store, user }) =>
  user ? (await store.rows(FAVOURITES)).filter((row) => String(row.user_id) === String(user.id)) : []

/** Flips the user's favourite flag of the plant and puts it into their plant book, first, or takes it out. */
async function collect(request, ctx) {
  const answer = await flipFavourite(request, ctx)
  if (answer.code !== 0) return answer
  const plant = await ctx.store.get(PLANTS, request.params.id)
  for (const row of await favouritesOf(ctx)) {
    if (String(row.plant_id) === String(plant.id)) await ctx.store.delete(FAVOURITES, row.id)
  }
  const collected = answer.data.is_collect === 1
  if (collected) {
    const { id, images, scientific_name_cn } = plant
    await ctx.store.insert(FAVOURITES, { id: await ctx.store.nextId(FAVOURITES), user_id: ctx.user.id, plant_id: id, plant: { id, images, scientific_name_cn } })
  }
  return ok(answer.data, collected ? '收藏成功' : '已取消收藏')
}

/** A speech task: the first look finds it working, the next one done with a short audio file. */
const SPEECH = 'speechTasks'
const SPEECH_FILE = 'tts/speech.mp3'

function createTts({ params }, { store }) {
  if (!String(params.text ?? '').trim()) return fail('朗读内容不能为空')
  const TaskId = `tts-${store.map(SPEECH).size + 1}-${Date.now()}`
  store.map(SPEECH).set(TaskId, 0)
  return ok({ Data: { TaskId }, name: `${TaskId}.mp3` }, '')
}

function describeTts({ params, headers }, { store }) {
  const tasks = store.map(SPEECH)
  const TaskId = String(params.TaskId ?? '')
  if (!tasks.has(TaskId)) return ok({ Data: { Status: 3, ErrorMsg: '任务不存在' } }, '')
  const looks = tasks.get(TaskId) + 1
  tasks.set(TaskId, looks)
  if (looks < 2) return ok({ Data: { Status: 1 } }, '')
  return ok({ Data: { Status: 2, ResultUrl: `http://${headers.host}/files/${SPEECH_FILE}` } }, '')
}

// The plant's co-built pictures, its score with the users' ratings (published by the rating form,
// `flows/circlePost.mjs`), and its prices.
export const RATINGS = 'qinluRating'
export const RATING_AXES = ['appearance', 'adaptability', 'value', 'maintenance', 'immunity', 'preference']

const ofPlant = (row, params) => String(row.plant_id) === String(params.id)

/** The mean of a field over the ratings that hold a value 0-5 for it, to two decimals; undefined for none. */
function meanOf(ratings, field) {
  const values = ratings.map((rating) => rating[field]).filter((value) => value !== '' && value !== null && Number(value) >= 0 && Number(value) <= 5)
  if (!values.length) return undefined
  return Math.round((values.reduce((sum, value) => sum + Number(value), 0) / values.length) * 100) / 100
}

const ratingsOf = async (ctx, id) => (await ctx.store.rows(RATINGS)).filter((row) => ofPlant(row, { id }))

/**
 * The score record: the plant's names, pictures and prices; its score and each quality the mean of
 * its stored ratings. A plant without ratings has a score of 0 and no qualities.
 */
async function qinluInfo({ params }, ctx) {
  const plant = await ctx.store.get(PLANTS, params.id)
  if (!plant) return fail('植物不存在')
  const ratings = await ratingsOf(ctx, params.id)
  const { id, scientific_name_cn, images, goods_min_price, goods_max_price, used_min_price, used_max_price } = plant
  const record = { id, scientific_name_cn, images, score: meanOf(ratings, 'score') ?? 0, goods_min_price, goods_max_price, used_min_price, used_max_price }
  for (const axis of RATING_AXES) {
    const mean = meanOf(ratings, axis)
    if (mean !== undefined) record[axis] = mean
  }
  return ok(record, '')
}

const plantRecord = one(PLANTS)

/** The plant record; its `qinlu_score` is the score of its score record, the mean of its stored ratings (0 without any). */
async function plantInfo(request, ctx) {
  const answer = await plantRecord(request, ctx)
  if (answer?.code !== 0) return answer
  return ok({ ...(await withCounts(answer.data, ctx)), qinlu_score: meanOf(await ratingsOf(ctx, answer.data.id), 'score') ?? 0 }, '')
}

/** A rating shows whether the asking user follows its author. */
const withFollow = async (row, ctx) => ({ ...row, user: { ...row.user, is_follow: await isFollowing(ctx, row.user?.id) } })

const plantPages = {
  'GET /plant/getImagesByGarden': list('gardenPlantPost', { filter: ofPlant }),
  'GET /plant/getQinluInfo': qinluInfo,
  'GET /plant/getQinluList': list(RATINGS, { filter: ofPlant, view: withFollow }),
}

// The compare list: one entry per plant and user, holding the plant's short record from the
// dictionary list; newest first.
const COMPARE = 'pk'
export const DICTIONARY = 'plant'
const COMPARE_FIELDS = ['id', 'images', 'scientific_name_cn', 'scientific_name_latin', 'goods_min_price', 'goods_max_price']

async function addPk({ params }, { store, user }) {
  const plant = (await store.rows(DICTIONARY)).find((row) => String(row.id) === String(params.id ?? ''))
  if (!plant) return fail('记录不存在')
  const mine = (await store.rows(COMPARE)).filter((row) => String(row.user_id) === String(user.id))
  if (mine.some((row) => String(row.plant.id) === String(plant.id))) return ok(null, '已在对比列表中')
  const short = Object.fromEntries(COMPARE_FIELDS.map((field) => [field, plant[field] ?? '']))
  await store.insert(COMPARE, { id: await store.nextId(COMPARE), user_id: user.id, plant: short })
  return ok(null, '添加成功')
}

// Price inquiries (collection `inquiry`) and the suppliers' quotes on them (`quote`, by
// `inquiry_id`); an inquiry counts its quotes and is only its owner's to read.
const INQUIRIES = 'inquiry'
const QUOTES = 'quote'
const OPEN_INQUIRY = 1
const addInquiryRow = add(INQUIRIES, ['plant_id', 'age', 'quality', 'duration', 'number'])

const quotesOf = async (store, id) => (await store.rows(QUOTES)).filter((row) => String(row.inquiry_id) === String(id))
const withQuoteCount = async (row, { store }) => ({ ...row, quote_count: (await quotesOf(store, row.id)).length })

async function addInquiry(request, ctx) {
  const answer = await addInquiryRow(request, ctx)
  if (answer.code !== 0) return answer
  const plant = (await ctx.store.rows(DICTIONARY)).find((row) => String(row.id) === String(request.params.plant_id ?? ''))
  Object.assign(answer.data, { plant: plant ? { id: plant.id, scientific_name_cn: plant.scientific_name_cn } : null, status: OPEN_INQUIRY })
  return answer
}

async function inquiryInfo({ params }, ctx) {
  const inquiry = await ctx.store.get(INQUIRIES, params.id)
  if (!inquiry || String(inquiry.user_id) !== String(ctx.user.id)) return fail('记录不存在')
  return ok(await withQuoteCount(inquiry, ctx), '')
}

const listQuotes = list(QUOTES, { filter: (row, params) => String(row.inquiry_id) === String(params.id ?? '') })

async function quoteList(request, ctx) {
  const inquiry = await ctx.store.get(INQUIRIES, request.params.id)
  if (!inquiry || String(inquiry.user_id) !== String(ctx.user.id)) return fail('记录不存在')
  return listQuotes(request, ctx)
}

export default {
  ...plantPages,
  'POST /plant/getList': readOf('plant', 'api /plant/getList'),
  'GET /botany/getPlantList': readOf('botanyPlant', 'api /botany/getPlantList'),
  'GET /botany/getPopList': readOf('botanyPop', 'api /botany/getPopList'),
  'GET /pop/getPlantList': readOf('popPlant', 'api /pop/getPlantList'),
  'GET /pop/getRelationList': readOf('popRelation', 'api /pop/getRelationList'),
  'GET /plant/getPlantInfo': Object.assign(plantInfo, { collection: PLANTS, reads: 'details' }),
  'POST /plant/collect': Object.assign(collect, { needsUser: true }),
  'GET /plant/getCollectPlantList': list(FAVOURITES, { mine: true }),
  'POST /plant/addInquiry': Object.assign(addInquiry, { needsUser: true }),
  'GET /plant/getInquiryList': list(INQUIRIES, { mine: true, view: withQuoteCount }),
  'GET /plant/getInquiryInfo': Object.assign(inquiryInfo, { needsUser: true }),
  'GET /plant/getQuoteList': Object.assign(quoteList, { needsUser: true, collection: QUOTES, reads: 'lists' }),
  'GET /plant/getPkList': list(COMPARE, { mine: true }),
  'POST /plant/addPk': Object.assign(addPk, { needsUser: true }),
  'POST /plant/delPk': remove(COMPARE),
  'POST /common/createTts': createTts,
  'POST /common/describeTts': describeTts,
}
