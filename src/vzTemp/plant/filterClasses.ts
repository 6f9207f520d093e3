/**
 * Filter classes: the choices of the attribute pop-ups, built from the vocabularies. Each instance
 * has fresh lists (a caller may replace or change them without touching other instances), except
 * the lists that are the vocabulary itself, which nobody changes.
 */
import {
  acid_bases,
  colors,
  colorss,
  diameters,
  effects,
  environments,
  foods,
  forms,
  growth_times,
  heights,
  illuminations,
  landscapes,
  leaf_types,
  low_maintenance_costs,
  moistures,
  orientations,
  ornamentals,
  plantings,
  poisonouss,
  soils,
  strong_drought_resistances,
  temperatures,
  type PlantAttrItem,
  type Vocabulary,
} from './vocabularies'

/** The list of entries a field may take, and the short caption naming the field in filter tags. */
export interface KeysMapEntry {
  /**
   * In a tag key such as "flower-red-花" the caption is the third part, which `tagText` prints
   * before the name; with an empty one the name stands alone.
   */
  subkey?: string
  list: Vocabulary
}

/** `plantQuery` field → its entries; the insertion order is the order a pop-up walks the fields. */
export type KeysMap = Record<string, KeysMapEntry>

export type FilterValues = Record<string, unknown>

const CLASSIFY = '/static/images/plant-classify/'
const NO_FILTER_ICON = `${CLASSIFY}no-filt.png`
const ALL_SEASONS_ICON = `${CLASSIFY}ornamental-ico6.png`

/** The "无偏好" entry that stands for no value in a form. */
function noPreference(key: '' | 0, pictures: Partial<PlantAttrItem> = { icon: '' }): PlantAttrItem {
  // `pictures` replaces the default `{ icon: '' }` as a whole rather than merging with it, so a
  // caller that passes only `icon1` gets no `icon` unless it names one too.
  return { id: 0, key, name: '无偏好', ...pictures }
}

function withNoPreference(vocabulary: Vocabulary, entry: PlantAttrItem): PlantAttrItem[] {
  // The array is new but the entries in it are the vocabulary's own objects. Adding or removing
  // entries stays local, while changing a field of an entry shows wherever that vocabulary is
  // used.
  return [entry, ...vocabulary]
}

export abstract class PlantFilter {
  label: string
  values: FilterValues
  /**
   * Subclass fields are set only after this constructor returns, so `keysMap` is still undefined
   * inside it.
   */
  abstract keysMap: KeysMap

  constructor(label = '', values: FilterValues = {}) {
    this.label = label
    this.values = values
  }
}

export class sunshine extends PlantFilter {
  illuminations = withNoPreference(illuminations, noPreference('', { icon: `${CLASSIFY}sunshine-ico1.png` }))
  environments = withNoPreference(environments, noPreference('', { icon: NO_FILTER_ICON }))
  orientations = withNoPreference(orientations, noPreference('', { icon: '', icon1: NO_FILTER_ICON }))
  /**
   * Field initialisers run from top to bottom, so `keysMap` has to stay below the lists it reads.
   * It holds the same arrays as the fields: a push shows in both, but assigning a new array to
   * `illuminations` leaves the old one in `keysMap`.
   */
  keysMap: KeysMap = {
    illumination: { list: this.illuminations },
    environment: { list: this.environments },
    orientation: { list: this.orientations },
  }
}

export class temperature extends PlantFilter {
  temperatures = withNoPreference(temperatures, noPreference(''))
  /**
   * Just the first vocabulary entry is offered, with no "无偏好" entry before it; `slice` also makes
   * the array a fresh one.
   */
  strong_drought_resistances = strong_drought_resistances.slice(0, 1)
  low_maintenance_costs = low_maintenance_costs.slice(0, 1)
  keysMap: KeysMap = {
    temperature: { list: this.temperatures },
    strong_drought_resistance: { list: this.strong_drought_resistances },
    low_maintenance_cost: { list: this.low_maintenance_costs },
  }
}

export class soil extends PlantFilter {
  soils = withNoPreference(soils, noPreference('', { icon: NO_FILTER_ICON }))
  moistures = withNoPreference(moistures, noPreference('', { icon: NO_FILTER_ICON }))
  acid_bases = withNoPreference(acid_bases, noPreference(''))
  keysMap: KeysMap = {
    soil: { list: this.soils },
    moisture: { list: this.moistures },
    acid_base: { list: this.acid_bases },
  }
}

export class garden extends PlantFilter {
  landscapes = withNoPreference(landscapes, noPreference(''))
  plantings = withNoPreference(plantings, noPreference(''))
  keysMap: KeysMap = {
    landscape: { list: this.landscapes },
    planting: { list: this.plantings },
  }
}

