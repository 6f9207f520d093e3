// The vocabulary: plant Latin names (type 2) and horticulture words (type 1) by initial letter,
// the entry records with their like and forward counters (the favourite is with the favourites),
// and their comment thread.
import { commentThread } from '../commentThread.mjs'
import { bump, isRecord, ok, one, toggle } from '../records.mjs'

const ENTRIES = 'vocabulary'

/** The groups of the kind `type` (as the fixture orders them) whose names hold the keyword. */
async function groups({ params }, { loadFixture }) {
  const kinds = await loadFixture('api', '/vocabulary/getList', {})
  const kind = isRecord(kinds) && isRecord(kinds[String(params.type ?? '')]) ? kinds[String(params.type)] : {}
  const keyword = String(params.keyword ?? '').trim().toLowerCase()
  const found = {}
  for (const [letter, entries] of Object.entries(kind)) {
    const kept = entries.filter((entry) => String(entry.name).toLowerCase().includes(keyword))
    if (kept.length) found[letter] = kept
  }
  return ok(found, '')
}

export default {
  'GET /vocabulary/getList': groups,
  'GET /vocabulary/getInfo': one(ENTRIES),
  'POST /vocabulary/like': toggle(ENTRIES, 'is_like', 'likes'),
  'POST /vocabulary/transpond': bump(ENTRIES, 'transpond'),
  ...commentThread({
    comments: 'vocabularyComment',
    items: ENTRIES,
    itemField: 'vocabulary_id',
    mine: { kind: 9 },
    endpoints: {
      list: 'GET /vocabulary/getCommentOne',
      info: 'GET /vocabulary/getCommentOneInfo',
      replies: 'GET /vocabulary/getCommentTwo',
      publish: 'POST /vocabulary/commentPublish',
      del: 'POST /vocabulary/commentDel',
      like: 'POST /vocabulary/commentLike',
    },
  }),
}
