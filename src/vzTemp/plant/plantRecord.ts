/**
 * The dictionary plant record (`plantInfo`) and the records a plant page derives from it: the
 * short record of the bottom bar, the ID card, the picture list and the six groups of the
 * dictionary sub-tabs, with the plant's scene groups.
 *
 * The skeletons (`_plantXj`, ...) fix which fields each derived record holds, in order. They are
 * frozen; every page takes fresh copies through `usePlantRecord`, so filling one page's records
 * never touches another page's.
 *
 *   const plant = usePlantRecord(2)
 *   onLoad((query) => { plant.id = query.id; void plant.getPlantInfo() })
 */
import { reactive } from 'vue'
import { plantInfo as plantInfoApi, scene, type Scene, type SceneGroup } from '@/vzTemp/request'
import { isRecord } from '@/vzTemp/request/answer'
import { tools } from '@/vzTemp/utils/tools'

type AnyRecord = Record<string, unknown>

/** A field as the server sends it; "" once filled from a missing or null value. */
export type FieldValue = string | number

export interface CategoryRef {
  id?: number | string
  title?: string
}

/** The plant record less `images` and `plant_color`, as a page keeps it. */
export interface PlantInfo {
  id?: number | string
  category1: CategoryRef
  category2?: CategoryRef
  category3: CategoryRef
  plant_category_id?: number | string
  is_collect?: number | string
  goods_min_price?: number | string | null
  goods_max_price?: number | string | null
  used_min_price?: number | string | null
  used_max_price?: number | string | null
  garden_count?: number | string | null
  circle_count?: number | string | null
  qinlu_score?: number | string | null
  card_url?: string | null
  scientific_name_cn?: string
  scientific_name_latin?: string
  [key: string]: unknown
}

const record = <K extends string>(keys: readonly K[]): Record<K, FieldValue> =>
  Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, FieldValue>

const PLANT_XJ_FIELDS = [
  'scientific_name_cn',
  'scientific_name_latin',
  'alias_name_cn',
  'alias_name_latin',
  'description',
  'form',
  'leaf_type',
  'height',
  'diameter',
  'growth_time',
  'poisonous',
  'toxicity',
  'subject_name_cn',
  'subject_name_en',
  'generic_name_cn',
  'generic_name_en',
  'congeneric',
] as const

export const SEASONS = ['spring', 'summer', 'autumn', 'winter'] as const
export const PARTS = ['stem', 'flower', 'leaf', 'fruit'] as const
export type Season = (typeof SEASONS)[number]
export type Part = (typeof PARTS)[number]
export type SeasonField = `${Season}_${Part}`

/** The sixteen colour fields of `plant_color`, season by season. */
export const SEASON_FIELDS: readonly SeasonField[] = SEASONS.flatMap((season) => PARTS.map((part) => `${season}_${part}` as const))

const SMELL_VIEW_FIELDS = ['color', ...SEASON_FIELDS, 'evaluation', 'ornamental', 'scent'] as const

const CULTIVATE_FIELDS = [
  'illumination',
  'orientation',
  'temperature',
  'soil',
  'acid_base',
  'moisture',
  'environment',
  'cultivate',
  'propagate',
  'strong_drought_resistance',
] as const

const MAINTAIN_FIELDS = ['prune', 'vermin', 'illness'] as const

const MORE_KNOW_FIELDS = [
  'origin_habit',
  'environmental',
  'life',
  'culture',
  'market',
  'characteristics',
  'differentiation',
  'florescence',
  'term',
  'xylotaxis',
  'character',
  'harvest',
  'nutrient',
  'flower_tea',
  'edible',
  'edible_methods',
  'therapy',
  'appropriate',
  'taboo',
  'officinal',
  'ingredient',
  'parts',
  'taste',
  'medicinal',
  'dosage',
  'attention',
] as const

const CARD_FIELDS = ['scientific_name_cn', 'scientific_name_latin', 'alias_name_cn', 'card_url'] as const

