// Official articles and guides as e-books: the record with its like, study and read counters, a
// catalogue of chapters with sections, the bodies of chapters and sections, and the rated comment
// thread whose publishes and deletes keep the record's `comment`, `reviewer` and `average`.
//
// The catalogue of a record is drawn from its id and `chapter` (6 when unset): chapter 1 has no
// sections, chapter 2 has two (the first with a stored recording), chapter 3 one, the others none;
// chapters from 3 on carry a stored recording of their own.
import { commentThread } from './commentThread.mjs'
import { fail, list, ok, one, toggle } from './records.mjs'

const RECORDING = 'tts/speech.mp3'
const PICTURE = 'articles/article-1.svg'
const SECTIONS_OF = { 1: 0, 2: 2, 3: 1 }

const chapterId = (bookId, n) => Number(bookId) * 100 + n
const sectionId = (bookId, n, m) => Number(bookId) * 1000 + n * 10 + m

/** The catalogue rows of a book: `articleChapter` rows with their `section` lists. */
export function catalogueOf(book) {
  const count = Math.max(0, Number(book.chapter) || 6)
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1
    return {
      id: chapterId(book.id, n),
      title: `第${n}章 ${book.title ?? ''}`.trim(),
      playtime: n === 1 ? '03:20' : '',
      section: Array.from({ length: SECTIONS_OF[n] ?? 0 }, (_, j) => ({
        id: sectionId(book.id, n, j + 1),
        title: `${n}.${j + 1} 小节`,
        audio: n === 2 && j === 0 ? RECORDING : n === 3 ? RECORDING : '',
      })),
    }
  })
}

/** The body of a chapter (`type` 1) or section (`type` 2) of the book, or undefined. */
export function bodyOf(book, chapterIdParam, type) {
  for (const [index, chapter] of catalogueOf(book).entries()) {
    const n = index + 1
    const own = String(type) === '2' ? chapter.section.find((row) => String(row.id) === String(chapterIdParam)) : String(chapter.id) === String(chapterIdParam) ? chapter : undefined
    if (!own) continue
    const content =
      `<p>${own.title}：浇水要见干见湿，<a data-obj="{&quot;type&quot;:7,&quot;id&quot;:3}">蔷薇属</a>的植物喜光。</p>` +
      `<p><img src="/files/${PICTURE}" alt="插图"></p>`
    const audio = String(type) === '2' ? own.audio : n >= 3 ? RECORDING : ''
    return { id: own.id, title: own.title, content, audio }
  }
  return undefined
}

/** Rated comments on the first listed book, of another user and of the demo user, each with a reply. */
function seedComments(bookId) {
  const other = { id: 2, nickname: '花园里的猫', avatar: 'avatars/a1.svg' }
  const me = { id: 1, nickname: '青麓花友', avatar: 'avatars/user.svg' }
  return [
    { id: 1, item_id: bookId, comment_id: 0, user_id: 2, user: other, star: 4, content: '讲得很清楚', son: 1, likes: 3, is_like: 0, created_at: '2024-05-01 10:00:00' },
    { id: 2, item_id: bookId, comment_id: 0, user_id: 1, user: me, star: 5, content: '收藏了慢慢看', son: 1, likes: 0, is_like: 0, created_at: '2024-05-02 10:00:00' },
    { id: 3, item_id: bookId, comment_id: 1, user_id: 1, user: me, content: '同感', son: 0, likes: 0, is_like: 0, created_at: '2024-05-03 10:00:00' },
    { id: 4, item_id: bookId, comment_id: 2, user_id: 2, user: other, content: '一起学', son: 0, likes: 0, is_like: 0, created_at: '2024-05-04 10:00:00' },
  ]
}

const same = (a, b) => String(a) === String(b)

/** A sent `keyword` keeps the records whose title or intro holds it. */
const byKeyword = (row, params) => {
  const word = String(params.keyword ?? '').trim()
  return !word || [row.title, row.intro].some((text) => String(text ?? '').includes(word))
}
const isLevelOne = (row) => !row.comment_id || String(row.comment_id) === '0'

/**
 * Flow lines of one kind. `area` the path prefix ("/horticulture"), `items` the collection of the
 * records (seeded from the kind's list fixture), `comments` the collection of comments and replies,
 * `firstBook` the record that starts with comments, `pickRows(rows, params)` what the list answers
 * of the rows its keyword keeps, `myCommentKind` the kind its comments have in their authors' lists.
 */
