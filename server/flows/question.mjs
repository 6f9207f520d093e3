// Circle questions with point bounties, their answers and the answers' comments. Asking charges the
// cost of asking plus the bounty; the question's author accepts one answer of someone else, which
// moves the bounty to the answerer. Answers and comments are withdrawn by their authors only.
import { moveScore } from '../ledger.mjs'
import { liked, notifies } from '../notices.mjs'
import { ACCOUNTS, bump, fail, list, now, ok, plainText, remove, toggle, withOwnFlags } from '../records.mjs'
import { noteUserComment } from '../userComments.mjs'
import { isFollowing } from './follow.mjs'
import { chargeScore } from './score.mjs'

const QUESTIONS = 'question'
const ANSWERS = 'questionAnswer'
const COMMENTS = 'questionAnswerComment'
export const ASK_COST = 5
/**
 * `accept` writes this into a question's `states`; a new question starts at 0.
 */
const SOLVED = 2

/**
 * Ids are compared as text, so 7 and "7" match. A missing left-hand id matches nothing, which
 * keeps a row without `user_id` from counting as anyone's own.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const byKeyword = (row, params) => !params.keyword || String(row.content ?? '').includes(String(params.keyword))
/**
 * Copies three account fields into the row, so lists need no account lookup and the account's
 * other fields, its points among them, stay out of the answers.
 */
const authorOf = ({ id, nickname, avatar }) => ({ id, nickname, avatar })
/**
 * `user` may be absent, as the read endpoints below do not set `needsUser`; a row is then nobody's
 * own and gets 0.
 */
const own = (row, user) => (user && same(row.user_id, user.id) ? 1 : 0)
const withSelf = (row, { user }) => ({ ...row, is_self: own(row, user) })

/** A bounty is no points or a whole number of them; a deadline "" or a day "YYYY-MM-DD". */
const bountyOf = (price) => (plainText(price) === '' ? 0 : /^\d+$/.test(plainText(price)) ? Number(plainText(price)) : undefined)
/**
 * Month and day may have one digit or two: "2025-5-1" and "2025-05-01" both pass.
 */
const DAY = /^\d{4}-\d{1,2}-\d{1,2}$/

async function showQuestion({ params }, ctx) {
  const question = await ctx.store.get(QUESTIONS, params.id)
  if (!question) return fail('问题不存在')
  // The follow flag depends on who is asking, so it goes onto a copy of `user` and never into the
  // stored question.
  const user = question.user ? { ...question.user, is_follow: await isFollowing(ctx, question.user_id) } : question.user
  return ok({ ...withOwnFlags(ctx, QUESTIONS, question), user }, '')
}

/**
 * Here `id` names the circle. Each check on the form comes before the charge, so a refused form
 * costs no points.
 */
async function addQuestion({ params }, ctx) {
  const circle = await ctx.store.get('circle', params.id)
  if (!circle) return fail('请选择植物圈子')
  if (!plainText(params.category_id)) return fail('请选择动态分类')
  if (!plainText(params.content)) return fail('请输入内容')
  const bounty = bountyOf(params.price)
  // Compared with undefined because 0 is a valid bounty: an empty price gives 0, while "1.5" gives
  // undefined and is refused.
  if (bounty === undefined) return fail('悬赏积分不正确')
  const deadline = plainText(params.deadline)
  if (deadline && !DAY.test(deadline)) return fail('请选择正确的时间')
  // The last step that can refuse. With a bounty of 20 the user pays 5 + 20 = 25 points; with 24
  // points `chargeScore` returns its refusal and no question is stored.
  const short = await chargeScore(ctx, ASK_COST + bounty, '发布问答')
  if (short) return short
  const { store, user } = ctx
  // A numeric category is stored as a number ("3" becomes 3); other text, and "0", stays text.
  const question = {
    id: await store.nextId(QUESTIONS),
    circle_id: circle.id,
    category_id: Number(params.category_id) || plainText(params.category_id),
    user_id: user.id,
    user: authorOf(user),
    created_at: now(),
    states: 0,
    price: bounty,
    deadline,
    content: plainText(params.content),
    attachment: plainText(params.attachment),
    is_prime: 0,
    is_like: 0,
    likes: 0,
    is_collect: 0,
    transpond: 0,
    comments: 0,
  }
  await store.insert(QUESTIONS, question)
  return ok({ id: question.id }, '发布成功')
}

async function addAnswer({ params }, { store, user }) {
  const question = await store.get(QUESTIONS, params.id)
  if (!question) return fail('问题不存在')
  if (!plainText(params.content)) return fail('请填写内容')
  const answer = {
    id: await store.nextId(ANSWERS),
    question_id: question.id,
    user_id: user.id,
    user: authorOf(user),
    content: plainText(params.content),
    created_at: now(),
    is_accept: 0,
    comments: 0,
    likes: 0,
    is_like: 0,
  }
  await store.insert(ANSWERS, answer)
  // A missing or non-numeric count is taken as 0, so the first answer makes it 1.
  question.comments = (Number(question.comments) || 0) + 1
  await noteUserComment({ store, user }, { kind: 2, collection: ANSWERS, comment: answer, item: question, itemId: question.id })
  return ok({ id: answer.id }, '回答成功')
}

