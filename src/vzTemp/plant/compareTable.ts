/**
 * The plant compare table: its rows (`plantConfig`), the column skeleton (`plantData`), the cell
 * texts (`zItemVal`) and the pin (`urationChecks`). Every column is a fresh copy of the skeleton
 * filled from one plant record; a place without a record is a column of empty fields.
 */
import { looseEqual } from '@/vzTemp/utils/loose'
import { tools } from '@/vzTemp/utils/tools'
import {
  acid_bases,
  colors,
  diameters,
  environments,
  forms,
  growth_times,
  heights,
  illuminations,
  landscapes,
  leaf_types,
  moistures,
  orientations,
  ornamentals,
  poisonouss,
  scents,
  soils,
  temperatures,
  type Vocabulary,
} from './vocabularies'
import type { CategoryRef, FieldValue } from './plantRecord'

/** How a row turns a column's field into text. */
export type CellRule =
  | { kind: 'title' }
  | { kind: 'dealer' }
  | { kind: 'text' }
  /** the vocabulary name of the value; `many`: of every item of the comma list */
  | { kind: 'lookup'; list: Vocabulary; by: 'id' | 'key'; many?: boolean }
  /** two fields joined by ";" (category titles or family and genus names) */
  | { kind: 'pair'; fields: readonly [string, string] }
  | { kind: 'drought' }

export interface ConfigRow {
  /** section title of the first row of a section */
  letter?: string
  label: string
  value: string
  /** false: never shown */
  ifShow?: false
  cell: CellRule
}

const TITLE_SECTION = '植物标题'
const text: CellRule = { kind: 'text' }
const byId = (list: Vocabulary): CellRule => ({ kind: 'lookup', list, by: 'id' })
const manyById = (list: Vocabulary): CellRule => ({ kind: 'lookup', list, by: 'id', many: true })
const manyByKey = (list: Vocabulary): CellRule => ({ kind: 'lookup', list, by: 'key', many: true })

export const plantConfig: readonly ConfigRow[] = Object.freeze([
  { letter: TITLE_SECTION, label: '', value: 'htitle', cell: { kind: 'title' } },
  { letter: '基本信息', label: '经销商报价', value: 'jxsbj', cell: { kind: 'dealer' } },
  { label: '生长时间', value: 'growth_time', cell: byId(growth_times) },
  { label: '株高', value: 'height', cell: byId(heights) },
  { label: '冠幅', value: 'diameter', cell: byId(diameters) },
  { letter: '植物学细节', label: '中文学名', value: 'scientific_name_cn', cell: text },
  { label: '拉丁名称', value: 'scientific_name_latin', cell: text },
  { label: '中文别称', value: 'alias_name_cn', cell: text },
  { label: '英文别称', value: 'alias_name_latin', cell: text },
  { label: '植物类群', value: 'zwlq', cell: { kind: 'pair', fields: ['category1', 'category3'] } },
  { label: '植物类群', value: 'category1', ifShow: false, cell: text },
  { label: '植物类群', value: 'category3', ifShow: false, cell: text },
  { label: '中文、英文科名', value: 'zwywkm', cell: { kind: 'pair', fields: ['subject_name_cn', 'subject_name_en'] } },
  { label: '中文、英文属名', value: 'zkywsm', cell: { kind: 'pair', fields: ['generic_name_cn', 'generic_name_en'] } },
  { letter: '形态大小', label: '日常形态', value: 'form', cell: manyById(forms) },
  { label: '（树）叶', value: 'leaf_type', cell: manyByKey(leaf_types) },
  { label: '株高（最高度）', value: 'height', cell: byId(heights) },
  { label: '冠幅（最宽度）', value: 'diameter', cell: byId(diameters) },
  { label: '达到最高高度的时间', value: 'growth_time', cell: byId(growth_times) },
  { label: '毒', value: 'poisonous', cell: byId(poisonouss) },
  { label: '毒性', value: 'toxicity', cell: text },
  { letter: '观赏、颜色、芳香', label: '观赏', value: 'ornamental', cell: manyById(ornamentals) },
  { label: '颜色', value: 'color', cell: manyByKey(colors) },
  { label: '香味', value: 'scent', cell: manyByKey(scents) },
  { letter: '生长位置、地点', label: '光照', value: 'illumination', cell: manyByKey(illuminations) },
  { label: '朝向', value: 'orientation', cell: manyByKey(orientations) },
  { label: '暴露、遮蔽环境', value: 'environment', cell: manyById(environments) },
  { label: '温度', value: 'temperature', cell: byId(temperatures) },
  { letter: '生存条件', label: '土壤类型', value: 'soil', cell: manyByKey(soils) },
  { label: '水和土壤', value: 'moisture', cell: manyByKey(moistures) },
  { label: '土壤的酸性或碱性', value: 'acid_base', cell: manyByKey(acid_bases) },
  { label: '抗旱性强 ', value: 'strong_drought_resistance', cell: { kind: 'drought' } },
  { letter: '选择、种植、培养', label: '建议种植地点和景观类型', value: 'landscape', cell: manyByKey(landscapes) },
  { label: '栽培环境与方法', value: 'cultivate', cell: text },
  { label: '繁殖', value: 'propagate', cell: text },
  { label: '修剪', value: 'prune', cell: text },
  { label: '害虫', value: 'vermin', cell: text },
  { label: '疾病', value: 'illness', cell: text },
] satisfies ConfigRow[])

