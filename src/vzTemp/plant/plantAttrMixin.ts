/**
 * Lookups that show attribute keys as names, pictures and colours. Keys compare loosely (3 finds
 * "3", 0 finds ''), so keys taken from comma-separated record fields find numeric keys.
 */
import { looseEqual } from '@/vzTemp/utils/loose'
import { splitKeys } from '@/vzTemp/utils/keys'
import {
  colors,
  colorss,
  diameters,
  forms,
  growth_times,
  heights,
  leaf_types,
  ornamentals,
  poisonouss,
  scents,
  type PlantAttrItem,
  type Vocabulary,
} from './vocabularies'

/** The first entry whose `field` loosely equals the value. */
export function findEntry(list: Vocabulary, field: 'id' | 'key', value: unknown): PlantAttrItem | undefined {
  return list.find((entry) => looseEqual(entry[field], value))
}

export { splitKeys }

const nameBy = (list: Vocabulary, field: 'id' | 'key') => (value: unknown) => findEntry(list, field, value)?.name

/** Like `nameBy`, and a list of values gives their names joined by "," (an empty item where none matches). */
const namesBy = (list: Vocabulary, field: 'id' | 'key') => {
  const single = nameBy(list, field)
  return (value: unknown) => (Array.isArray(value) ? value.map((item) => single(item) ?? '').join(',') : single(value))
}

const entryBy = (list: Vocabulary) => (value: unknown) => findEntry(list, 'key', value)

export const plantAttrMixin = {
  heightT: nameBy(heights, 'id'),
  diameterT: nameBy(diameters, 'id'),
  growthTimeT: nameBy(growth_times, 'id'),
  poisonousT: nameBy(poisonouss, 'id'),
  leafTypeT: namesBy(leaf_types, 'id'),
  colorssT: nameBy(colorss, 'key'),
  colorsT: nameBy(colors, 'key'),
  formT: namesBy(forms, 'key'),
  colorssObj: entryBy(colorss),
  ornamentalObj: entryBy(ornamentals),
  poisonousObj: entryBy(poisonouss),
  formObj: entryBy(forms),
  leafTypeObj: entryBy(leaf_types),
  heightObj: entryBy(heights),
  diameterObj: entryBy(diameters),
  growthTimeObj: entryBy(growth_times),
  scentObj: entryBy(scents),
}

export type PlantAttrMixin = typeof plantAttrMixin

/** The entries a comma-separated field lists, in the vocabulary's order; unknown keys are left out. */
export function entriesInVocabularyOrder(list: Vocabulary, value: unknown, field: 'id' | 'key' = 'key'): PlantAttrItem[] {
  const listed = new Set(splitKeys(value))
  return list.filter((entry) => listed.has(String(entry[field])))
}

/** The entries a comma-separated field lists, in the field's order; unknown keys are left out. */
export function entriesInListOrder(list: Vocabulary, value: unknown, field: 'id' | 'key' = 'key'): PlantAttrItem[] {
  return splitKeys(value).flatMap((key) => findEntry(list, field, key) ?? [])
}