/**
 * Accepting is the question author's, once per question and never for an own answer; the bounty
 * goes to the answerer's points.
 */
async function accept({ params }, { store, user }) {
  const answer = await store.get(ANSWERS, params.id)
  // A missing answer leaves `question` falsy too, so the one check below covers both a lost answer
  // and a lost question.
  const question = answer && (await store.get(QUESTIONS, answer.question_id))
  if (!question) return fail('回答不存在')
  if (!same(question.user_id, user.id)) return fail('无权操作')
  if (same(answer.user_id, user.id)) return fail('不能采纳自己的回答')
  // The once-only rule is read from the answers' `is_accept` flags, not from the question's
  // `states`; without it a second accept would pay the bounty again.
  const answers = (await store.rows(ANSWERS)).filter((row) => same(row.question_id, question.id))
  if (answers.some((row) => Number(row.is_accept) === 1)) return fail('该问题已采纳回答')
  answer.is_accept = 1
  question.states = SOLVED
  const bounty = Number(question.price) || 0
  const answerer = await store.get(ACCOUNTS, answer.user_id)
  // The asker already paid the bounty in `addQuestion`, so nothing is charged here: of 25 points
  // paid, 20 reach the answerer and the 5 for asking do not. If the answerer's account is gone,
  // the answer is still accepted and no points move.
  if (answerer && bounty > 0) await moveScore(store, answerer, bounty, '问答悬赏')
  return ok(null, '采纳成功')
}

async function showAnswer({ params }, ctx) {
  const answer = await ctx.store.get(ANSWERS, params.id)
  return answer ? ok(withSelf(withOwnFlags(ctx, ANSWERS, answer), ctx), '') : fail('回答不存在')
}

async function publishComment({ params }, { store, user }) {
  const answer = await store.get(ANSWERS, params.id)
  if (!answer) return fail('回答不存在')
  if (!plainText(params.content)) return fail('请填写内容')
  const comment = { id: await store.nextId(COMMENTS), answer_id: answer.id, user_id: user.id, user: authorOf(user), content: String(params.content), created_at: now() }
  await store.insert(COMMENTS, comment)
  answer.comments = (Number(answer.comments) || 0) + 1
  return ok({ id: comment.id }, '评论成功')
}

/** Removes the user's own row of `id` (`remove`) and counts it off its parent's `comments`. */
function removeCounted(collection, parents, parentField) {
  // Built once per collection, when the route table is created, and reused by each request.
  const removeOwn = remove(collection)
  return Object.assign(async ({ params }, ctx) => {
    // The row and its parent are read before the removal, because the parent's id is known only
    // from the row.
    const row = await ctx.store.get(collection, params.id)
    const parent = row && (await ctx.store.get(parents, row[parentField]))
    const answered = await removeOwn({ params: { id: params.id } }, ctx)
    // Counts down only after a successful removal, so a refused one leaves the count alone; the
    // floor of 0 keeps a missing count from turning negative.
    if (answered.code === 0 && parent) parent.comments = Math.max(0, (Number(parent.comments) || 0) - 1)
    return answered
  }, { needsUser: true })
}

/**
 * Sets the flag on the handler itself and returns it. The handlers wrapped this way read `user.id`
 * or the user's points without a check of their own, so a new one that does so needs the flag too.
 */
const needsUser = (handler) => Object.assign(handler, { needsUser: true })

/**
 * The `id` parameter changes meaning by endpoint: `getAnswerList` and `addAnswer` take a
 * question's, `accept`, `getAnswerComment` and `answerCommentPublish` an answer's, and
 * `answerCommentDel` a comment's.
 */
export default {
  'GET /question/getQuestionList': list(QUESTIONS, { match: ['circle_id', 'category_id'], filter: byKeyword }),
  'GET /question/getQuestionInfo': showQuestion,
  'POST /question/addQuestion': needsUser(addQuestion),
  'POST /question/questionLike': notifies(toggle(QUESTIONS, 'is_like', 'likes'), liked(QUESTIONS, '提问')),
  'POST /question/questionCollect': toggle(QUESTIONS, 'is_collect'),
  'POST /question/questionTranspond': bump(QUESTIONS, 'transpond'),
  'GET /question/getAnswerList': list(ANSWERS, { filter: (row, params) => same(row.question_id, params.id), view: withSelf }),
  'GET /question/getAnswerInfo': showAnswer,
  'POST /question/addAnswer': needsUser(addAnswer),
  'POST /question/accept': needsUser(accept),
  'POST /question/answerLike': notifies(toggle(ANSWERS, 'is_like', 'likes'), liked(ANSWERS, '回答')),
  // only the author's own answer or comment: another user's answers "无权操作"
  'POST /question/answerCancel': removeCounted(ANSWERS, QUESTIONS, 'question_id'),
  'GET /question/getAnswerComment': list(COMMENTS, { filter: (row, params) => same(row.answer_id, params.id), view: withSelf }),
  'POST /question/answerCommentPublish': needsUser(publishComment),
  'POST /question/answerCommentDel': removeCounted(COMMENTS, ANSWERS, 'answer_id'),
}
