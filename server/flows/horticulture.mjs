// Official horticulture articles: e-books with chapters, their counters and rated comments.
import { officialFlows } from '../officialBooks.mjs'

const { table, seeds } = officialFlows({ area: '/horticulture', items: 'official', comments: 'officialComment', firstBook: 401 })

export { seeds }
export default table