export function officialFlows({ area, items, comments, firstBook, pickRows, myCommentKind }) {
  const thread = commentThread({
    comments,
    itemField: 'item_id',
    mine: { kind: myCommentKind, items },
    endpoints: {
      list: `GET ${area}/getOfficialCommentList`,
      info: `GET ${area}/getOfficialCommentInfo`,
      replies: `GET ${area}/getOfficialCommentSon`,
      publish: `POST ${area}/officialCommentSonPublish`,
      del: `POST ${area}/officialCommentDel`,
      like: `POST ${area}/officialCommentLike`,
    },
  })
  const publishAny = thread[`POST ${area}/officialCommentSonPublish`]
  const delAny = thread[`POST ${area}/officialCommentDel`]

  async function bookOf(params, ctx) {
    return ctx.store.get(items, params.id)
  }

  /** `comment` counts the level-one comments, `reviewer` and `average` their ratings. */
  async function recount(ctx, bookId) {
    const book = await ctx.store.get(items, bookId)
    if (!book) return
    const rows = (await ctx.store.rows(comments)).filter((row) => isLevelOne(row) && same(row.item_id, bookId))
    const rated = rows.filter((row) => Number(row.star) > 0)
    book.comment = rows.length
    book.reviewer = rated.length
    book.average = rated.length ? (rated.reduce((sum, row) => sum + Number(row.star), 0) / rated.length).toFixed(1) : '0.0'
  }

  async function chapterList(request, ctx) {
    const book = await bookOf(request.params, ctx)
    if (!book) return fail('记录不存在')
    const rows = catalogueOf(book)
    const limit = Number(request.params.limit) >= 1 ? Number(request.params.limit) : rows.length
    const page = Number(request.params.page) >= 1 ? Number(request.params.page) : 1
    return ok({ list: rows.slice((page - 1) * limit, page * limit), count: rows.length }, '')
  }

  async function chapterInfo({ params }, ctx) {
    const book = await bookOf(params, ctx)
    const body = book && bodyOf(book, params.chapter_id, params.type)
    return body ? ok(body, '') : fail('章节不存在')
  }

  async function read({ params }, ctx) {
    const book = await bookOf(params, ctx)
    if (!book) return fail('记录不存在')
    book.reads = (Number(book.reads) || 0) + 1
    return ok(null, '')
  }

  /** A rated level-one comment: 1 to 5 stars and a text. */
  async function publishRated(request, ctx) {
    const star = Number(request.params.star)
    if (!Number.isInteger(star) || star < 1 || star > 5) return fail('请选择星级')
    if (!(await bookOf(request.params, ctx))) return fail('记录不存在')
    const answer = await publishAny({ ...request, params: { ...request.params, comment_id: '' } }, ctx)
    if (answer.code !== 0) return answer
    Object.assign(answer.data, { star, son: 0, likes: 0, is_like: 0 })
    await recount(ctx, request.params.id)
    return ok(answer.data, '发布成功')
  }

  /** A reply names its level-one comment in `comment_id`. */
  async function publishReply(request, ctx) {
    const commentId = request.params.comment_id
    if (commentId === undefined || commentId === '' || String(commentId) === '0') return fail('评论不存在')
    return publishAny(request, ctx)
  }

  /** Deletes the user's own level-one comment (`levelOne`) or reply; another user's is refused. */
  const deleteOf = (levelOne) =>
    Object.assign(
      async (request, ctx) => {
        const target = await ctx.store.get(comments, request.params.id)
        if (!target || isLevelOne(target) !== levelOne) return fail('记录不存在')
        const answer = await delAny(request, ctx)
        if (answer.code === 0 && levelOne) await recount(ctx, target.item_id)
        return answer
      },
      { needsUser: true },
    )

  return {
    table: {
      [`GET ${area}/getOfficialInfo`]: one(items),
      [`GET ${area}/getChapterList`]: chapterList,
      [`GET ${area}/getChapterInfo`]: chapterInfo,
      [`POST ${area}/officialLike`]: toggle(items, 'is_like', 'likes'),
      [`POST ${area}/officialCollect`]: toggle(items, 'is_collect'),
      [`POST ${area}/officialRead`]: read,
      ...thread,
      [`POST ${area}/officialCommentPublish`]: Object.assign(publishRated, { needsUser: true }),
      [`POST ${area}/officialCommentSonPublish`]: Object.assign(publishReply, { needsUser: true }),
      [`POST ${area}/officialCommentDel`]: deleteOf(true),
      [`POST ${area}/officialCommentSonDel`]: deleteOf(false),
      // seeds the records from the kind's list
      [`GET ${area}/getOfficialList`]: list(items, { match: ['horticulture_category_id'], filter: byKeyword, sort: pickRows }),
    },
    seeds: { [comments]: async () => seedComments(firstBook) },
  }
}
