// Underlined passages of the official articles' chapters (collection `lineation`): each one its
// reader's, listed only for them and removed only by them.
import { add, fail, list, remove } from '../records.mjs'

const LINEATIONS = 'lineation'
const addLineation = add(LINEATIONS, ['official_id', 'chapter_id', 'content'])

/** A passage needs its text. */
const underline = (request, ctx) => (String(request.params.content ?? '').trim() ? addLineation(request, ctx) : fail('请选择划线内容'))

export default {
  'POST /horticulture/addLineation': Object.assign(underline, { needsUser: true }),
  'GET /horticulture/getLineation': list(LINEATIONS, { mine: true, match: ['official_id', 'chapter_id'] }),
  'POST /horticulture/delLineation': remove(LINEATIONS),
}
