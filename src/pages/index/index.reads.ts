// What the dictionary tab asks for as it opens: its sections, the first page of the plant list and,
// for a signed-in user, the favourite plants.
import type { PageQuery } from '@/platform/page'
import { useStore } from '@/store'
import { getCategory, getIndoor, growHome, guideOfficialList, myPlantCollect, plantIndex } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { nowMonth } from '@/vzTemp/utils/date'

const GUIDE_LIMIT = 18
const FAVOURITE_LIMIT = 3

/** The sections above the lists, each read on its own. */
export const sectionReads = {
  growGroups: () => growHome(),
  indoorClasses: () => getIndoor(),
  /** this month's official guides; their titles run in the notice bar */
  guides: () => guideOfficialList({ month: nowMonth, page: 1, limit: GUIDE_LIMIT }),
  categories: () => getCategory(),
  /** a guest has no favourites: asking would only send them to the sign-in page */
  favourites: () => (useStore().hasLogin ? myPlantCollect({ page: 1, limit: FAVOURITE_LIMIT }) : undefined),
}

export default defineFirstReads((_query: PageQuery) => {
  for (const read of Object.values(sectionReads)) void read()
  void plantIndex({ ...FIRST_PAGE })
})
