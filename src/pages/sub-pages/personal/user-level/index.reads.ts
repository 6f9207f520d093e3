// The user level asks for today's growth and the user's record as it opens.
import { info, userDaily } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const levelReads = {
  daily: () => userDaily(),
  user: () => info(),
}

export default defineFirstReads(() => {
  void levelReads.daily()
  void levelReads.user()
})