const DATA_FIELDS = [
  'jxsbj',
  'growth_time',
  'height',
  'diameter',
  'scientific_name_cn',
  'scientific_name_latin',
  'alias_name_cn',
  'alias_name_latin',
  'zwlq',
  'category1',
  'category3',
  'zwywkm',
  'zkywsm',
  'form',
  'leaf_type',
  'poisonous',
  'toxicity',
  'ornamental',
  'plant_color',
  'color',
  'jcolor',
  'hcolor',
  'ycolor',
  'gscolor',
  'scent',
  'foliage',
  'blossom',
  'bark',
  'illumination',
  'orientation',
  'environment',
  'temperature',
  'soil',
  'moisture',
  'acid_base',
  'strong_drought_resistance',
  'landscape',
  'cultivate',
  'propagate',
  'prune',
  'vermin',
  'illness',
] as const

const NAME_FIELDS = ['goods_min_price', 'goods_max_price', 'subject_name_cn', 'subject_name_en', 'generic_name_cn', 'generic_name_en'] as const

/** One column: the plant's fields (empty texts where the record has none), the pin and the base position. */
export type PlantColumn = Record<(typeof DATA_FIELDS)[number] | (typeof NAME_FIELDS)[number], FieldValue | CategoryRef> & {
  iShow: boolean
  sid: number
}

export const plantData: Readonly<PlantColumn> = Object.freeze({
  ...Object.fromEntries(DATA_FIELDS.map((field) => [field, ''])),
  iShow: false,
  sid: 0,
  ...Object.fromEntries(NAME_FIELDS.map((field) => [field, ''])),
} as PlantColumn)

/** The rows shown: never the hidden ones, and the title row only in compare mode. */
export function shownRows(isPk: boolean): ConfigRow[] {
  return plantConfig.filter((row) => row.ifShow !== false && (isPk || row.value !== 'htitle'))
}

/** The section title shown as a band before the row, if any. */
export const bandOf = (row: ConfigRow): string | undefined => (row.letter && row.letter !== TITLE_SECTION ? row.letter : undefined)

/** Fresh columns of the records in the order handed over; a missing record gives an empty column. */
export function initData(records: readonly unknown[]): PlantColumn[] {
  return records.map((record, sid) => {
    const column = structuredClone({ ...plantData }) as PlantColumn
    tools.setObjVal(column, typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : undefined)
    column.iShow = false
    column.sid = sid
    return column
  })
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return ''
}

function nameOf(list: Vocabulary, by: 'id' | 'key', value: unknown): string {
  if (isEmpty(value)) return ''
  return list.find((entry) => looseEqual(entry[by], value))?.name ?? ''
}

function titleOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? textOf((value as CategoryRef).title) : textOf(value)
}

/** The text of a cell before "-" stands in for an empty one. */
function rawCell(row: ConfigRow, column: PlantColumn): string {
  const value = column[row.value as keyof PlantColumn]
  const { cell } = row
  switch (cell.kind) {
    case 'title':
    case 'dealer':
      return ''
    case 'text':
      return textOf(value)
    case 'lookup':
      if (!cell.many) return nameOf(cell.list, cell.by, value)
      if (isEmpty(value)) return ''
      return String(value)
        .split(',')
        .map((piece) => nameOf(cell.list, cell.by, piece.trim()))
        .join('，')
    case 'pair': {
      const [first, second] = cell.fields.map((field) => titleOf(column[field as keyof PlantColumn]))
      return first || second ? `${first};${second}` : ''
    }
    case 'drought':
      if (isEmpty(value)) return ''
      return looseEqual(value, 1) ? '抗旱性强' : '抗旱性弱'
  }
}

/** The text a cell shows: "-" for an empty one. */
export function zItemVal(row: ConfigRow, column: PlantColumn): string {
  return rawCell(row, column) || '-'
}

/** The dealer quote shown before the cell text, when the column has a highest price. */
export function dealerQuote(column: PlantColumn): string | undefined {
  return isEmpty(column.goods_max_price) ? undefined : `${textOf(column.goods_min_price)}~${textOf(column.goods_max_price)}元`
}

/**
 * The order after a tap on a column's pin: the pinned column again gives the base order with
 * nothing pinned; another column is pinned and swapped with the first of the base order.
 */
export function urationChecks(base: readonly PlantColumn[], tapped: PlantColumn): PlantColumn[] {
  const order = base.map((column) => ({ ...column, iShow: false }))
  if (tapped.iShow) return order
  const at = order.findIndex((column) => column.sid === tapped.sid)
  if (at < 0) return order
  order[at].iShow = true
  ;[order[0], order[at]] = [order[at], order[0]]
  return order
}
