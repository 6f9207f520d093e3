/**
 * One garden plant (`gardenPInfo`) as the plant home and the plant settings read it, the form of
 * the settings page, and the care-reminder list entries (`alarmEntry`) built from it: writing a
 * plant's entry in place, and pruning the entries of deleted plants or spaces.
 */
import { useStore } from '@/store'
import { isRecord } from '@/vzTemp/request/answer'
import type { AlarmEntry, AlarmReminder } from '@/vzTemp/utils/alarm'
import { findRow, _pottedDrains, _qualitys, type NamedId } from '@/vzTemp/utils/garden'
import { sameId } from '@/vzTemp/utils/tools'

/** The six reminder fields in the settings page's order, which the list entries follow. */
export const REMINDER_ROWS = [
  { key: 'warn_water', label: '浇水' },
  { key: 'warn_fertilize', label: '施肥' },
  { key: 'warn_turn', label: '转动（光照）' },
  { key: 'warn_soil', label: '翻土' },
  { key: 'warn_deinsectization', label: '除虫' },
  { key: 'warn_prune', label: '修剪' },
] as const

export type ReminderKey = (typeof REMINDER_ROWS)[number]['key']

export const ATTRIBUTE_FIELDS = ['height', 'crown', 'age', 'quality', 'potted_type', 'potted_size', 'potted_drain'] as const
export type AttributeKey = (typeof ATTRIBUTE_FIELDS)[number]

export const FORM_FIELDS = ['name', 'image', ...ATTRIBUTE_FIELDS, ...REMINDER_ROWS.map((row) => row.key)] as const
export type FormKey = (typeof FORM_FIELDS)[number]
export type PlantForm = Record<FormKey, string | number>
export type Attributes = Record<AttributeKey, string | number>

/** A text or number as it came; "" for null, a missing value or anything else. */
export const fieldText = (value: unknown): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : ''

const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The settings form before the record arrives: grade 1, drainage 1, everything else empty. */
export function defaultForm(): PlantForm {
  const form = Object.fromEntries(FORM_FIELDS.map((key) => [key, ''])) as PlantForm
  form.quality = 1
  form.potted_drain = 1
  return form
}

/** Every form field of a garden plant record; a missing or null one becomes "". */
export function formOf(record: unknown): PlantForm {
  const source = isRecord(record) ? record : {}
  return Object.fromEntries(FORM_FIELDS.map((key) => [key, fieldText(source[key])])) as PlantForm
}

export function attributesOf(record: unknown): Attributes {
  const source = isRecord(record) ? record : {}
  return Object.fromEntries(ATTRIBUTE_FIELDS.map((key) => [key, fieldText(source[key])])) as Attributes
}

/** The space the plant stands in: its id and display name ("" when the record has none). */
export function spaceOf(record: unknown): { id: number | string; name: string } | undefined {
  const space = isRecord(record) && isRecord(record.space) ? record.space : undefined
  if (!space) return undefined
  const inner = isRecord(space.space) ? space.space : {}
  return { id: idOf(space.id), name: typeof inner.name === 'string' ? inner.name : '' }
}

export const isBound = (plantId: unknown): boolean => plantId !== undefined && plantId !== null && plantId !== '' && Number(plantId) !== 0

/** A value that means "not set": empty, or 0. */
export const isUnset = (value: unknown): boolean => value === '' || value === null || value === undefined || Number(value) === 0

/** The label of a grade or drainage id, "" outside its table. */
export const labelOf = (table: readonly NamedId[], id: unknown): string => findRow(table, 'id', id)?.name ?? ''
export const qualityLabel = (id: unknown) => labelOf(_qualitys, id)
export const drainLabel = (id: unknown) => labelOf(_pottedDrains, id)

/** The clock part of a reminder value ("08:30_1" → "08:30"); a value without "_" as it is. */
export const reminderClock = (value: unknown): string => String(fieldText(value)).split('_')[0]

/** The repeat kind of a reminder value: 1 daily or 2 once; undefined when it has no "_". */
export function reminderKind(value: unknown): 1 | 2 | undefined {
  const text = String(fieldText(value))
  if (!text.includes('_')) return undefined
  return text.split('_')[1] === '2' ? 2 : 1
}

/** A plant's list entry; `space_id` lets the deletion of its space remove it. */
export interface PlantAlarmEntry extends AlarmEntry {
  space_id?: number | string
  data: AlarmReminder[]
}

export function alarmEntryOf(id: number | string, form: PlantForm, spaceId?: number | string): PlantAlarmEntry {
  return {
    id,
    p_name: String(form.name),
    p_img: String(form.image),
    ...(spaceId !== undefined && spaceId !== '' ? { space_id: spaceId } : {}),
    data: REMINDER_ROWS.map(({ key }) => ({ w_id: key, time: String(form[key]) })),
  }
}

/** The list with the entry of the same plant replaced in place, or the entry appended. */
export function withEntry(list: readonly AlarmEntry[], entry: AlarmEntry): AlarmEntry[] {
  const rows = Array.isArray(list) ? [...list] : []
  const at = rows.findIndex((row) => sameId(row?.id, entry.id))
  if (at < 0) rows.push(entry)
  else rows[at] = entry
  return rows
}

/** The list without the entries of the given plants, or of the plants of a space. */
export function withoutEntries(list: readonly AlarmEntry[], drop: { plantId?: unknown; spaceId?: unknown }): AlarmEntry[] {
  const rows = Array.isArray(list) ? list : []
  return rows.filter((row) => {
    if (drop.plantId !== undefined && sameId(row?.id, drop.plantId)) return false
    const spaceId = isRecord(row) ? row.space_id : undefined
    return !(drop.spaceId !== undefined && sameId(spaceId, drop.spaceId))
  })
}

/** Takes the entries of a deleted plant, or of the plants of a deleted space, out of the stored list. */
export function dropReminders(drop: { plantId?: unknown; spaceId?: unknown }): void {
  const store = useStore()
  const kept = withoutEntries(store.alarm, drop)
  if (kept.length !== store.alarm.length) store.setAlarm(kept)
}

/** Writes the plant's entry into the stored list (in place, or at the end). */
export function saveReminders(entry: AlarmEntry): void {
  const store = useStore()
  store.setAlarm(withEntry(store.alarm, entry))
}
