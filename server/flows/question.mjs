// Circle questions: by circle, by category and by a word of the question.
import { list } from '../records.mjs'

const byKeyword = (row, params) => !params.keyword || String(row.content ?? '').includes(String(params.keyword))

export default {
  'GET /question/getQuestionList': list('question', { match: ['circle_id', 'category_id'], filter: byKeyword }),
}
