// Plant notebooks: the user's books (collection "book"; id -1 is the collected-plants book, whose
// plants are the user's plant favourites), the default book with today's state, the plants of a
// book by study state, and the category tree marking the categories the user has a book of.
import { fail, isRecord, list, ok, only, pageOfFixture, remove } from '../records.mjs'
import { favouritesOf } from './plant.mjs'

const BOOKS = 'book'
const PLANTS = 'plantInfo'
const COLLECTED = '-1'
const ALL = '1'
const VIEWED = '2'
const UNVIEWED = '3'

const same = (a, b) => String(a) === String(b)
const myBooks = async (ctx) => (await ctx.store.rows(BOOKS)).filter((row) => ctx.user && same(row.user_id, ctx.user.id))

/** The collected-plants book's plants: the user's plant favourites as book rows, not yet viewed. */
async function collectedPlants(ctx) {
  const rows = []
  for (const favourite of await favouritesOf(ctx)) {
    const plant = (await ctx.store.get(PLANTS, favourite.plant_id)) ?? favourite.plant ?? {}
    const { id, images, scientific_name_cn, scientific_name_latin } = plant
    rows.push({ id: id ?? favourite.plant_id, images, scientific_name_cn, scientific_name_latin, study_time: '' })
  }
  return rows
}

const withCount = async (row, ctx) => (same(row.id, COLLECTED) ? { ...row, num: (await collectedPlants(ctx)).length } : row)

async function defaultBook(request, ctx) {
  const fixture = await ctx.loadFixture('api', '/book/getDefault', {})
  const book = (await myBooks(ctx)).find((row) => Number(row.is_default) === 1)
  if (!book) return ok(fixture, '')
  const { id, title, num, study, unstudy } = await withCount(book, ctx)
  return ok({ ...fixture, id, title: title || book.category?.title || '', num, study, unstudy }, '')
}

async function bookPlants({ params }, ctx) {
  const book = (await myBooks(ctx)).find((row) => same(row.id, params.id))
  if (!book) return fail('记录不存在')
  const fixture = await ctx.loadFixture('api', '/book/getPlantList', {})
  const rows = same(book.id, COLLECTED) ? await collectedPlants(ctx) : fixture.list
  const viewed = rows.filter((row) => row.study_time)
  const unviewed = rows.filter((row) => !row.study_time)
  const type = String(params.type ?? ALL)
  const shown = type === VIEWED ? viewed : type === UNVIEWED ? unviewed : rows
  const counts = { title: book.title || book.category?.title || '', num: rows.length, study: viewed.length, unstudy: unviewed.length }
  return ok(pageOfFixture({ ...counts, list: shown }, params), '')
}

/** A level-3 category of the tree as a new book, unless the user has it already. */
async function addBook({ params }, ctx) {
  const tree = await ctx.loadFixture('api', '/plant/category', [])
  const category = levelThree(tree).find((node) => same(node.id, params.id))
  if (!category) return fail('类目不存在')
  const books = await myBooks(ctx)
  if (books.some((row) => same(row.category?.id, category.id))) return fail('已添加该植物本')
  const fixture = await ctx.loadFixture('api', '/book/getPlantList', {})
  const id = await ctx.store.nextId(BOOKS)
  const num = fixture.list.length
  await ctx.store.insert(BOOKS, {
    id, user_id: ctx.user.id, title: category.name, num, study: 0, unstudy: num, is_default: books.length ? 0 : 1,
    category: { id: category.id, title: category.name, square: category.rectangle },
  })
  return ok(null, '添加成功')
}

function levelThree(tree) {
  const nodes = []
  for (const top of Array.isArray(tree) ? tree : []) for (const middle of top.children ?? []) nodes.push(...(middle.children ?? []))
  return nodes
}

/** The category tree; for a signed-in user each level-3 category with `has_book`. */
async function categoryTree(request, ctx) {
  const tree = await ctx.loadFixture('api', '/plant/category', [])
  if (!ctx.user) return ok(tree, '')
  const owned = new Set((await myBooks(ctx)).map((row) => String(row.category?.id ?? '')))
  const mark = (node) => (isRecord(node) ? { ...node, has_book: owned.has(String(node.id)) ? 1 : 0 } : node)
  return ok(
    (Array.isArray(tree) ? tree : []).map((top) => ({ ...top, children: (top.children ?? []).map((middle) => ({ ...middle, children: (middle.children ?? []).map(mark) })) })),
    '',
  )
}

/** The dictionary plant of `id` as a study card. */
async function plantCard({ params }, ctx) {
  const plant = await ctx.store.get(PLANTS, params.id)
  if (!plant) return fail('记录不存在')
  const { scientific_name_cn, scientific_name_latin, description, images } = plant
  return ok({ scientific_name_cn, scientific_name_latin, description, images }, '')
}

/** The place of `plant_id` among the plants of the user's book `id`. */
async function bookCard({ params }, ctx) {
  const book = (await myBooks(ctx)).find((row) => same(row.id, params.id))
  if (!book) return fail('记录不存在')
  const fixture = await ctx.loadFixture('api', '/book/getPlantList', {})
  const ids = (same(book.id, COLLECTED) ? await collectedPlants(ctx) : fixture.list).map((row) => row.id)
  const index = ids.findIndex((id) => same(id, params.plant_id))
  return ok({ name: book.title || book.category?.title || '', count: ids.length, list: ids, index: Math.max(0, index) }, '')
}

/** The fixture's study days that fall in the asked month ("2024-5"). */
async function calendar({ params }, ctx) {
  const fixture = await ctx.loadFixture('api', '/book/getCalendar', {})
  const [year, month] = String(params.date ?? '').split('-')
  const prefix = `${year}-${String(month ?? '').padStart(2, '0')}-`
  return ok({ dates: (fixture?.dates ?? []).filter((date) => String(date).startsWith(prefix)) }, '')
}

export default {
  'GET /book/getCalendar': Object.assign(calendar, { needsUser: true }),
  'GET /book/plantCard': Object.assign(plantCard, { needsUser: true }),
  'GET /book/card': Object.assign(bookCard, { needsUser: true }),
  'GET /book/getBookList': list(BOOKS, { mine: true, view: withCount }),
  'GET /book/getDefault': Object.assign(defaultBook, { needsUser: true }),
  'GET /book/getPlantList': Object.assign(bookPlants, { needsUser: true }),
  'POST /book/addBook': Object.assign(addBook, { needsUser: true }),
  'POST /book/setDefault': only(BOOKS, 'is_default'),
  'POST /book/delBook': remove(BOOKS),
  'GET /plant/category': categoryTree,
}
