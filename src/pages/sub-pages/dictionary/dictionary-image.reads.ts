// What a plant's pictures page asks for as it opens: the plant, whether the user has a garden and
// the first page of the co-built gallery.
import { myGardenInfo, plantJointImg } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { plantIdOf, plantSummaryRead, type PlantId } from './components/plantReads'

export const imageReads = {
  hasGarden: () => myGardenInfo(),
  gallery: (id: PlantId) => (paging: PagingQuery) => plantJointImg({ id, ...paging }),
}

export default defineFirstReads((query) => {
  const id = plantIdOf(query)
  void plantSummaryRead(id)
  void imageReads.hasGarden()
  void imageReads.gallery(id)(FIRST_PAGE)
})
