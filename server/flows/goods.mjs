// The merchants and the goods of a plant. Merchants are narrowed to a plant's suppliers
// (`plant_id`) or to a city (`city_id`); `order` 1 ranks a plant's suppliers by their rating and
// the merchants of the services market by popularity, as those two lists ask.
import { list } from '../records.mjs'

const sellsPlant = (row, params) =>
  params.plant_id === undefined || params.plant_id === '' || (Array.isArray(row.plant_ids) && row.plant_ids.some((id) => String(id) === String(params.plant_id)))

const inCity = (row, params) => params.city_id === undefined || params.city_id === '' || String(row.city_id) === String(params.city_id)

const byOrder = (rows, params) => {
  if (String(params.order) !== '1') return rows
  const rank = params.plant_id ? (row) => Number(row.star) || 0 : (row) => Number(row.popularity) || 0
  return rows.sort((a, b) => rank(b) - rank(a))
}

export default {
  'GET /goods/getMerchantList': list('merchant', { filter: (row, params) => sellsPlant(row, params) && inCity(row, params), sort: byOrder }),
  'GET /goods/getGoodsList': list('goods', { match: ['plant_id'] }),
}
