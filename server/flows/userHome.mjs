// The user homes and the favourites. Another user's public record (`/user/otherInfo`, one fixture
// per user) shows whether the asking user follows them and counts that follow among the fans. The
// home tabs list one user's circle posts, gardens, questions and second-hand listings. The
// favourites (collection `collectItem`, `tab` 1-4, each of its user) are kept by the areas'
// favourite toggles: collecting a record of a kind below lists it first in its tab, dropping it
// takes it out. The demo account's are seeded from the fixture.
import { afterToggle, fail, flagOf, isRecord, list, now, ok, pageOfFixture, plainText, signInFirst, toggle, withOwnFlags } from '../records.mjs'
import { POSTS, postAsSeen } from './circle.mjs'
import { isFollowing } from './follow.mjs'
import { GUIDES } from './guide.mjs'
import { ARTICLES } from './horticulture.mjs'
import { PLANTS } from './plant.mjs'

const FAVOURITES = 'collectItem'
const GARDENS = 'userGarden'
const QUESTIONS = 'question'
const ANSWERS = 'questionAnswer'
const LISTINGS = 'used'
const ACTIVITIES = 'activity'
const WORDS = 'vocabulary'

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const rowsOf = (data) => (Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : [])
const byUser = (row, params) => same(row.user_id, params.id)
const titled = (category) => (isRecord(category) ? { title: category.title } : undefined)

/**
 * The kinds of favourites: the collection whose `is_collect` toggle keeps them, the tab, the key
 * the row holds the record under and, for articles, the row's `type`. A plant row holds the plant's
 * short record and its two upper categories instead.
 */
const KINDS = [
  { collection: PLANTS, tab: 1, key: 'plant' },
  { collection: 'official', tab: 2, key: 'horticulture', type: 1 },
  { collection: 'guideOfficial', tab: 2, key: 'guide', type: 2 },
  { collection: GUIDES, tab: 2, key: 'guide', type: 3 },
  { collection: ARTICLES, tab: 2, key: 'horticulture', type: 4 },
  { collection: ACTIVITIES, tab: 3, key: 'activity' },
  { collection: 'gardenDynamic', tab: 3, key: 'gardenDynamic' },
  { collection: QUESTIONS, tab: 3, key: 'circleQuestion' },
  { collection: POSTS, tab: 3, key: 'circleDynamic' },
  { collection: 'gardenPlantDynamic', tab: 3, key: 'gardenSpacePlantDynamic' },
  { collection: WORDS, tab: 4, key: 'vocabulary' },
]

/** The kind of a favourite row: by its tab, the key it holds its record under and its type. */
const kindOf = (row) =>
  KINDS.find((kind) => same(kind.tab, row.tab) && (kind.tab === 1 ? true : isRecord(row[kind.key])) && (kind.type === undefined || same(kind.type, row.type)))

/** The collection and id of the record a favourite keeps collected. */
function collectedOf(row) {
  const kind = kindOf(row)
  if (!kind) return undefined
  return { collection: kind.collection, id: kind.tab === 1 ? row.plant_id : row[kind.key].id }
}

/** The favourite row of a record just collected. */
function favouriteRow(kind, record) {
  if (kind.tab !== 1) return { ...(kind.type === undefined ? {} : { type: kind.type }), [kind.key]: { ...record, is_collect: 1 } }
  const { id, images, scientific_name_cn, scientific_name_latin, category1, category2 } = record
  return { plant_id: id, plant: { id, images, scientific_name_cn, scientific_name_latin }, category1: titled(category1), category2: titled(category2) }
}

// every favourite toggle keeps the user's list: a new favourite first, a dropped one out
for (const kind of KINDS) {
  afterToggle(kind.collection, 'is_collect', async ({ store, user }, record, value) => {
    for (const row of await store.rows(FAVOURITES)) {
      const target = collectedOf(row)
      if (same(row.user_id, user.id) && target?.collection === kind.collection && same(target.id, record.id)) await store.delete(FAVOURITES, row.id)
    }
    if (!value) return
    await store.insert(FAVOURITES, { id: await store.nextId(FAVOURITES), user_id: user.id, tab: kind.tab, ...favouriteRow(kind, record), created_at: now() })
  })
}

/** The texts a keyword is looked for in: names, titles and contents of the embedded records. */
function wordsOf(row) {
  const records = [row.plant, row.horticulture, row.guide, row.activity, row.gardenDynamic, row.circleQuestion, row.circleDynamic, row.gardenSpacePlantDynamic, row.vocabulary]
  return records
    .filter(isRecord)
    .flatMap((record) => [record.scientific_name_cn, record.title, record.name, record.content, record.intro])
    .map(plainText)
    .join('\n')
}

