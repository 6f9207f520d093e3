// Another user's garden asks for the garden's header as it opens.
import { getGardenInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { textOf } from '@/vzTemp/utils/recordFields'

export const gardenInfo = (id: string) => getGardenInfo({ id })

export default defineFirstReads((query) => {
  const id = textOf(query.id)
  if (id) void gardenInfo(id)
})
