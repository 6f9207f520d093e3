/**
 * The search-by-terms form: its fields, the nine rows of the smart tab, the merging of
 * confirmations and the cleaned form handed to the plant search result page.
 */
import { isUnset, type PopConfirm } from './component/popProtocol'
import type { FilterTag, FilterValues } from '@/vzTemp/plant'
import { PLANT_TERM_FIELDS } from '@/vzTemp/plant/plantQuery'
import type { PopName } from './component/pops'

/** The form as it starts: every field of the search by terms, in order, the empty text. */
export function emptyForm(): FilterValues {
  return Object.fromEntries(PLANT_TERM_FIELDS.map((field) => [field, '']))
}

/** A row of the smart tab: the pop-up it opens, the fields it hands in (in order), its row text. */
export interface TermRowDef {
  label: string
  filter: PopName
  fields: readonly string[]
  textField: string
}

/** "您的园林" */
export const GARDEN_ROWS: readonly TermRowDef[] = [
  { label: '阳光', filter: 'sunshine', fields: ['illumination', 'environment', 'orientation'], textField: 'sunshineT' },
  { label: '温度', filter: 'temperature', fields: ['strong_drought_resistance', 'low_maintenance_cost', 'temperature'], textField: 'temperatureT' },
  { label: '土壤', filter: 'soil', fields: ['soil', 'moisture', 'acid_base'], textField: 'soilT' },
  { label: '园林特色', filter: 'garden', fields: ['landscape', 'planting'], textField: 'gardenT' },
]

/** "您的植物偏爱" */
export const PLANT_ROWS: readonly TermRowDef[] = [
  { label: '植物颜色', filter: 'plantColor', fields: ['flower', 'leaf', 'fruit', 'stem'], textField: 'plantColorT' },
  { label: '季节颜色', filter: 'seasonalColor', fields: ['spring', 'summer', 'autumn', 'winter', 'ornamental'], textField: 'seasonalColorT' },
  { label: '植物大小', filter: 'plantSize', fields: ['height', 'diameter', 'growth_time'], textField: 'plantSizeT' },
  { label: '植物类群', filter: 'plantGroup', fields: ['plant_category_id', 'category_id'], textField: 'plant_categoryT' },
  { label: '植物特征', filter: 'plantFeature', fields: ['leaf_type', 'form', 'effect', 'food', 'poisonous'], textField: 'plantFeatureT' },
]

/** The row's fields with their current values, in the row's order. */
export function rowValues(form: FilterValues, row: TermRowDef): FilterValues {
  return Object.fromEntries(row.fields.map((field) => [field, form[field]]))
}

/** A confirmation merges into the form: the row text and tags, then the values; fields keep their first position. */
export function mergeConfirm(form: FilterValues, { labelObj, values }: PopConfirm): void {
  Object.assign(form, labelObj, values)
}

const isTagList = (field: string) => field.includes('Ts')

/**
 * The form as the result page takes it: empty fields dropped (lists kept), and every tag list
 * moved, in the form's order, into one `filtTags`. Nothing chosen gives an empty record.
 */
export function buildFiltForm(form: FilterValues): FilterValues {
  const kept = Object.entries(form).filter(([, value]) => Array.isArray(value) || !isUnset(value))
  if (kept.length === 0) return {}
  const filtTags: FilterTag[] = []
  const filtForm: FilterValues = {}
  for (const [field, value] of kept) {
    if (isTagList(field)) filtTags.push(...(Array.isArray(value) ? (value as FilterTag[]) : []))
    else filtForm[field] = value
  }
  filtForm.filtTags = filtTags
  return filtForm
}

/** `type` 0 (or "0") opens the smart tab; anything else, or nothing, the quick tab. */
export function tabOfQuery(type: unknown): 0 | 1 {
  return String(type) === '0' ? 0 : 1
}
