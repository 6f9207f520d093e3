// What the dictionary's list reads answer: one rule per endpoint over the rows of its fixture list,
// keyed like the catalogue ("api /plant/getList"). A rule may `filter(row, params)` (keep the rows
// the request asks for) and `sort(rows, params)` (order the kept rows); both are pure, so a record
// store can take them over as they are. `readList` applies a rule before the answer is paged.
//
// Reads of the dictionary that answer no list are left whole: the category tree, the scene tree,
// the grow-at-home tree, the indoor classes and entries (`/plant/category`, `/plant/scene`,
// `/plant/growHome`, `/plant/indoor`, `/plant/growRoom|growType|growLight`) are asked for without
// criteria, and the records asked for by `id` (`/plant/sceneInfo`, `/botany/getCategoryInfo`,
// `/pop/getCategoryInfo`, `/pop/getPlantInfo`) come from their `<path>/<id>.json` fixtures.

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value)

/** A criterion the request leaves open: absent, empty, or the no-preference key 0. */
export const isOpen = (value) => value === undefined || value === null || String(value).trim() === '' || String(value) === '0'

/** The keys of a record field: one key or a comma-separated list, each as text. */
export const keysOf = (value) =>
  value === undefined || value === null
    ? []
    : String(value)
        .split(',')
        .map((key) => key.trim())
        .filter(Boolean)

const same = (a, b) => String(a).trim() === String(b).trim()

/** Link markup dropped, as the pages show a Latin name. */
const plainText = (value) => String(value ?? '').replace(/<[^>]*>/g, '')

const SEASONS = ['spring', 'summer', 'autumn', 'winter']
const PARTS = ['stem', 'flower', 'leaf', 'fruit']

/** Search fields matched against the record field of the same name (one key or a key list). */
export const TERM_FIELDS = [
  'ornamental',
  'color',
  'poisonous',
  'illumination',
  'environment',
  'orientation',
  'temperature',
  'strong_drought_resistance',
  'low_maintenance_cost',
  'soil',
  'moisture',
  'acid_base',
  'landscape',
  'planting',
  'height',
  'diameter',
  'growth_time',
  'leaf_type',
  'form',
  'effect',
  'food',
  'grow_home_id',
  'grow_room_id',
  'grow_type_id',
  'grow_light_id',
  ...SEASONS,
  ...PARTS,
]

/**
 * The keys a plant holds for a search field. A season ("spring") or a plant part ("flower") asks
 * for a colour of the sixteen-colour list and finds it in the record's season-part fields
 * (`spring_flower`, ...): a plant is red in spring when any part of it is.
 */
function plantKeys(plant, field) {
  const keys = keysOf(plant[field])
  if (SEASONS.includes(field)) for (const part of PARTS) keys.push(...keysOf(plant[`${field}_${part}`]))
  if (PARTS.includes(field)) for (const season of SEASONS) keys.push(...keysOf(plant[`${season}_${field}`]))
  return keys
}

/** Whether the keyword occurs in the Chinese name, the Latin name or an alias (case aside). */
export function matchesKeyword(plant, keyword) {
  const word = String(keyword ?? '').trim().toLowerCase()
  if (!word) return true
  return [plant.scientific_name_cn, plainText(plant.scientific_name_latin), plant.alias_name_cn, plant.alias_name_latin].some((name) =>
    String(name ?? '').toLowerCase().includes(word),
  )
}

/** Whether a dictionary plant fits every criterion of a plant search that the request sets. */
export function matchesPlantQuery(plant, params) {
  if (!isRecord(plant)) return false
  if (!matchesKeyword(plant, params.keyword)) return false
  const refs = { category_id: plant.category1?.id, catepid: plant.catepid, plant_category_id: plant.category?.id }
  for (const [field, value] of Object.entries(refs)) {
    if (!isOpen(params[field]) && !(value !== undefined && same(value, params[field]))) return false
  }
  return TERM_FIELDS.every((field) => isOpen(params[field]) || plantKeys(plant, field).some((key) => same(key, params[field])))
}

const chinese = new Intl.Collator('zh-Hans-CN')
const latin = new Intl.Collator('en', { sensitivity: 'base' })
const initialOf = (anchor) => String(anchor ?? '').split('-')[0].toUpperCase()
const latinOf = (plant) => plainText(plant.scientific_name_latin).trim()

/** Chinese-name order: by the initial of the pinyin (the `ch` anchor's letter), then by the name. */
const byChinese = (a, b) => initialOf(a.ch).localeCompare(initialOf(b.ch)) || chinese.compare(a.scientific_name_cn ?? '', b.scientific_name_cn ?? '')
const byLatin = (a, b) => latin.compare(latinOf(a), latinOf(b))

