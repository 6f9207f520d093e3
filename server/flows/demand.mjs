// Purchase requests (collection `demand`): the square lists the reviewed ones by region and
// keyword; a new request costs points and waits for review, and so does an edit by its owner.
import { fail, list, now, ok, plainText, signInFirst } from '../records.mjs'
import { chargeScore } from './score.mjs'

const DEMANDS = 'demand'
export const PUBLISH_COST = 10
const IN_REVIEW = 0
const REJECTED = 2
/** the days a request stays open, by `period` */
const PERIOD_DAYS = { 1: 7, 2: 15, 3: 30 }
/** the tabs of the user's requests: 0 all, 1 open, 2 ended */
const MY_TABS = { 1: 0, 2: 1 }

const FORM_FIELDS = ['plant_category_id', 'plant_id', 'title', 'content', 'attachment', 'number', 'quality', 'age', 'height', 'crown', 'period', 'username', 'phone', 'province', 'city', 'area']
const REQUIRED = [
  ['plant_category_id', '请选择植物分类'],
  ['title', '请输入标题'],
  ['content', '请输入内容'],
]

const same = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const passed = (row) => ![IN_REVIEW, REJECTED].includes(Number(row.state))
const inRegion = (row, cityId) => !plainText(cityId) || [row.province, row.city, row.area].some((value) => same(value, cityId))
const holds = (row, keyword) => !plainText(keyword) || [row.title, row.content, row.plant_name].some((value) => String(value ?? '').includes(plainText(keyword)))

function formOf(params) {
  const form = {}
  for (const field of FORM_FIELDS) form[field] = plainText(params[field])
  return form
}

const refusalOf = (form) => REQUIRED.find(([field]) => !form[field])?.[1]

function deadlineOf(period) {
  const days = PERIOD_DAYS[Number(period)]
  if (!days) return ''
  const date = new Date(Date.now() + days * 86_400_000)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** The level-3 category of `id` in the dictionary's category tree. */
async function categoryOf(loadFixture, id) {
  const walk = (level) => {
    for (const entry of Array.isArray(level) ? level : []) {
      if (same(entry.id, id) && !entry.children?.length) return entry
      const found = walk(entry.children)
      if (found) return found
    }
    return undefined
  }
  const found = walk(await loadFixture('api', '/plant/category', {}))
  return found ? { id: found.id, title: found.name } : { id, title: '' }
}

/** What a saved form shows beside its fields: the category, the plant, the closing day. */
async function namedForm(form, { store, loadFixture }) {
  const plant = (await store.rows('plant')).find((row) => same(row.id, form.plant_id))
  return {
    ...form,
    category: await categoryOf(loadFixture, form.plant_category_id),
    plant_name: plant?.scientific_name_cn ?? '',
    plant: plant ? { id: plant.id, scientific_name_cn: plant.scientific_name_cn } : null,
    deadline: deadlineOf(form.period),
    state: IN_REVIEW,
    reason: '',
  }
}

async function showDemand({ params }, { store }) {
  const demand = await store.get(DEMANDS, params.id)
  return demand ? ok(demand, '') : fail('记录不存在')
}

async function addDemand(request, ctx) {
  if (!ctx.user) return signInFirst()
  const form = formOf(request.params)
  const refused = refusalOf(form)
  if (refused) return fail(refused)
  const short = await chargeScore(ctx, PUBLISH_COST, '发布求购')
  if (short) return short
  const { store, user } = ctx
  const id = await store.nextId(DEMANDS)
  await store.insert(DEMANDS, {
    ...(await namedForm(form, ctx)),
    id,
    is_end: 0,
    user_id: user.id,
    user: { id: user.id, nickname: user.nickname, avatar: user.avatar },
    created_at: now(),
  })
  return ok({ id }, '发布成功，等待审核')
}

async function editDemand(request, ctx) {
  if (!ctx.user) return signInFirst()
  const demand = await ctx.store.get(DEMANDS, request.params.id)
  if (!demand) return fail('记录不存在')
  if (!same(demand.user_id, ctx.user.id)) return fail('无权操作')
  const form = formOf(request.params)
  const refused = refusalOf(form)
  if (refused) return fail(refused)
  Object.assign(demand, await namedForm(form, ctx))
  return ok(null, '修改成功，等待审核')
}

export default {
  'GET /demand/getDemandList': list(DEMANDS, { filter: (row, params) => passed(row) && inRegion(row, params.city_id) && holds(row, params.keyword) }),
  'GET /demand/getMyList': list(DEMANDS, { mine: true, filter: (row, params) => !(Number(params.type) in MY_TABS) || Number(row.is_end) === MY_TABS[Number(params.type)] }),
  'GET /demand/getDemandInfo': showDemand,
  'POST /demand/add': addDemand,
  'POST /demand/edit': editDemand,
}
