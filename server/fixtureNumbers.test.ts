// @vitest-environment node
// The stand-in's numbers follow its records: every count a read shows equals the list behind it,
// and every record a fixture links to exists. Read as the demo account reads them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApi, stubSession, type StubSession, type TestApi } from './testServer'

let api: TestApi
/**
 * One session serves all the tests, so they must go on only reading: a write in one would shift
 * the counts that another compares.
 */
let s: StubSession

beforeAll(async () => {
  api = await startApi()
  s = await stubSession(api, 'fixture-numbers')
})

afterAll(() => api.close())

type Row = Record<string, unknown>
/**
 * Asks for everything in one page. A list of more than 500 rows would be cut, and its length would
 * no longer be the true count.
 */
const ALL = { page: 1, limit: 500 }

/**
 * A read without data yields an empty list, the same as one without rows, which is why the tests
 * first check that their main list is not empty.
 */
const rowsOf = async (path: string, query: Record<string, unknown> = {}) => ((await s.get(path, { ...ALL, ...query })).data?.list ?? []) as Row[]
/**
 * An answer without a `count` becomes NaN, which differs from every number, so it is reported as a
 * mismatch and not taken for 0.
 */
const countOf = async (path: string, query: Record<string, unknown>) => Number((await s.get(path, { ...ALL, ...query })).data?.count)
const plantRows = async () => ((await s.post('/plant/getList', { ...ALL, keyword: '' })).data?.list ?? []) as Row[]

