// The dictionary's list reads: the rows of their fixtures, filtered and ordered by the request
// with the rules of plantReads.mjs.
import { plantReads } from '../plantReads.mjs'
import { list } from '../records.mjs'

/** A list of the collection with the read rule of the endpoint ("api /path"). */
const readOf = (collection, key) => list(collection, { filter: plantReads[key].filter, sort: plantReads[key].sort })

export default {
  'POST /plant/getList': readOf('plant', 'api /plant/getList'),
  'GET /botany/getPlantList': readOf('botanyPlant', 'api /botany/getPlantList'),
  'GET /botany/getPopList': readOf('botanyPop', 'api /botany/getPopList'),
  'GET /pop/getPlantList': readOf('popPlant', 'api /pop/getPlantList'),
  'GET /pop/getRelationList': readOf('popRelation', 'api /pop/getRelationList'),
}
