// The user's garden and its spaces. A user keeps at most one garden (collection "garden", seeded
// from the garden directory's fixture); its spaces are the collection "gardenSpace". Every write
// checks that the garden (or the space's garden) belongs to the token's user.
import { fail, isRecord, list, ok, signInFirst } from '../records.mjs'

const GARDENS = 'garden'
const SPACES = 'gardenSpace'
/** the garden plants of a space (field `garden_space_id`), removed with their space */
const PLANTS = 'gardenPlant'

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())
const rowsOf = (data) => (Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : [])

const ownGarden = async (store, user) => (await store.rows(GARDENS)).find((garden) => same(garden.user_id, user.id))

/** The garden of `id` when the user owns it, else the refusal to answer. */
async function gardenToChange(store, user, id) {
  const garden = (await store.all(GARDENS)).find((row) => same(row.id, id))
  if (!garden) return { refused: fail('花园不存在') }
  if (!same(garden.user_id, user.id)) return { refused: fail('无权操作') }
  return { garden }
}

/** The label of a region of the region tree, found by `city_id` at any level. */
async function regionName(loadFixture, cityId) {
  const walk = (nodes) => {
    for (const node of Array.isArray(nodes) ? nodes : []) {
      if (!isRecord(node)) continue
      if (same(node.city_id, cityId)) return text(node.name)
      const found = walk(node.children)
      if (found) return found
    }
    return ''
  }
  return walk(await loadFixture('api', '/common/area', {}))
}

/** The first failing field of a garden form, in the form's order. */
function missingField(params) {
  if (!text(params.name)) return '请填写花园名称'
  if (!text(params.cover)) return '请上传封面'
  if (!text(params.city_id)) return '请选择地区'
  return undefined
}

async function myGardenInfo(request, { store, user }) {
  if (!user) return signInFirst()
  const garden = await ownGarden(store, user)
  if (!garden) return ok({ has: 0 }, '')
  return ok({ ...garden, has: 1, user: { avatar: user.avatar ?? '', nickname: user.nickname ?? '' } }, '')
}

async function addGarden({ params }, { store, user, loadFixture }) {
  if (!user) return signInFirst()
  if (await ownGarden(store, user)) return fail('您已创建过花园')
  const missing = missingField(params)
  if (missing) return fail(missing)
  const garden = {
    id: await store.nextId(GARDENS),
    user_id: user.id,
    user: { id: user.id, nickname: user.nickname ?? '', avatar: user.avatar ?? '' },
    name: text(params.name),
    cover: text(params.cover),
    city_id: params.city_id,
    city_name: await regionName(loadFixture, params.city_id),
    popularity: 0,
    space_num: 0,
    plant_num: 0,
    plant: [],
    space_name: '',
    space_count: 0,
  }
  await store.insert(GARDENS, garden)
  return ok({ id: garden.id }, '创建成功')
}

async function editGarden({ params }, { store, user, loadFixture }) {
  if (!user) return signInFirst()
  const { garden, refused } = await gardenToChange(store, user, params.id)
  if (refused) return refused
  const missing = missingField(params)
  if (missing) return fail(missing)
  Object.assign(garden, {
    name: text(params.name),
    cover: text(params.cover),
    city_id: params.city_id,
    city_name: same(params.city_id, garden.city_id) ? garden.city_name : await regionName(loadFixture, params.city_id),
  })
  return ok(null, '修改成功')
}

async function addGardenSpace({ params }, { store, user, loadFixture }) {
  if (!user) return signInFirst()
  const { garden, refused } = await gardenToChange(store, user, params.id)
  if (refused) return refused
  const type = rowsOf(await loadFixture('api', '/garden/getSpace', {})).find((row) => isRecord(row) && same(row.id, params.space_id))
  if (!type) return fail('请选择空间地点')
  const id = await store.nextId(SPACES)
  const space = {
    id,
    garden_id: garden.id,
    space_id: type.id,
    images: [],
    num: 0,
    space: { name: type.name, title: type.name, garden_space_id: id },
  }
  await store.insert(SPACES, space)
  return ok(space, '添加成功')
}

async function delGardenSpace({ params }, { store, user }) {
  if (!user) return signInFirst()
  const space = (await store.all(SPACES)).find((row) => same(row.id, params.id))
  if (!space) return fail('空间不存在')
  const { refused } = await gardenToChange(store, user, space.garden_id)
  if (refused) return refused
  await store.delete(SPACES, space.id)
  for (const plant of await store.all(PLANTS)) if (same(plant.garden_space_id, space.id)) await store.delete(PLANTS, plant.id)
  return ok(null, '删除成功')
}

export const seeds = {
  [GARDENS]: async ({ loadFixture }) => rowsOf(await loadFixture('api', '/garden/getGardenList', {})),
}

export default {
  'GET /garden/myGardenInfo': myGardenInfo,
  'POST /garden/addGarden': addGarden,
  'POST /garden/editGarden': editGarden,
  // a garden's spaces, oldest first, so that a new space comes last
  'GET /garden/getGardenSpaceList': list(SPACES, {
    filter: (row, params) => same(row.garden_id, params.id),
    sort: (rows) => rows.sort((a, b) => Number(a.id) - Number(b.id)),
  }),
  'POST /garden/addGardenSpace': addGardenSpace,
  'POST /garden/delGardenSpace': delGardenSpace,
}
