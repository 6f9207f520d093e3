// What the keyword search asks for as it opens: the hot plants and the featured articles.
import { getOfficial, hotPlant } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

export const startReads = {
  hotPlants: () => hotPlant(),
  articles: () => getOfficial(),
}

export default defineFirstReads(() => {
  for (const read of Object.values(startReads)) void read()
})
