// My garden asks for the user's garden as it opens (and at every show); the posts tab, shown
// first, asks for the garden's posts once the garden is known.
import { getGardenDynamicList, myGardenInfo } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE, readAfter } from '@/vzTemp/request/firstReads'
import { readMyGarden } from '@/vzTemp/mixins/useMyGarden'
import { gardenTabOf } from '@/vzTemp/utils/gardenItem'

const POSTS_TAB = 0

/** The tab the page opens on. */
export const openingTab = (query: Record<string, unknown>): number => gardenTabOf(query.tabI) ?? gardenTabOf(query.current) ?? POSTS_TAB

export default defineFirstReads((query) => {
  const garden = myGardenInfo()
  if (openingTab(query) !== POSTS_TAB) return
  readAfter(garden, (data) => {
    const { id } = readMyGarden(data)
    // no garden (or id 0): the posts list asks for nothing
    if (id !== '' && String(id) !== '0') void getGardenDynamicList({ garden_id: id, ...FIRST_PAGE })
  })
})
