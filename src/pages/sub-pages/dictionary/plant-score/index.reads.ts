// What a plant's community score asks for as it opens: the score and the first page of ratings.
import { plantScore, plantScoreInfo } from '@/vzTemp/request'
import type { PagingQuery } from '@/vzTemp/request/types'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import { plantIdOf, type PlantId } from '../components/plantReads'

export const scoreReads = {
  score: (id: PlantId) => plantScoreInfo({ id }),
  ratings: (id: PlantId) => (paging: PagingQuery) => plantScore({ id, ...paging }),
}

export default defineFirstReads((query) => {
  const id = plantIdOf(query)
  void scoreReads.score(id)
  void scoreReads.ratings(id)(FIRST_PAGE)
})