export class plantColor extends PlantFilter {
  /**
   * Four separate copies, so changing the list of one plant part leaves the other three as they
   * are.
   */
  flowers = [...colors]
  leafs = [...colors]
  fruits = [...colors]
  stems = [...colors]
  keysMap: KeysMap = {
    flower: { subkey: '花', list: this.flowers },
    leaf: { subkey: '叶', list: this.leafs },
    fruit: { subkey: '果', list: this.fruits },
    stem: { subkey: '茎', list: this.stems },
  }
}

export class seasonalColor extends PlantFilter {
  /**
   * All four seasons point at the `colors` vocabulary itself. An in-place change to one would
   * alter the other seasons, every other instance and whatever else reads `colors`.
   */
  springs = colors
  summers = colors
  autumns = colors
  winters = colors
  /**
   * The no-preference key is the number 0 here, whereas the `sunshine`, `temperature`, `soil` and
   * `garden` lists use an empty text.
   */
  ornamentals = withNoPreference(ornamentals, noPreference(0, { icon: ALL_SEASONS_ICON }))
  keysMap: KeysMap = {
    spring: { subkey: '春季', list: this.springs },
    summer: { subkey: '夏季', list: this.summers },
    autumn: { subkey: '秋季', list: this.autumns },
    winter: { subkey: '冬季', list: this.winters },
    ornamental: { subkey: '', list: this.ornamentals },
  }
}

export class plantSize extends PlantFilter {
  heights = withNoPreference(heights, noPreference(0))
  diameters = withNoPreference(diameters, noPreference(0))
  growth_times = withNoPreference(growth_times, noPreference(0))
  keysMap: KeysMap = {
    height: { subkey: '株高', list: this.heights },
    diameter: { subkey: '冠径', list: this.diameters },
    growth_time: { subkey: '最大高度', list: this.growth_times },
  }
}

/** The callers fill `list` and the `plant_category_id` entry with the plant category tree. */
export class plantGroup extends PlantFilter {
  /**
   * This array and the one under `plant_category_id` are separate and both start empty, so filling
   * one does not fill the other.
   */
  list: unknown[] = []
  keysMap: KeysMap = {
    plant_category_id: { list: [] },
  }
}

export class plantFeature extends PlantFilter {
  leaf_types = withNoPreference(leaf_types, noPreference(0))
  forms = withNoPreference(forms, noPreference(0))
  effects = withNoPreference(effects, noPreference('', { icon: '', subkey: '' }))
  foods = withNoPreference(foods, noPreference(0))
  /**
   * Shared with the vocabulary rather than copied, and without a "无偏好" entry, unlike the other
   * four lists of this class.
   */
  poisonouss = poisonouss
  keysMap: KeysMap = {
    leaf_type: { list: this.leaf_types },
    form: { list: this.forms },
    effect: { list: this.effects },
    food: { list: this.foods },
    poisonous: { list: this.poisonouss },
  }
}

/** The quick query panel. */
export class plantFast extends PlantFilter {
  ornamentals = withNoPreference(ornamentals, noPreference(0, { icon: ALL_SEASONS_ICON, sicon: ALL_SEASONS_ICON }))
  /**
   * Copied from `colorss`, not from the `colors` vocabulary that `plantColor` and `seasonalColor`
   * use.
   */
  colors = [...colorss]
  poisonouss = poisonouss
  keysMap: KeysMap = {
    plant_category_id: { list: [] },
    ornamental: { list: this.ornamentals },
    color: { list: this.colors },
    poisonous: { list: this.poisonouss },
  }
}

/**
 * The property names are the names `getPopFilters` accepts, and `FilterClassName` is derived from
 * them, so a class left out of this object cannot be requested.
 */
const filterClasses = {
  sunshine,
  temperature,
  soil,
  garden,
  plantColor,
  seasonalColor,
  plantSize,
  plantGroup,
  plantFeature,
  plantFast,
}

export type FilterClassName = keyof typeof filterClasses
export type FilterInstance<N extends FilterClassName = FilterClassName> = InstanceType<(typeof filterClasses)[N]>

/** A new instance of the named filter class with `label` and `values` set. */
export function getPopFilters<N extends FilterClassName = 'sunshine'>(
  name: N = 'sunshine' as N,
  label = '',
  values: FilterValues = {},
): FilterInstance<N> {
  // `Object.hasOwn` also turns down inherited names such as "toString", which a plain lookup would
  // find.
  if (!Object.hasOwn(filterClasses, name)) throw new Error(`unknown filter class: ${String(name)}`)
  const instance = new filterClasses[name]() as FilterInstance<N>
  instance.label = label
  // The caller's object is stored without copying, so later changes to it show in the instance and
  // the other way round.
  instance.values = values
  return instance
}