export type PlantXj = Record<(typeof PLANT_XJ_FIELDS)[number], FieldValue>
export type SmellView = Record<(typeof SMELL_VIEW_FIELDS)[number], FieldValue>
export type Cultivate = Record<(typeof CULTIVATE_FIELDS)[number], FieldValue>
export type Maintain = Record<(typeof MAINTAIN_FIELDS)[number], FieldValue>
export type MoreKnow = Record<(typeof MORE_KNOW_FIELDS)[number], FieldValue>
export type CardInfo = Record<(typeof CARD_FIELDS)[number], FieldValue>

/** A scene group the plant belongs to: only its own scenes, open. */
export interface PlantSceneGroup extends SceneGroup {
  open: boolean
}

export interface LandscapeType {
  /** carried with the group; no view shows it */
  guide: FieldValue
  indoor: FieldValue
  low_maintenance_cost: FieldValue
  /** the plant's scene groups; [] before the record, "" from the record until the scenes arrive */
  guideArr: PlantSceneGroup[] | ''
}

/** The six groups of the dictionary sub-tabs, in their order. */
export interface Dictionary {
  plantXj: PlantXj
  smellView: SmellView
  cultivate: Cultivate
  landscapeType: LandscapeType
  maintain: Maintain
  moreKnow: MoreKnow
}

/** The short record of the bottom bar: the full form on the detail page, two fields on the simple page. */
export interface PlantShort {
  scientific_name_cn: FieldValue
  images: FieldValue
  scientific_name_latin?: FieldValue
  category1?: CategoryRef | ''
  category2?: CategoryRef | ''
  category3?: CategoryRef | ''
}

export const _plantXj: Readonly<PlantXj> = Object.freeze(record(PLANT_XJ_FIELDS))
export const _smellView: Readonly<SmellView> = Object.freeze(record(SMELL_VIEW_FIELDS))
export const _cultivate: Readonly<Cultivate> = Object.freeze(record(CULTIVATE_FIELDS))
export const _landscapeType: Readonly<LandscapeType> = Object.freeze({ guide: '', indoor: '', low_maintenance_cost: '', guideArr: [] })
export const _maintain: Readonly<Maintain> = Object.freeze(record(MAINTAIN_FIELDS))
export const _moreKnow: Readonly<MoreKnow> = Object.freeze(record(MORE_KNOW_FIELDS))
export const _cardInfo: Readonly<CardInfo> = Object.freeze(record(CARD_FIELDS))

/** A fresh, writable copy of a skeleton. */
export const copyOf = <T extends object>(skeleton: Readonly<T>): T => structuredClone(skeleton) as T

export const emptyDictionary = (): Dictionary => ({
  plantXj: copyOf(_plantXj),
  smellView: copyOf(_smellView),
  cultivate: copyOf(_cultivate),
  landscapeType: copyOf(_landscapeType),
  maintain: copyOf(_maintain),
  moreKnow: copyOf(_moreKnow),
})

/** The short record of a page asking with `type` 1 holds only the name and the pictures. */
export function emptyPlantShort(type?: number): PlantShort {
  if (type === 1) return { scientific_name_cn: '', images: '' }
  return { scientific_name_cn: '', scientific_name_latin: '', images: '', category1: {}, category2: {}, category3: {} }
}

export const emptyPlantInfo = (): PlantInfo => ({ category1: {}, category3: {} })

/** The picture paths of a record's `images`; none for an empty or missing value. */
export function splitImages(images: unknown): string[] {
  if (typeof images !== 'string' || images === '') return []
  return images.split(',')
}

const asCategory = (value: unknown): CategoryRef => (isRecord(value) ? (value as CategoryRef) : {})

export interface SplitRecord {
  plantInfo: PlantInfo
  plantSwiper: string[]
  plantShort: PlantShort
  dictionary: Dictionary
}

/**
 * Splits an answered record. Its category fields that are not records become empty records, so
 * a page can always read their titles; the sixteen season colours come from `plant_color`
 * unless the record itself carries the field (whatever its value).
 */
