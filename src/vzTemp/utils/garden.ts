/** The garden's fixed vocabularies: care types, post types, plant grades and pot drainage. */
import { looseEqual } from './loose'

export interface CareType {
  type: string
  edit: string
  w_key: string
  color: string
  backGroundColor: string
  imgSrc: string
  imgSrcTwo: string
}

const careIcon = (n: number) => `/static/images/garden/plant-sioc${n}.png`
const careIconOff = (n: number) => `/static/images/garden/plant-sioc${n}${n}.png`

export const _typeList: readonly CareType[] = [
  { type: 'watering', edit: '浇水', w_key: 'warn_water', color: '#65BADF', backGroundColor: '#f1fafc', imgSrc: careIcon(1), imgSrcTwo: careIconOff(1) },
  { type: 'fertilize', edit: '施肥', w_key: 'warn_fertilize', color: '#9d28ac', backGroundColor: '#f1fafc', imgSrc: careIcon(3), imgSrcTwo: careIconOff(3) },
  { type: 'ripping', edit: '翻土', w_key: 'warn_soil', color: '#ea1e61', backGroundColor: '#f1fafc', imgSrc: careIcon(2), imgSrcTwo: careIconOff(2) },
  { type: 'swerve', edit: '转向', w_key: 'warn_turn', color: '#ff981f', backGroundColor: '#f1fafc', imgSrc: careIcon(6), imgSrcTwo: careIconOff(6) },
  { type: 'disinsection', edit: '除虫', w_key: 'warn_deinsectization', color: '#3f51b2', backGroundColor: '#f1fafc', imgSrc: careIcon(5), imgSrcTwo: careIconOff(5) },
  { type: 'prune', edit: '修剪', w_key: 'warn_prune', color: '#01b763', backGroundColor: '#f1fafc', imgSrc: careIcon(4), imgSrcTwo: careIconOff(4) },
]

export interface GardenPostType {
  id: number
  name: string
  tagIcon: string
  tagClass: string
}

export const _gDynamicTypes: readonly GardenPostType[] = ['植物', '园艺', '成长', '心情', '生活', '工作', '亲子'].map((name, at) => ({
  id: at + 1,
  name,
  tagIcon: `/static/images/garden/gd-ico${at + 1}.png`,
  tagClass: `gdCate_${at + 1}`,
}))

export interface NamedId {
  id: number
  name: string
}

export const _qualitys: readonly NamedId[] = [
  { id: 1, name: '一级' },
  { id: 2, name: '二级' },
  { id: 3, name: '三级' },
]

export const _pottedDrains: readonly NamedId[] = [
  { id: 1, name: '有排水孔' },
  { id: 2, name: '无排水孔' },
]

/** The row of `table` whose `key` loosely equals `value` ("2" finds 2). */
export function findRow<T, K extends keyof T>(table: readonly T[], key: K, value: unknown): T | undefined {
  return table.find((row) => looseEqual(row[key], value))
}

/** Label of the care types of one clock-in: one type's label, "批量" for several. */
export function getClockTypeT(types: readonly string[] | null | undefined): string {
  if (!types || types.length === 0) return ''
  if (types.length > 1) return '批量'
  return findRow(_typeList, 'type', types[0])?.edit ?? ''
}

const isCareCode = (value: unknown): value is string => typeof value === 'string' && _typeList.some((care) => care.type === value)

/** The known care codes of a hand-off (a list, or a text joined by ","), first occurrence kept, in the order given. */
export function knownCareTypes(value: unknown): string[] {
  const entries = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',').map((code) => code.trim()) : []
  return [...new Set(entries.filter(isCareCode))]
}

/** The chosen care types after a tap: a chosen type leaves, another is appended at the end. */
export function toggleCare(chosen: readonly string[], type: string): string[] {
  return chosen.includes(type) ? chosen.filter((code) => code !== type) : [...chosen, type]
}

/** The care types whose code occurs in a post's `type`, in the table's order; unknown codes give none. */
export function careTypesOf(type: unknown): CareType[] {
  const codes = knownCareTypes(type)
  return _typeList.filter((care) => codes.includes(care.type))
}
