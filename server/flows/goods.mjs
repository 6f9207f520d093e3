// The shop's merchants and goods of a plant. Merchants come in the default order, or by their
// rating for `order` 1.
import { list } from '../records.mjs'

const sellsPlant = (row, params) =>
  params.plant_id === undefined || params.plant_id === '' || (Array.isArray(row.plant_ids) && row.plant_ids.some((id) => String(id) === String(params.plant_id)))

const byOrder = (rows, params) => (String(params.order) === '1' ? rows.sort((a, b) => Number(b.star) - Number(a.star)) : rows)

export default {
  'GET /goods/getMerchantList': list('merchant', { filter: sellsPlant, sort: byOrder }),
  'GET /goods/getGoodsList': list('goods', { match: ['plant_id'] }),
}