/**
 * The anchors of a result: each plant's initial and its place among the result's plants of that
 * initial in the matching order, so the first plant under every letter carries the letter and "-1".
 */
function withAnchors(plants) {
  const anchors = new Map()
  for (const [field, order, initial] of [
    ['ch', byChinese, (plant) => initialOf(plant.ch)],
    ['en', byLatin, (plant) => latinOf(plant).charAt(0).toUpperCase()],
  ]) {
    const counts = new Map()
    for (const plant of [...plants].sort(order)) {
      const letter = initial(plant)
      if (!letter) continue
      counts.set(letter, (counts.get(letter) ?? 0) + 1)
      anchors.set(plant, { ...anchors.get(plant), [field]: `${letter}-${counts.get(letter)}` })
    }
  }
  return plants.map((plant) => ({ ...plant, ...anchors.get(plant) }))
}

/** The plants in the order `byname` asks for (1 Chinese name, 2 Latin name; else as stored), anchored. */
export function sortPlants(plants, byname) {
  const order = same(byname ?? '', 1) ? byChinese : same(byname ?? '', 2) ? byLatin : undefined
  return withAnchors(order ? [...plants].sort(order) : plants)
}

/** The plant filter's fields, which the catalogue lists of plants carry besides their own id. */
const filterOf = (params) => ({ ornamental: params.ornamental, color: params.color, poisonous: params.poisonous })

/** A rule for rows that carry their plant in `plant`: the row's own id field, then the plant filter. */
function plantRowsRule(idField) {
  return {
    filter: (row, params) =>
      (isOpen(params[idField]) || same(row[idField] ?? '', params[idField])) &&
      (Object.values(filterOf(params)).every(isOpen) || matchesPlantQuery(row.plant, filterOf(params))),
    sort: (rows, params) => {
      const plants = rows.filter((row) => isRecord(row.plant)).map((row) => row.plant)
      const sorted = sortPlants(plants, params.byname)
      const anchored = new Map(sorted.map((plant) => [plant.id, plant]))
      const place = new Map(sorted.map((plant, index) => [plant.id, index]))
      const withPlants = rows.map((row) => (isRecord(row.plant) ? { ...row, plant: anchored.get(row.plant.id) } : row))
      if (isOpen(params.byname)) return withPlants
      // in name order the rows without a plant go last
      return withPlants.sort((a, b) => (place.get(a.plant?.id) ?? Infinity) - (place.get(b.plant?.id) ?? Infinity))
    },
  }
}

/**
 * A read of one category's plants with an empty category (`plant_category_id` sent empty, as the
 * same-category tab would before its plant record came) names no category, so it finds none. A
 * search by the plant group sends the level above (`category_id`) with it, where an empty lowest
 * level leaves the group open.
 */
const namesNoCategory = (params) => 'plant_category_id' in params && isOpen(params.plant_category_id) && !('category_id' in params)

export const plantReads = {
  'api /plant/getList': {
    filter: (plant, params) => !namesNoCategory(params) && matchesPlantQuery(plant, params),
    sort: (plants, params) => sortPlants(plants, params.byname),
  },
  'api /botany/getPlantList': plantRowsRule('botany_category_id'),
  'api /pop/getRelationList': plantRowsRule('pop_plant_id'),
  'api /pop/getPlantList': {
    // by category the category's own popular plants; by `pid` the ones listed under that plant
    filter: (row, params) =>
      isOpen(params.pid) ? (isOpen(params.pop_category_id) || same(row.pop_category_id ?? '', params.pop_category_id)) && isOpen(row.pid) : same(row.pid ?? '', params.pid),
  },
  'api /botany/getPopList': {
    // a plant type's picks: the popular plants filed under its title
    filter: (row, params) => isOpen(params.title) || keysOf(row.botany_title).includes(String(params.title).trim()),
  },
}

/**
 * The fixture data of a read with the endpoint's rule applied to its list: a bare list or the
 * `list` of a record. Data without a list, or an endpoint without a rule, comes back unchanged.
 */
export function readList(key, data, params = {}) {
  const rule = plantReads[key]
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : undefined
  if (!rule || !list) return data
  const kept = rule.filter ? list.filter((row) => rule.filter(row, params)) : list
  const sorted = rule.sort ? rule.sort(kept, params) : kept
  return Array.isArray(data) ? sorted : { ...data, list: sorted }
}
