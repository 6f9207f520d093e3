// The user's garden, its spaces, their plants and the plants' care posts. A user keeps at most one
// garden (collection "garden", seeded from the garden directory's fixture); its spaces are the
// collection "gardenSpace", the plants of a space "gardenPlant" (field `garden_space_id`) and the
// care posts "gardenPlantDynamic". Every write checks that the garden (or the space's garden)
// belongs to the token's user. Other users' gardens are read through the directory, the garden
// search and the garden page; a user follows any garden (collection "followGarden").
import { liked, notifies } from '../notices.mjs'
import { fail, isRecord, list, now, ok, pageOfFixture, plainText, remove, signInFirst, toggle, withOwnFlags } from '../records.mjs'

const GARDENS = 'garden'
const SPACES = 'gardenSpace'
/** the garden plants of a space (field `garden_space_id`), removed with their space */
const PLANTS = 'gardenPlant'
export const POSTS = 'gardenPlantDynamic'
/** the gardens of the user homes, which the garden page also shows */
const HOME_GARDENS = 'userGarden'
export const GARDEN_FOLLOWS = 'followGarden'
const CARE_CODES = ['watering', 'fertilize', 'ripping', 'swerve', 'disinsection', 'prune']

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const rowsOf = (data) => (Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : [])

const ownGarden = async (store, user) => (await store.rows(GARDENS)).find((garden) => same(garden.user_id, user.id))

/** The garden of `id`: a directory garden, else a garden of the user homes. */
export async function findGarden(store, id) {
  return (await store.get(GARDENS, id)) ?? (await store.get(HOME_GARDENS, id))
}

const followOf = async (store, user, gardenId) =>
  (await store.rows(GARDEN_FOLLOWS)).find((row) => same(row.user_id, user.id) && same(row.garden_id, gardenId))

/** Follows or stops following the garden of `id`, the user's own included. */
async function followGarden({ params }, { store, user }) {
  const garden = await findGarden(store, params.id)
  if (!garden) return fail('花园不存在')
  const found = await followOf(store, user, garden.id)
  if (found) {
    await store.delete(GARDEN_FOLLOWS, found.id)
    return ok({ is_follow: 0 }, '已取消关注')
  }
  await store.insert(GARDEN_FOLLOWS, { id: await store.nextId(GARDEN_FOLLOWS), user_id: user.id, garden_id: garden.id })
  return ok({ is_follow: 1 }, '关注成功')
}

/** One garden as a visitor sees it, with whether the asking user follows it. */
async function gardenInfo({ params }, { store, user }) {
  const garden = await findGarden(store, params.id)
  if (!garden) return fail('花园不存在')
  return ok({ ...garden, is_follow: user && (await followOf(store, user, garden.id)) ? 1 : 0 }, '')
}

/**
 * The garden directory and the garden search: the gardens of the district `city_id`, of a space
 * type `space_id` (a garden with a space of that type; 0: any) and holding `keyword` in their
 * name, each with `is_self`.
 */
async function gardenList({ params }, { store, user }) {
  const spaceType = Number(params.space_id) || 0
  const keyword = plainText(params.keyword)
  const typed = new Set((await store.rows(SPACES)).filter((space) => same(space.space_id, spaceType)).map((space) => String(space.garden_id)))
  const gardens = (await store.rows(GARDENS))
    .filter((garden) => !plainText(params.city_id) || same(garden.city_id, params.city_id))
    .filter((garden) => !spaceType || typed.has(String(garden.id)))
    .filter((garden) => !keyword || plainText(garden.name).includes(keyword))
    .map((garden) => ({ ...garden, is_self: user && same(garden.user_id, user.id) ? 1 : 0 }))
  return ok(pageOfFixture({ list: gardens, count: gardens.length }, params), '')
}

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
      if (same(node.city_id, cityId)) return plainText(node.name)
      const found = walk(node.children)
      if (found) return found
    }
    return ''
  }
  return walk(await loadFixture('api', '/common/area', {}))
}

/** The first failing field of a garden form, in the form's order. */
function missingField(params) {
  if (!plainText(params.name)) return '请填写花园名称'
  if (!plainText(params.cover)) return '请上传封面'
  if (!plainText(params.city_id)) return '请选择地区'
  return undefined
}

/** The space of `id` when its garden is the user's, else the refusal to answer. */
async function spaceToChange(store, user, id) {
  const space = (await store.all(SPACES)).find((row) => same(row.id, id))
  if (!space) return { refused: fail('空间不存在') }
  const { refused } = await gardenToChange(store, user, space.garden_id)
  return refused ? { refused } : { space }
}