/** The user's favourites of one tab holding the keyword, as the records stand now for the user. */
async function collectList({ params, root, path }, ctx) {
  const keyword = plainText(params.keyword)
  const shown = []
  for (const row of await ctx.store.rows(FAVOURITES)) {
    if (!same(row.user_id, ctx.user.id) || !same(row.tab, params.type) || (keyword && !wordsOf(row).includes(keyword))) continue
    const target = collectedOf(row)
    const record = target && (await ctx.store.get(target.collection, target.id))
    if (record && flagOf(ctx.store, target.collection, 'is_collect', record, ctx.user) !== 1) continue
    const { tab: _tab, ...answer } = row
    // an official article shows the user's like and the count as they stand
    for (const key of ['horticulture', 'guide']) {
      if (record && [1, 2].includes(Number(answer.type)) && isRecord(answer[key])) {
        answer[key] = { ...answer[key], is_like: flagOf(ctx.store, target.collection, 'is_like', record, ctx.user), likes: record.likes ?? 0 }
      }
    }
    shown.push(answer)
  }
  const shape = await ctx.loadFixture(root, path, {})
  return ok(pageOfFixture({ ...(isRecord(shape) ? shape : {}), list: shown, count: shown.length }, params), '')
}

/** Another user's public record, with the asking user's follow counted. */
async function otherInfo({ params }, ctx) {
  const id = plainText(params.id)
  if (ctx.user && same(id, ctx.user.id)) return ok({ ...ctx.user, is_follow: 0 }, '')
  const user = /^\d{1,9}$/.test(id) ? await ctx.loadFixture('api', '/user/otherInfo', { id }, { ownOnly: true }) : undefined
  if (!isRecord(user)) return fail('用户不存在')
  const isFollow = await isFollowing(ctx, user.id)
  return ok({ ...user, is_follow: isFollow, fans: (Number(user.fans) || 0) + isFollow }, '')
}

/**
 * The signed-in user's questions asked (`type` 1, each with its number of answers) or answers given
 * (`type` 2, each with its question while the store holds it), with both counts and the accepted one.
 */
async function ownQuestions({ params }, ctx) {
  if (!ctx.user) return signInFirst()
  const asked = (await ctx.store.rows(QUESTIONS)).filter((row) => same(row.user_id, ctx.user.id))
  const given = (await ctx.store.rows(ANSWERS)).filter((row) => same(row.user_id, ctx.user.id))
  const rows =
    Number(params.type) === 1
      ? asked.map((question) => ({ ...withOwnFlags(ctx, QUESTIONS, question), answer: Number(question.comments) || 0 }))
      : Number(params.type) === 2
        ? await Promise.all(
            given.map(async (answer) => {
              const question = await ctx.store.get(QUESTIONS, answer.question_id)
              return question ? { ...answer, question } : answer
            }),
          )
        : []
  const accept = given.filter((answer) => Number(answer.is_accept) === 1).length
  return ok({ ...pageOfFixture({ list: rows, count: rows.length }, params), accept, question_count: asked.length, answer_count: given.length }, '')
}

/** The favourites' vocabulary entries, collected, for their toggles (activities come from their own area). */
const embedded = (key) => async ({ loadFixture }) =>
  rowsOf(await loadFixture('api', '/user/getCollectList', {}))
    .map((row) => row[key])
    .filter(isRecord)
    .map((record) => ({ ...record, is_collect: 1 }))

export const seeds = {
  // the records of the demo account's favourites are collected to begin with
  [FAVOURITES]: async ({ store, loadFixture }) => {
    const rows = rowsOf(await loadFixture('api', '/user/getCollectList', {})).filter(isRecord)
    for (const row of rows) {
      const target = collectedOf(row)
      const record = target && (await store.get(target.collection, target.id))
      if (record) record.is_collect = 1
    }
    return rows
  },
  [WORDS]: embedded('vocabulary'),
}

export default {
  'GET /user/getCollectList': Object.assign(collectList, { needsUser: true }),
  'GET /user/otherInfo': otherInfo,
  'GET /user/getCircleDynamicList': list(POSTS, { mine: true, view: postAsSeen }),
  'GET /user/getOtherCircleDynamicList': list(POSTS, { filter: byUser, view: postAsSeen }),
  'GET /user/getOtherGardenList': list(GARDENS, { filter: byUser }),
  'GET /user/getQuestionList': ownQuestions,
  'GET /user/getOtherQuestionList': list(QUESTIONS, { filter: byUser }),
  'GET /used/getGoodsListByUser': list(LISTINGS, { filter: (row, params) => byUser(row, params) && Number(row.state) === 1 && Number(row.status) === 1 }),
  'POST /vocabulary/collect': toggle(WORDS, 'is_collect'),
}
