// Official planting guides: e-books of a month, with chapters, counters and rated comments.
import { officialFlows } from '../officialBooks.mjs'

const { table, seeds } = officialFlows({ area: '/guide', items: 'guideOfficial', comments: 'guideOfficialComment', firstBook: 301 })

export { seeds }
export default table
