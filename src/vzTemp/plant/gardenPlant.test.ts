/*
 * Checks the pure helpers for one garden plant: reading a record into form values, labelling ids,
 * splitting reminder values, and building, replacing or dropping reminder list entries. The
 * functions that write to the store are not exercised.
 */
import { describe, expect, it } from 'vitest'
import {
  alarmEntryOf,
  attributesOf,
  defaultForm,
  drainLabel,
  formOf,
  qualityLabel,
  reminderClock,
  reminderKind,
  withEntry,
  withoutEntries,
} from './gardenPlant'

describe('garden plant record', () => {
  it('reads null and missing fields as "" and keeps numbers', () => {
    const form = formOf({ name: '月季', height: null, quality: 2, warn_water: '8:30_1' })
    expect(form).toMatchObject({ name: '月季', height: '', crown: '', quality: 2, warn_water: '8:30_1', warn_prune: '' })
    // The 15 keys are name and image, seven attributes and six reminders; they come from
    // `FORM_FIELDS`, whatever the record holds.
    expect(Object.keys(form)).toHaveLength(15)
    expect(formOf(null).name).toBe('')
    // An object is neither text nor number, so it reads as empty instead of reaching the form.
    expect(attributesOf({ potted_drain: { bad: 1 }, age: '3年' })).toMatchObject({ potted_drain: '', age: '3年' })
  })

  it('starts the form at grade 1 and drainage 1', () => {
    expect(defaultForm()).toMatchObject({ quality: 1, potted_drain: 1, name: '', warn_turn: '' })
  })

  it.each([
    [2, '二级', '无排水孔'],
    ['1', '一级', '有排水孔'],
    [4, '', ''],
    [0, '', ''],
  ])('labels grade and drainage %s', (id, quality, drain) => {
    expect(qualityLabel(id)).toBe(quality)
    expect(drainLabel(id)).toBe(drain)
  })

  it.each([
    ['08:30_1', '08:30', 1],
    ['7:5_2', '7:5', 2],
    ['09:00', '09:00', undefined],
    ['', '', undefined],
  ])('splits the reminder value %s', (value, clock, kind) => {
    // The clock is cut at "_" and not padded, so "7:5_2" gives "7:5".
    expect(reminderClock(value)).toBe(clock)
    expect(reminderKind(value)).toBe(kind)
  })
})

describe('reminder list entries', () => {
  const form = { ...defaultForm(), name: '月季', image: 'a.png,b.png', warn_water: '08:30_1', warn_turn: '9:0_2' }

  it('holds the six reminders in the settings order, empty ones included', () => {
    const entry = alarmEntryOf(501, form, 101)
    expect(entry).toMatchObject({ id: 501, p_name: '月季', p_img: 'a.png,b.png', space_id: 101 })
    // `toEqual` compares by position, so this also fixes the order taken from `REMINDER_ROWS`.
    expect(entry.data).toEqual([
      { w_id: 'warn_water', time: '08:30_1' },
      { w_id: 'warn_fertilize', time: '' },
      { w_id: 'warn_turn', time: '9:0_2' },
      { w_id: 'warn_soil', time: '' },
      { w_id: 'warn_deinsectization', time: '' },
      { w_id: 'warn_prune', time: '' },
    ])
  })

  it('replaces the entry of the same plant in place (2 and "2" alike) or appends it', () => {
    const list = [{ id: 1, p_name: 'a', p_img: '' }, { id: '501', p_name: 'old', p_img: '' }, { id: 3, p_name: 'c', p_img: '' }]
    const entry = alarmEntryOf(501, form)
    expect(withEntry(list, entry).map((row) => row.p_name)).toEqual(['a', '月季', 'c'])
    expect(withEntry(list.slice(0, 1), entry).map((row) => row.id)).toEqual([1, 501])
    // `withEntry` works on a copy of the array, so the list passed in keeps its old entry.
    expect(list[1].p_name).toBe('old')
  })

  it('drops the entries of a plant, or of the plants of a space', () => {
    // The last entry is built without a space, so it has no `space_id` and must survive every
    // removal by space.
    const list = [alarmEntryOf(1, form, 101), alarmEntryOf(2, form, 102), alarmEntryOf('3', form, 101), alarmEntryOf(4, form)]
    expect(withoutEntries(list, { plantId: '2' }).map((row) => row.id)).toEqual([1, '3', 4])
    // Entries 1 and "3" stand in space 101 and go, although the id is given as text.
    expect(withoutEntries(list, { spaceId: '101' }).map((row) => row.id)).toEqual([2, 4])
    expect(withoutEntries(list, { spaceId: 999 })).toHaveLength(4)
  })
})
