// What the circle tab asks for as it opens: the reads of the body its query chooses (the plaza
// unless `tabI` says otherwise). Lists that wait for their categories are left to the bodies.
import type { PageQuery } from '@/platform/page'
import { activityCate, area, circleDynamicList, getActivityRankList, getQuestionRankList, plantCate, questionCate, recommendCircle } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'

export const CATALOGUE = 0
export const PLAZA = 1
export const QUESTIONS = 2
export const SHARE_ENJOY = 3

/** circles the catalogue shows at once */
export const CATALOGUE_CIRCLES = 40
const HOT_CIRCLES = 10
const RANK_TICKER = { page: 1, limit: 10 }

/** The body the query chooses. */
export const circleTabOf = (query: PageQuery): number => (query.tabI === undefined || query.tabI === '' ? PLAZA : Number(query.tabI))

export const circleReads = {
  plantTree: () => plantCate(),
  catalogueCircles: () => recommendCircle({ page: 1, limit: CATALOGUE_CIRCLES }),
  hotCircles: () => recommendCircle({ page: 1, limit: HOT_CIRCLES }),
  plazaPosts: (paging: PagingQuery) => circleDynamicList({ ...paging }),
  questionCategories: () => questionCate(),
  questionRanks: () => getQuestionRankList({ ...RANK_TICKER }),
  activityCategories: () => activityCate(),
  activityRanks: () => getActivityRankList({ ...RANK_TICKER }),
}

const bodyReads: Record<number, () => void> = {
  [CATALOGUE]: () => {
    void circleReads.plantTree()
    void circleReads.catalogueCircles()
  },
  [PLAZA]: () => {
    void circleReads.hotCircles()
    void circleReads.plazaPosts(FIRST_PAGE)
  },
  [QUESTIONS]: () => {
    void circleReads.questionCategories()
    void circleReads.questionRanks()
  },
  [SHARE_ENJOY]: () => {
    void circleReads.activityCategories()
    void area()
    void circleReads.activityRanks()
  },
}

export default defineFirstReads((query) => bodyReads[circleTabOf(query)]?.())
