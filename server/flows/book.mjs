// Plant notebooks: the user's books (collection "book"; id -1 is the collected-plants book, whose
// plants are the user's plant favourites), the default book with today's state, the plants of a
// book by study state, and the category tree marking the categories the user has a book of. A
// category book holds the dictionary plants of its level-3 category; a plant counts as viewed once
// the user's study log (collection "studyLog") holds it.
import { fail, isRecord, list, now, ok, only, pageOfFixture, remove } from '../records.mjs'
import { DICTIONARY, favouritesOf, PLANTS } from './plant.mjs'

const BOOKS = 'book'
const STUDY_LOG = 'studyLog'
const COLLECTED = '-1'
const COLLECTED_TITLE = '收藏植物本'
const ALL = '1'
const VIEWED = '2'
const UNVIEWED = '3'

const same = (a, b) => String(a) === String(b)
/** The user's books; every account has its collected-plants book, listed after the others when the store holds none of its own. */
async function myBooks(ctx) {
  if (!ctx.user) return []
  const books = (await ctx.store.rows(BOOKS)).filter((row) => same(row.user_id, ctx.user.id))
  if (books.some((row) => same(row.id, COLLECTED))) return books
  return [...books, { id: Number(COLLECTED), user_id: ctx.user.id, title: COLLECTED_TITLE, is_default: 0 }]
}
const myLog = async (ctx) => (await ctx.store.rows(STUDY_LOG)).filter((row) => ctx.user && same(row.user_id, ctx.user.id))
const titleOf = (book) => book.title || book.category?.title || ''

const asList = (value) => (Array.isArray(value) ? value.filter(isRecord) : [])

/** Each level-3 category of the tree with the level-1 and level-2 entries above it. */
const leavesOf = (tree) =>
  asList(tree).flatMap((top) => asList(top.children).flatMap((middle) => asList(middle.children).map((leaf) => ({ top, middle, leaf }))))

/** A plant's category path (`category1`, `category2`, `category`) by the id of its level-3 category. */
async function categoryPaths(ctx) {
  const tree = await ctx.loadFixture('api', '/plant/category', [])
  return new Map(
    leavesOf(tree).map(({ top, middle, leaf }) => [
      String(leaf.id),
      { category1: { id: top.id, title: top.name }, category2: { id: middle.id, title: middle.name }, category: { id: leaf.id, title: leaf.name } },
    ]),
  )
}

/** The plants of a book in the book's order, as book rows: viewed ones with the time of their latest view. */
async function plantsOf(book, ctx) {
  const dictionary = await ctx.store.rows(DICTIONARY)
  const plants = same(book.id, COLLECTED)
    ? (await favouritesOf(ctx)).map((favourite) => dictionary.find((row) => same(row.id, favourite.plant_id)) ?? favourite.plant).filter(isRecord)
    : book.category
      ? dictionary.filter((row) => same(row.category?.id, book.category.id))
      : []
  const paths = await categoryPaths(ctx)
  const viewed = new Map()
  for (const entry of await myLog(ctx)) if (!viewed.has(String(entry.plant_id))) viewed.set(String(entry.plant_id), entry.updated_at)
  return plants.map(({ id, images, scientific_name_cn, scientific_name_latin, category1, category }) => ({
    id,
    images,
    scientific_name_cn,
    scientific_name_latin,
    ...(paths.get(String(category?.id)) ?? (category ? { category1, category } : {})),
    study_time: viewed.get(String(id)) ?? '',
  }))
}

/** The book's counts: its plants, the viewed ones and the others. */
async function countsOf(book, ctx) {
  const plants = await plantsOf(book, ctx)
  const study = plants.filter((row) => row.study_time).length
  return { num: plants.length, study, unstudy: plants.length - study }
}

const withCounts = async (row, ctx) => ({ ...row, ...(await countsOf(row, ctx)) })

/** The user's books with their counts, in the shape of the list fixture. */
async function bookList({ params, root, path }, ctx) {
  const rows = await Promise.all((await myBooks(ctx)).map((row) => withCounts(row, ctx)))
  const shape = await ctx.loadFixture(root, path, {})
  return ok(pageOfFixture({ ...(isRecord(shape) ? shape : {}), list: rows }, params), '')
}

/** The default book with today's date and whether the user has studied today. */
async function defaultBook(request, ctx) {
  const fixture = await ctx.loadFixture('api', '/book/getDefault', {})
  const today = now().slice(0, 10)
  const is_study = (await myLog(ctx)).some((entry) => String(entry.updated_at).startsWith(today)) ? 1 : 0
  const book = (await myBooks(ctx)).find((row) => Number(row.is_default) === 1)
  if (!book) return ok({ ...fixture, date: today, is_study }, '')
  return ok({ ...fixture, id: book.id, title: titleOf(book), date: today, is_study, ...(await countsOf(book, ctx)) }, '')
}

async function bookPlants({ params }, ctx) {
  const book = (await myBooks(ctx)).find((row) => same(row.id, params.id))
  if (!book) return fail('记录不存在')
  const rows = await plantsOf(book, ctx)
  const viewed = rows.filter((row) => row.study_time)
  const unviewed = rows.filter((row) => !row.study_time)
  const type = String(params.type ?? ALL)
  const shown = type === VIEWED ? viewed : type === UNVIEWED ? unviewed : rows
  const counts = { title: titleOf(book), num: rows.length, study: viewed.length, unstudy: unviewed.length }
  return ok(pageOfFixture({ ...counts, list: shown }, params), '')
}

/** A level-3 category of the tree as a new book, named after it, unless the user has it already. */
async function addBook({ params }, ctx) {
  const tree = await ctx.loadFixture('api', '/plant/category', [])
  const category = leavesOf(tree).map(({ leaf }) => leaf).find((node) => same(node.id, params.id))
  if (!category) return fail('类目不存在')
  const books = await myBooks(ctx)
  if (books.some((row) => same(row.category?.id, category.id))) return fail('已添加该植物本')
  await ctx.store.insert(BOOKS, {
    id: await ctx.store.nextId(BOOKS),
    user_id: ctx.user.id,
    title: category.name,
    is_default: books.some((row) => Number(row.is_default) === 1) ? 0 : 1,
    category: { id: category.id, title: category.name, square: category.rectangle },
  })
  return ok(null, '添加成功')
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
  const ids = (await plantsOf(book, ctx)).map((row) => row.id)
  const index = ids.findIndex((id) => same(id, params.plant_id))
  return ok({ name: titleOf(book), count: ids.length, list: ids, index: Math.max(0, index) }, '')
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
  'GET /book/getBookList': Object.assign(bookList, { needsUser: true, collection: BOOKS, reads: 'lists' }),
  'GET /book/getStudyLogList': list(STUDY_LOG, { mine: true }),
  'GET /book/getDefault': Object.assign(defaultBook, { needsUser: true }),
  'GET /book/getPlantList': Object.assign(bookPlants, { needsUser: true }),
  'POST /book/addBook': Object.assign(addBook, { needsUser: true }),
  'POST /book/setDefault': only(BOOKS, 'is_default'),
  'POST /book/delBook': remove(BOOKS),
  'GET /plant/category': categoryTree,
}
