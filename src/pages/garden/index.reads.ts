// What the garden tab asks for as it opens on its 花园 body (no `tabI`, or one that chose it): the
// TOP5 bar and the user's own garden.
import { gardenTop, myGardenInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const GARDEN_BODY = 0
export const GUIDE_BODY = 1

/** The body a `tabI` chooses: 1 the guide, anything else the garden. */
export const bodyOf = (tabI: unknown): number => (Number(tabI) === GUIDE_BODY ? GUIDE_BODY : GARDEN_BODY)

export const topGardeners = () => gardenTop()

export default defineFirstReads((query) => {
  if (bodyOf(query.tabI) !== GARDEN_BODY) return
  void topGardeners()
  // the garden card's own read, made by `useMyGarden`
  void myGardenInfo()
})
