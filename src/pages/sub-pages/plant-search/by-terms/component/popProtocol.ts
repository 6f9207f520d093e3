/**
 * The protocol the attribute filter pop-ups and the quick panel share: a working form is described
 * by its row text and tags, and a tile tap toggles one field.
 */
import { looseEqual } from '@/vzTemp/utils/loose'
import { findEntry, type FilterTag, type FilterValues, type KeysMap } from '@/vzTemp/plant'

/** What a pop-up hands its host on "确定": the row text and tag list, then the chosen values. */
export interface PopConfirm {
  labelObj: Record<string, unknown>
  values: FilterValues
}

/** The empty text, 0, null or nothing: no choice. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || looseEqual(value, '')
}

/**
 * Walks the form's fields in order: each gives its matching entry's name as its part of the row
 * text (empty when nothing matches), and a tag unless the entry is a "无偏好" one.
 */
export function describeForm(form: FilterValues, keysMap: KeysMap): { parts: string[]; tags: FilterTag[] } {
  const parts: string[] = []
  const tags: FilterTag[] = []
  for (const [field, value] of Object.entries(form)) {
    const mapped = Object.hasOwn(keysMap, field) ? keysMap[field] : undefined
    const entry = mapped ? findEntry(mapped.list, 'key', value) : undefined
    parts.push(entry?.name ?? '')
    if (entry && !(isUnset(entry.key) && isUnset(entry.id))) {
      tags.push({ id: entry.id, key: `${field}-${entry.key}-${mapped?.subkey ?? ''}`, name: entry.name })
    }
  }
  return { parts, tags }
}

/** The confirmation of a pop-up: the row text joins every field's part with "-". */
export function popConfirm(form: FilterValues, keysMap: KeysMap, textField: string, tagField: string): PopConfirm {
  const { parts, tags } = describeForm(form, keysMap)
  return { labelObj: { [textField]: parts.join('-'), [tagField]: tags }, values: { ...form } }
}

/** A tile tap: the entry's key, or the empty text when the field already holds it. */
export function toggledKey(current: unknown, key: unknown): unknown {
  return looseEqual(current, key) ? '' : key
}
