// A gardener demand asks for itself, the user (for the wallet line) and the first page of its offers.
import { gardenerInfo, gardenerOffer, info } from '@/vzTemp/request'
import { defineFirstReads, FIRST_PAGE } from '@/vzTemp/request/firstReads'
import type { PagingQuery } from '@/vzTemp/request/types'
import { queryId } from '@/vzTemp/utils/queryValue'

export const demandReads = {
  demand: (id: unknown) => gardenerInfo({ id }),
  user: () => info(),
  offers: (id: unknown) => (paging: PagingQuery) => gardenerOffer({ gardener_id: id, ...paging }),
}

export default defineFirstReads((query) => {
  const id = queryId(query.id)
  void demandReads.demand(id)
  void demandReads.user()
  void demandReads.offers(id)(FIRST_PAGE)
})
