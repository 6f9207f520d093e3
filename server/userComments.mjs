// The comments each user has written, as "我的评论" lists them (collection `userComment`): one row
// per comment or answer, of its kind 1-9 (the list's `type`), naming the thing commented on. The
// comment threads and the answers of questions note each new one here; a row stays listed while
// its comment is stored. The demo account's are seeded from the list's fixture.
import { now } from './records.mjs'

export const USER_COMMENTS = 'userComment'

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)

/** The line a row shows of the thing commented on: its title, else its text without markup, cut short. */
function titleOf(item) {
  const line = String(item?.title || item?.scientific_name_cn || item?.name || item?.content || '')
    .replace(/<[^>]*>/g, '')
    .trim()
  return line.length > 30 ? `${line.slice(0, 30)}…` : line
}

/**
 * Notes the user's new comment (the record `comment` of the collection `collection`) of `kind` on
 * `item` (the record commented on, when the store holds it; `itemId` its id).
 */
export async function noteUserComment({ store, user }, { kind, collection, comment, item, itemId }) {
  await store.insert(USER_COMMENTS, {
    id: await store.nextId(USER_COMMENTS),
    user_id: user.id,
    kind,
    content: comment.content,
    title: titleOf(item),
    created_at: comment.created_at ?? now(),
    new_comments: 0,
    pid: itemId,
    relevance_id: 0,
    ...(item?.circle_id !== undefined ? { circle_id: item.circle_id } : {}),
    comment: { collection, id: comment.id },
  })
}

/** The user's comment rows whose comments are still stored, newest first. */
export async function userCommentsOf({ store, user }) {
  const rows = []
  for (const row of await store.rows(USER_COMMENTS)) {
    if (!same(row.user_id, user.id)) continue
    if (row.comment && !(await store.get(row.comment.collection, row.comment.id))) continue
    rows.push(row)
  }
  return rows
}
