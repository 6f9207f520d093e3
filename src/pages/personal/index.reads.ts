// What the personal tab asks for at every show: the user record, the unread count, two beginners'
// guides and whether the user has a garden.
import type { PageQuery } from '@/platform/page'
import { beginnerList, info, myGardenInfo, noticeUnread } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const GUIDE_LIMIT = 2

export const tabReads = {
  user: () => info(),
  unread: () => noticeUnread(),
  guides: () => beginnerList({ page: 1, limit: GUIDE_LIMIT }),
  garden: () => myGardenInfo(),
}

export default defineFirstReads((_query: PageQuery) => {
  for (const read of Object.values(tabReads)) void read()
})
