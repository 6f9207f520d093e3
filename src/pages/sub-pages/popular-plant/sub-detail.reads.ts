// A popular plant asks for its record and its child plants as it opens; the related plants and the
// picks wait for the record.
import { popPlant, popPlantInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

const CHILD_LIMIT = 100

export const popularPlantReads = {
  record: (id: unknown) => popPlantInfo({ id }),
  children: (id: unknown) => popPlant({ pid: id, page: 1, limit: CHILD_LIMIT }),
}

export default defineFirstReads((query) => {
  const id = query.id ?? ''
  void popularPlantReads.record(id)
  void popularPlantReads.children(id)
})
