/** Plant attribute vocabularies, filter classes and the lookups built on them. */
export {
  acid_bases,
  colors,
  colorss,
  diameters,
  effects,
  environments,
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
  poisonouss,
  scents,
  soils,
  strong_drought_resistances,
  temperatures,
  type AttrKey,
  type PlantAttrItem,
  type Vocabulary,
} from './vocabularies'
export {
  garden,
  getPopFilters,
  plantColor,
  plantFast,
  plantFeature,
  plantGroup,
  plantSize,
  seasonalColor,
  soil,
  temperature,
  type FilterClassName,
  type FilterInstance,
  type FilterValues,
  type KeysMap,
  type KeysMapEntry,
} from './filterClasses'
export { entriesInListOrder, entriesInVocabularyOrder, findEntry, plantAttrMixin, splitKeys, type PlantAttrMixin } from './plantAttrMixin'
export { getCateList, type FilterColumn, type FilterColumnType, type FilterEntry, type FilterGroup } from './cateList'
export { tagField, tagText, type FilterTag } from './filterTag'
export { PLANT_ATTRIBUTE_FIELDS, PLANT_ROW_TEXT_FIELDS, PLANT_SEARCH_FIELDS, pickSearchFields } from './plantQuery'