export function splitPlantRecord(data: AnyRecord, type?: number): SplitRecord {
  const { images, plant_color: plantColor, ...rest } = data
  const plantInfo: PlantInfo = {
    ...rest,
    category1: asCategory(rest.category1),
    category2: asCategory(rest.category2),
    category3: asCategory(rest.category3),
  }
  const plantShort = emptyPlantShort(type)
  tools.setObjVal(plantShort, data)
  const dictionary = emptyDictionary()
  tools.setObjVal(dictionary.plantXj, plantInfo)
  tools.setObjVal(dictionary.smellView, { ...(isRecord(plantColor) ? plantColor : {}), ...rest })
  tools.setObjVal(dictionary.cultivate, plantInfo)
  tools.setObjVal(dictionary.landscapeType, plantInfo)
  tools.setObjVal(dictionary.maintain, plantInfo)
  tools.setObjVal(dictionary.moreKnow, plantInfo)
  dictionary.landscapeType.guideArr = ''
  return { plantInfo, plantSwiper: splitImages(images), plantShort, dictionary }
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0

/**
 * The scene groups the plant belongs to, in the server's order: a group whose field of the record
 * is empty, 0 or missing is dropped; a kept group holds only the scenes whose `value` is, as text,
 * one whole item of that field, and is open.
 */
export function plantScenes(groups: readonly SceneGroup[], plantInfo: AnyRecord): PlantSceneGroup[] {
  const kept: PlantSceneGroup[] = []
  for (const group of groups) {
    if (!isRecord(group)) continue
    const field = plantInfo[group.value]
    if (isAbsent(field)) continue
    const items = String(field).split(',')
    const children = (Array.isArray(group.children) ? group.children : []).filter(
      (child: Scene) => isRecord(child) && typeof child.value === 'string' && items.includes(child.value),
    )
    kept.push({ ...group, children, open: true })
  }
  return kept
}

/**
 * A page's plant record and its derived records, with the loaders. `type` is sent with the
 * record request (1 simple page, 2 the other plant pages; none for the compare page).
 */
export function usePlantRecord(type?: 1 | 2) {
  const state = reactive({
    id: '' as number | string,
    plantInfo: emptyPlantInfo(),
    plantSwiper: [] as string[],
    /** true until the first answer to the record's request, whatever its outcome */
    pending: true,
    plantShort: emptyPlantShort(type),
    cardInfo: copyOf(_cardInfo),
    dictionary: emptyDictionary(),

    /**
     * Loads the record of `id` and fills the derived records, then loads the scenes; `read` is the
     * record's request when the page declares it among its first reads.
     */
    async getPlantInfo(read = () => plantInfoApi({ ...(type !== undefined ? { type } : {}), id: state.id, loading: true })): Promise<void> {
      let data: unknown
      try {
        const res = await read()
        if (res.code !== 0) return
        data = res.data
      } catch {
        return
      } finally {
        state.pending = false
      }
      if (!isRecord(data)) return
      const split = splitPlantRecord(data, type)
      state.plantInfo = split.plantInfo
      state.plantSwiper = split.plantSwiper
      state.plantShort = split.plantShort
      state.dictionary = split.dictionary
      await state.getSceneList()
    },

    /** Keeps the plant's scene groups; a refused request leaves `guideArr` as it was. */
    async getSceneList(): Promise<void> {
      try {
        const res = await scene()
        if (res.code !== 0 || !Array.isArray(res.data)) return
        state.dictionary.landscapeType.guideArr = plantScenes(res.data, state.plantInfo)
      } catch {
        // no scenes: the landscape sub-tab shows no guide
      }
    },

    /** The ID card takes the record's current names and card address. */
    fillCardInfo(): void {
      tools.setObjVal(state.cardInfo, state.plantInfo)
    },
  })
  return state
}

export type PlantRecord = ReturnType<typeof usePlantRecord>

/** The score to show: two decimals and "分", or "暂无评分" for 0, an empty value or no number. */
export function scoreText(score: unknown): string {
  const value = Number(score ?? 0)
  return value && !Number.isNaN(value) ? `${value.toFixed(2)}分` : '暂无评分'
}

/** A price worth showing: a number (or numeric text) other than 0. */
export function hasPrice(price: unknown): boolean {
  if (price === undefined || price === null || price === '') return false
  const value = Number(price)
  return Number.isFinite(value) && value !== 0
}
