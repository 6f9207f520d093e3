/** The removable tags of a search form: `key` is the field, the entry's key and a subkey, joined by "-". */
import type { AttrKey } from './vocabularies'

export interface FilterTag {
  /** the chosen entry's id */
  id: AttrKey
  /** e.g. "flower-red-花", "poisonous-1-", "plant_category_id-12" */
  key: string
  name: string
}

/** The search form field a tag stands for. */
export function tagField(tag: FilterTag): string {
  return String(tag.key).split('-')[0]
}

/** "花: 红色" when the key carries a subkey, otherwise the name alone. */
export function tagText(tag: FilterTag): string {
  const subkey = String(tag.key).split('-')[2]
  return subkey ? `${subkey}: ${tag.name}` : tag.name
}
