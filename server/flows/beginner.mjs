// Beginners' guides: the rows of a category and each guide's body.
import { list, one } from '../records.mjs'

const GUIDES = 'beginner'

/** A sent `category_id` keeps the guides of that category. */
const byCategory = (row, params) => params.category_id === undefined || params.category_id === '' || String(row.category?.id) === String(params.category_id)

export default {
  'GET /beginner/getList': list(GUIDES, { filter: byCategory }),
  'GET /beginner/getInfo': one(GUIDES),
}
