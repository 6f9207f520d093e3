// Notices addressed to one account. System, order, follow and like notices are the addressee's own
// rows (`user_id`), unread while `state` is 0. A write that concerns another user makes the matching
// notice for them: its line wraps the rule in `notifies(rule, describe)`, and after a successful
// answer `describe(request, answer, ctx)` names the notice, or nothing:
//
//   'POST /follow/user': notifies(followUser, followed),
//   'POST /circle/dynamicLike': notifies(toggle(POSTS, 'is_like', 'likes'), liked(POSTS, '动态')),
//
// A notice is `{kind, to, ...fields}`: `kind` "system", "order", "follow" or "like" adds a row of
// the fields to the addressee's list; "comment" counts one more unread comment (`comment_unread` of
// the account). Nobody is told of their own doings.
import { ACCOUNTS, now } from './records.mjs'

export const NOTICE_COLLECTIONS = { system: 'noticeSys', order: 'noticeOrder', follow: 'noticeFollow', like: 'noticeLike' }

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const filled = (value) => value !== undefined && value !== null && value !== ''

/** A record's author: `user_id`, else the id of its `user`. */
export const ownerOf = (record) => record?.user_id ?? record?.user?.id

/** The line a notice quotes of a record: its title, else its text without markup, cut short. */
function excerpt(record) {
  const text = String(record?.title || record?.content || '')
    .replace(/<[^>]*>/g, '')
    .trim()
  return text.length > 30 ? `${text.slice(0, 30)}…` : text
}

/** A new unread notice of `kind` for the account `to`, first in its list. */
export async function addNotice(store, kind, to, fields) {
  const collection = NOTICE_COLLECTIONS[kind]
  return store.insert(collection, { id: await store.nextId(collection), user_id: to, ...fields, state: 0, created_at: now() })
}

async function deliver({ store, user }, { kind, to, ...fields }) {
  if (kind === 'comment') {
    const account = await store.get(ACCOUNTS, to)
    if (account) account.comment_unread = (Number(account.comment_unread) || 0) + 1
    return
  }
  const from = { id: user.id, nickname: user.nickname, avatar: user.avatar }
  await addNotice(store, kind, Number(to) || to, kind === 'like' ? { from, ...fields } : fields)
}

/** The write `rule`, telling another user what it did when it succeeds; the rule's marks stay. */
export function notifies(rule, describe) {
  return Object.assign(async (request, ctx) => {
    const answer = await rule(request, ctx)
    if (answer?.code === 0 && ctx.user) {
      const notice = await describe(request, answer, ctx)
      if (notice && filled(notice.to) && !same(notice.to, ctx.user.id)) await deliver(ctx, notice)
    }
    return answer
  }, rule)
}

/** A like of the record `id` of `collection`, once `is_like` turns 1, tells its author; `what` names the thing ("动态"). */
export const liked = (collection, what) => async ({ params }, answer, { store }) => {
  if (Number(answer.data?.is_like) !== 1) return undefined
  const record = await store.get(collection, params.id)
  return { kind: 'like', to: ownerOf(record), subtitle: `赞了你的${what}`, content: `赞了你的${what}`, title: excerpt(record) }
}

/** Following the user of `id` tells them; stopping does not. */
export const followed = ({ params }, answer, { user }) =>
  Number(answer.data?.is_follow) === 1 ? { kind: 'follow', to: params.id, title: '新的关注', content: `${user.nickname}关注了您` } : undefined
