// What the garden tab asks for as it opens on its 花园 body (the query's `tabI`, or the state carried
// over when the tab shed its query): the TOP5 bar and the user's own garden.
import { gardenTop, myGardenInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { carriedFor } from '@/vzTemp/mixins/useBareRoute'

export const GARDEN_TAB = '/pages/garden/index'
export const GARDEN_BODY = 0
export const GUIDE_BODY = 1

/** The body a `tabI` chooses: 1 the guide, anything else the garden. */
export const bodyOf = (tabI: unknown): number => (Number(tabI) === GUIDE_BODY ? GUIDE_BODY : GARDEN_BODY)

export const topGardeners = () => gardenTop()

export default defineFirstReads((query) => {
  const carried = carriedFor<{ tab: number }>(GARDEN_TAB)
  const body = carried ? carried.tab : query.tabI === undefined ? GARDEN_BODY : bodyOf(query.tabI)
  if (body !== GARDEN_BODY) return
  void topGardeners()
  // the garden card's own read, made by `useMyGarden`
  void myGardenInfo()
})
