/** The search fields of the plant search (`plantQuery`), and a filter that keeps only them. */

/**
 * The fields of the search-by-terms form, in the form's order: the attribute fields (each one key
 * of its vocabulary), the ornamental season, poisonousness, orientation and the plant group.
 */
export const PLANT_TERM_FIELDS = [
  'illumination',
  'environment',
  'temperature',
  'strong_drought_resistance',
  'low_maintenance_cost',
  'soil',
  'moisture',
  'acid_base',
  'landscape',
  'planting',
  'flower',
  'leaf',
  'fruit',
  'stem',
  'spring',
  'summer',
  'autumn',
  'winter',
  'ornamental',
  'height',
  'diameter',
  'growth_time',
  'leaf_type',
  'form',
  'effect',
  'food',
  'poisonous',
  'orientation',
  'plant_category_id',
  'category_id',
] as const

/** The texts of the search-by-terms rows, which travel with its form. */
export const PLANT_ROW_TEXT_FIELDS = [
  'sunshineT',
  'temperatureT',
  'soilT',
  'gardenT',
  'plantColorT',
  'seasonalColorT',
  'plantSizeT',
  'plant_categoryT',
  'plantFeatureT',
] as const

/** Every search field a search form may hand to the plant search (paging and indicator aside). */
export const PLANT_SEARCH_FIELDS: ReadonlySet<string> = new Set([
  'keyword',
  'grow_home_id',
  'grow_room_id',
  'grow_type_id',
  'grow_light_id',
  'catepid',
  'byname',
  'color',
  ...PLANT_TERM_FIELDS,
  ...PLANT_ROW_TEXT_FIELDS,
  'filtTags',
])

/** The search fields of a record, in its order; any other key is left out. */
export function pickSearchFields(record: Record<string, unknown>, except: readonly string[] = []): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([field]) => PLANT_SEARCH_FIELDS.has(field) && !except.includes(field)),
  )
}