describe('counts equal the lists behind them', () => {
  // items, the field counting their comments, the comments, the field counting a comment's replies, the replies
  it.each([
    ['garden posts', '/garden/getGardenDynamicList', 'comments', '/garden/getGardenDynamicCommentOne', 'son', '/garden/getGardenDynamicCommentTwo'],
    ['care posts', '/garden/getGardenPlantDynamicList', 'comments', '/garden/getGardenPlantDynamicCommentOne', 'son', '/garden/getGardenPlantDynamicCommentTwo'],
    ['circle posts', '/circle/getDynamicList', 'comments', '/circle/getDynamicCommentOne', 'son', '/circle/getDynamicCommentTwo'],
    ['plant problems', '/problem/getList', 'comments', '/problem/getCommentOne', 'son', '/problem/getCommentTwo'],
    ['circle questions', '/question/getQuestionList', 'comments', '/question/getAnswerList', 'comments', '/question/getAnswerComment'],
  ])('%s: each count a row shows is the length of the list behind it', async (_kind, items, itemCount, children, childCount, grandchildren) => {
    // Mismatches are collected and compared at the end, so one run names all the wrong rows
    // instead of stopping at the first.
    const wrong: string[] = []
    const listed = await rowsOf(items)
    expect(listed.length).toBeGreaterThan(0)
    for (const item of listed) {
      const level1 = await rowsOf(children, { id: item.id })
      // A row without the field shows no count and is passed over. `Number` lets "3" equal 3. A
      // post that shows 3 comments with two listed gives "comments 3, listed 2".
      if (itemCount in item && Number(item[itemCount]) !== level1.length) wrong.push(`item ${String(item.id)}: ${itemCount} ${String(item[itemCount])}, listed ${level1.length}`)
      for (const child of level1) {
        // Replies are measured by the `count` their read reports, while the level above is
        // measured by the rows it returns.
        const below = await countOf(grandchildren, { id: child.id })
        if (childCount in child && Number(child[childCount]) !== below) wrong.push(`${String(child.id)} of ${String(item.id)}: ${childCount} ${String(child[childCount])}, listed ${below}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('a plant\'s suppliers, circle posts and care logs, on its record and its list rows', async () => {
    const wrong: string[] = []
    for (const row of await plantRows()) {
      const record = (await s.get('/plant/getPlantInfo', { id: row.id })).data as Row
      // Keyed by the field that shows each count, so the loop below can look it up by name. A
      // plant's circle is asked for by the plant's own id.
      const behind = {
        merchant_count: await countOf('/goods/getMerchantList', { plant_id: row.id }),
        circle_count: await countOf('/circle/getDynamicList', { circle_id: row.id }),
        garden_count: await countOf('/garden/getGardenPlantDynamicList', { plant_id: row.id }),
      }
      for (const [field, count] of Object.entries(behind)) {
        // The detail record and the list row are checked apart, because either may show a field
        // that the other lacks or gives differently.
        for (const [where, shown] of [['record', record], ['list row', row]] as const) {
          if (field in shown && Number(shown[field]) !== count) wrong.push(`plant ${String(row.id)} ${where}: ${field} ${String(shown[field])}, listed ${count}`)
        }
      }
    }
    expect(wrong).toEqual([])
  })

  it('a circle post\'s `people` are its circle\'s members', async () => {
    const wrong: string[] = []
    for (const post of await rowsOf('/circle/getDynamicList')) {
      // A post without a circle has no members to compare with.
      if (!post.circle) continue
      const members = (await s.get('/circle/getCircleShort', { id: post.circle_id })).data!.number
      // Compared without conversion, so a `people` sent as text would be reported even if its
      // digits were right.
      if (post.people !== members) wrong.push(`post ${String(post.id)}: people ${String(post.people)}, members ${String(members)}`)
    }
    expect(wrong).toEqual([])
  })
})

describe('fixture texts', () => {
  /** The `title` and `content` texts anywhere in a row, nested records too. */
  const textsOf = (value: unknown): string[] =>
    value && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, inner]) => (typeof inner === 'string' ? (['title', 'content'].includes(key) ? [inner] : []) : textsOf(inner)))
      : []

  // lists whose texts are plain text, which the pages show as written
  it.each([
    ['/garden/getGardenDynamicList', {}],
    ['/garden/getGardenPlantDynamicList', {}],
    ['/circle/getDynamicList', {}],
    ['/circle/getDynamicCommentOne', { id: 5202 }],
    ['/question/getQuestionList', {}],
    ['/user/getCollectList', { type: 3, keyword: '' }],
  ])('the plain texts of %s hold no markup', async (path, query) => {
    const rows = await rowsOf(path, query)
    expect(rows.length).toBeGreaterThan(0)
    // A letter must follow "<" or "</" directly, and a ">" must come later: "<p>" and "</b>" count
    // as markup, "3 < 5" does not.
    const marked = rows.filter((row) => textsOf(row).some((text) => /<\/?[a-z][^>]*>/i.test(text)))
    expect(marked.map((row) => row.id)).toEqual([])
  })

  it('announcements fall in the season their titles name', async () => {
    // Months are numbered from 1, and a season may run over the new year, as 冬季 does with 11, 12,
    // 1 and 2. Neighbouring seasons share months on purpose of the lists: May suits both 春季 and
    // 夏季.
    const SEASONS: [RegExp, number[]][] = [
      [/春季/, [2, 3, 4, 5]],
      [/夏季|防暑/, [5, 6, 7, 8]],
      [/秋季|中秋/, [8, 9, 10]],
      [/冬季|防冻/, [11, 12, 1, 2]],
      [/五一/, [4, 5]],
      [/元旦/, [12, 1]],
      [/春节/, [1, 2]],
      [/年度/, [11, 12, 1]],
    ]
    const wrong = (await rowsOf('/notice/getNoticeList')).filter((notice) => {
      // Characters 5 and 6 of "YYYY-MM-DD ..." are the month: "2026-12-01" gives 12.
      const month = Number(String(notice.created_at).slice(5, 7))
      // A title that matches several patterns must suit each of them, so one that names both 冬季
      // and 春节 passes in January but fails in December. A title that matches none passes.
      return SEASONS.some(([named, months]) => named.test(String(notice.title)) && !months.includes(month))
    })
    expect(wrong.map((notice) => `${String(notice.title)} ${String(notice.created_at)}`)).toEqual([])
  })
})

describe('every record a fixture links to exists', () => {
  // a ranking, the record a row opens, the record's name and the figure the row's `number` shows, where it has them
  it.each([
    ['/rank/garden', '/garden/getGardenInfo', 'name', undefined],
    ['/rank/master', '/user/otherInfo', 'nickname', 'fans'],
    ['/rank/question', '/question/getQuestionInfo', undefined, 'comments'],
    ['/rank/gardener', '/goods/getMerchantInfo', 'name', undefined],
    ['/rank/activity', '/goods/getMerchantInfo', 'name', undefined],
  ])('the rows of %s open their record (%s) and show its name and figure', async (ranking, detail, name, figure) => {
    // Rankings are read by POST, the records they open by GET.
    const rows = ((await s.post(ranking, ALL)).data?.list ?? []) as Row[]
    expect(rows.length).toBeGreaterThan(0)
    const wrong = []
    for (const row of rows) {
      // The checks form a chain, so a row is reported once, for its first fault: no record, then
      // the name, then the figure. `row.number` is compared as it is and must be a number, while
      // the record's figure may be text.
      const record = (await s.get(detail, { id: String(row.id) })).data as Row | null
      if (!record) wrong.push(`${String(row.id)}: no record`)
      else if (name && record[name] !== row.name) wrong.push(`${String(row.id)}: ${String(row.name)} for ${String(record[name])}`)
      else if (figure && Number(record[figure]) !== row.number) wrong.push(`${String(row.id)}: ${String(row.number)} for ${String(record[figure])}`)
    }
    expect(wrong).toEqual([])
  })

  // a list, the field of its rows naming another record (a dotted path), the read that shows that record
  it.each([
    ['/circle/getDynamicList', 'circle_id', '/circle/getCircleShort'],
    ['/question/getQuestionList', 'circle_id', '/circle/getCircleShort'],
    ['/garden/getGardenDynamicList', 'garden_id', '/garden/getGardenInfo'],
    ['/garden/getGardenPlantDynamicList', 'plant_id', '/plant/getPlantInfo'],
    ['/goods/getGoodsList', 'merchant_id', '/goods/getMerchantInfo'],
    ['/activity/getActivityList', 'merchant.id', '/goods/getMerchantInfo'],
    ['/used/getGoodsList', 'plant_id', '/plant/getPlantInfo'],
  ])('the rows of %s name an existing record by %s', async (path, field, detail) => {
    const missing = []
    const listed = await rowsOf(path)
    expect(listed.length).toBeGreaterThan(0)
    for (const row of listed) {
      // Follows a dotted path one key at a time: "merchant.id" goes from the row to its merchant
      // to the id. A missing merchant gives undefined instead of throwing.
      const id = field.split('.').reduce<unknown>((value, key) => (value as Row | null | undefined)?.[key], row)
      // These values mean that the row links to nothing, which is allowed; any other id must lead
      // to a record.
      if (id === undefined || id === null || id === '' || id === 0) continue
      const answer = await s.get(detail, { id: String(id) })
      // A refusal and a successful answer with null data both count as a missing record.
      if (answer.code !== 0 || !answer.data) missing.push(`${String(row.id)} → ${String(id)}`)
    }
    expect(missing).toEqual([])
  })
})