/** The garden plant of `id` when its space is the user's, else the refusal to answer. */
async function plantToChange(store, user, id) {
  const plant = (await store.all(PLANTS)).find((row) => same(row.id, id))
  if (!plant) return { refused: fail('植物不存在') }
  const { space, refused } = await spaceToChange(store, user, plant.garden_space_id)
  return refused ? { refused } : { plant, space }
}

/** The dictionary plant of `id` as the plant list fixture has it. */
async function dictionaryPlant(loadFixture, id) {
  return rowsOf(await loadFixture('api', '/plant/getList', {})).find((row) => isRecord(row) && same(row.id, id))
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
    name: plainText(params.name),
    cover: plainText(params.cover),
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
    name: plainText(params.name),
    cover: plainText(params.cover),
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

/** A garden's spaces, oldest first so that a new space comes last, each with the count and pictures of its plants. */
async function gardenSpaceList({ params }, { store }) {
  const plants = await store.rows(PLANTS)
  const spaces = (await store.rows(SPACES))
    .filter((row) => same(row.garden_id, params.id))
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((space) => {
      const own = plants.filter((plant) => same(plant.garden_space_id, space.id)).sort((a, b) => Number(a.id) - Number(b.id))
      return { ...space, num: own.length, images: own.map((plant) => plainText(plant.image)) }
    })
  return ok(pageOfFixture({ list: spaces, count: spaces.length }, params), '')
}

async function addPlant({ params }, { store, user }) {
  if (!user) return signInFirst()
  const { space, refused } = await spaceToChange(store, user, params.id)
  if (refused) return refused
  const plantId = Number(params.plant_id)
  await store.insert(PLANTS, {
    id: await store.nextId(PLANTS),
    garden_id: space.garden_id,
    garden_space_id: space.id,
    user_id: user.id,
    name: plainText(params.name),
    image: plainText(params.image),
    plant_id: Number.isInteger(plantId) && plantId > 0 ? plantId : 0,
    created_at: now(),
  })
  return ok(null, '添加成功')
}

async function delPlant({ params }, { store, user }) {
  if (!user) return signInFirst()
  const { plant, refused } = await plantToChange(store, user, params.id)
  if (refused) return refused
  await store.delete(PLANTS, plant.id)
  return ok(null, '删除成功')
}

/** The fields of a garden plant that its settings page writes. */
const PLANT_FIELDS = ['name', 'image', 'height', 'crown', 'age', 'quality', 'potted_type', 'potted_size', 'potted_drain',
  'warn_water', 'warn_fertilize', 'warn_turn', 'warn_soil', 'warn_deinsectization', 'warn_prune']

/** A garden plant with the space it stands in (`space` {id, space {name}}). */
async function gardenPlantInfo({ params }, { store }) {
  const plant = (await store.all(PLANTS)).find((row) => same(row.id, params.id))
  if (!plant) return fail('植物不存在')
  const space = (await store.all(SPACES)).find((row) => same(row.id, plant.garden_space_id))
  const filled = Object.fromEntries(PLANT_FIELDS.map((field) => [field, plant[field] ?? '']))
  return ok({ ...plant, ...filled, ...(space ? { space: { id: space.id, space: { name: plainText(space.space?.name) } } } : {}) }, '')
}

async function editPlant({ params }, { store, user }) {
  if (!user) return signInFirst()
  const { plant, refused } = await plantToChange(store, user, params.id)
  if (refused) return refused
  if (!plainText(params.name)) return fail('请输入植物昵称')
  for (const field of PLANT_FIELDS) plant[field] = params[field] === undefined || params[field] === null ? '' : params[field]
  return ok(null, '保存成功')
}

async function bindPlant({ params }, { store, user, loadFixture }) {
  if (!user) return signInFirst()
  const { plant, refused } = await plantToChange(store, user, params.id)
  if (refused) return refused
  if (!(await dictionaryPlant(loadFixture, params.plant_id))) return fail('请选择植物')
  plant.plant_id = Number(params.plant_id)
  return ok(null, '绑定成功')
}

/** The care codes of a post's `type`, known ones only, in the order sent. */
const careCodes = (value) => [...new Set(plainText(value).split(',').map((code) => code.trim()))].filter((code) => CARE_CODES.includes(code))

/** A care post of one garden plant: one per plant, or one per plant of a whole space. */
async function addGardenPlantDynamic({ params }, { store, user, loadFixture }) {
  if (!user) return signInFirst()
  const types = careCodes(params.type)
  if (!types.length) return fail('请选择打卡类型')
  const attachment = plainText(params.attachment).split(',').map((path) => path.trim()).filter(Boolean)
  if (!attachment.length) return fail('请上传打卡图片')
  if (!plainText(params.content)) return fail('请填写动态内容')
  let targets
  if (plainText(params.space_id)) {
    const { space, refused } = await spaceToChange(store, user, params.space_id)
    if (refused) return refused
    targets = (await store.all(PLANTS)).filter((plant) => same(plant.garden_space_id, space.id)).map((plant) => ({ plant, space }))
    if (!targets.length) return fail('该空间还没有植物')
  } else {
    const found = await plantToChange(store, user, params.id)
    if (found.refused) return found.refused
    targets = [found]
  }
  for (const { plant, space } of targets) {
    const bound = plant.plant_id ? await dictionaryPlant(loadFixture, plant.plant_id) : undefined
    await store.insert(POSTS, {
      id: await store.nextId(POSTS),
      type: types.join(','),
      content: plainText(params.content),
      attachment: attachment.join(','),
      created_at: now(),
      comments: 0,
      likes: 0,
      is_like: 0,
      is_collect: 0,
      transpond: 0,
      user_id: user.id,
      user: { id: user.id, nickname: user.nickname ?? '', avatar: user.avatar ?? '' },
      plant_id: bound ? bound.id : 0,
      ...(bound ? { plant: { id: bound.id, scientific_name_cn: bound.scientific_name_cn } } : {}),
      garden_space: { id: space.id, garden_id: space.garden_id, space: { name: plainText(space.space?.name) } },
      space_plant: { id: plant.id, name: plant.name, image: plant.image },
    })
  }
  return ok(null, '打卡成功')
}

/** Plant posts, newest first: of one care code (contained in `type`), garden, dictionary plant or garden plant when sent. */
async function plantPostList({ params }, ctx) {
  const { store, user } = ctx
  const code = plainText(params.type)
  const posts = (await store.rows(POSTS))
    .filter((post) => !code || plainText(post.type).split(',').includes(code))
    .filter((post) => !plainText(params.garden_id) || same(post.garden_space?.garden_id, params.garden_id))
    .filter((post) => !plainText(params.plant_id) || same(post.plant_id, params.plant_id))
    .filter((post) => !plainText(params.space_plant_id) || same(post.space_plant?.id, params.space_plant_id))
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((post) => ({ ...withOwnFlags(ctx, POSTS, post), is_self: user && same(post.user_id, user.id) ? 1 : 0 }))
  return ok(pageOfFixture({ list: posts, count: posts.length }, params), '')
}

const fixtureRows = (path) => async ({ loadFixture }) => rowsOf(await loadFixture('api', path, {}))

export const seeds = {
  [GARDENS]: fixtureRows('/garden/getGardenList'),
  // the demo user follows two gardens of the user homes to begin with
  [GARDEN_FOLLOWS]: async () => [
    { id: 1, user_id: 1, garden_id: 12 },
    { id: 2, user_id: 1, garden_id: 13 },
  ],
  [SPACES]: fixtureRows('/garden/getGardenSpaceList'),
  [POSTS]: fixtureRows('/garden/getGardenPlantDynamicList'),
}

export default {
  'GET /garden/myGardenInfo': myGardenInfo,
  'GET /garden/getGardenList': gardenList,
  'GET /garden/getGardenInfo': gardenInfo,
  'POST /follow/garden': Object.assign(followGarden, { needsUser: true }),
  'POST /garden/addGarden': addGarden,
  'POST /garden/editGarden': editGarden,
  'GET /garden/getGardenSpaceList': gardenSpaceList,
  'POST /garden/addGardenSpace': addGardenSpace,
  'POST /garden/delGardenSpace': delGardenSpace,
  // a space's plants, newest first
  'GET /garden/getPlantList': list(PLANTS, {
    filter: (row, params) => same(row.garden_space_id, params.id),
    sort: (rows) => rows.sort((a, b) => Number(b.id) - Number(a.id)),
  }),
  'GET /garden/getPlantInfo': gardenPlantInfo,
  'POST /garden/addPlant': addPlant,
  'POST /garden/editPlant': editPlant,
  'POST /garden/delPlant': delPlant,
  'POST /garden/bindPlant': bindPlant,
  'GET /garden/getGardenPlantDynamicList': plantPostList,
  'POST /garden/addGardenPlantDynamic': addGardenPlantDynamic,
  'POST /garden/gardenPlantDynamicLike': notifies(toggle(POSTS, 'is_like', 'likes'), liked(POSTS, '日志')),
  // only the author's own care post: another user's answers "无权操作"
  'POST /garden/delGardenPlantDynamic': remove(POSTS),
}
