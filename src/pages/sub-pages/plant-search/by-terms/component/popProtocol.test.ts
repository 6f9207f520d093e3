/*
 * Checks the pure functions behind the filter pop-ups, with no component mounted. Each form of the
 * first table goes through `popConfirm` with the `keysMap` that `getPopFilters` builds for its
 * filter class, and the row text, the tags and the returned values are compared with the table.
 * The second table runs `toggledKey` alone, which decides what a tile tap stores.
 */
import { describe, expect, it } from 'vitest'
import { getPopFilters, tagText, type FilterClassName, type FilterValues } from '@/vzTemp/plant'
import { popConfirm, toggledKey } from './popProtocol'

/**
 * The text and tag field names under which `popConfirm` files its results in `labelObj`; a class
 * used in the table below needs an entry here.
 */
const TEXT_FIELDS: Partial<Record<FilterClassName, [string, string]>> = {
  sunshine: ['sunshineT', 'sunshineTs'],
  temperature: ['temperatureT', 'temperatureTs'],
  plantColor: ['plantColorT', 'plantColorTs'],
  seasonalColor: ['seasonalColorT', 'seasonalColorTs'],
  plantSize: ['plantSizeT', 'plantSizeTs'],
  plantFeature: ['plantFeatureT', 'plantFeatureTs'],
}

function confirmOf(name: FilterClassName, form: FilterValues) {
  const [textField, tagField] = TEXT_FIELDS[name]!
  // `getPopFilters` gets no values here, so the form under test is the sole source of the choices.
  const { labelObj, values } = popConfirm(form, getPopFilters(name).keysMap, textField, tagField)
  return { text: labelObj[textField], tags: labelObj[tagField], values }
}

describe('a pop-up confirmation', () => {
  // The text has one part per form field, in the form's key order. An empty field shows 无偏好 where
  // its list holds a matching entry and stays blank otherwise: the four colour fields with just
  // `flower` set give 红色 and three bare dashes.
  it.each([
    {
      name: 'sunshine',
      form: { illumination: 'sunny', environment: '', orientation: '' },
      text: '阳光充足-无偏好-无偏好',
      tags: [{ id: 2, key: 'illumination-sunny-', name: '阳光充足' }],
    },
    { name: 'sunshine', form: { illumination: '', environment: '', orientation: '' }, text: '无偏好-无偏好-无偏好', tags: [] },
    {
      name: 'plantColor',
      form: { flower: 'red', leaf: '', fruit: '', stem: '' },
      text: '红色---',
      tags: [{ id: 10, key: 'flower-red-花', name: '红色' }],
    },
    {
      name: 'temperature',
      form: { strong_drought_resistance: '', low_maintenance_cost: '', temperature: 3 },
      text: '--完全不耐低温植物 最低需要5℃～10℃',
      tags: [{ id: 3, key: 'temperature-3-', name: '完全不耐低温植物 最低需要5℃～10℃' }],
    },
    { name: 'temperature', form: { strong_drought_resistance: '', low_maintenance_cost: '', temperature: '' }, text: '--无偏好', tags: [] },
    {
      name: 'temperature',
      form: { strong_drought_resistance: 1, low_maintenance_cost: 1, temperature: '' },
      text: '抗旱性强-维护成本低-无偏好',
      tags: [
        { id: 1, key: 'strong_drought_resistance-1-', name: '抗旱性强' },
        { id: 1, key: 'low_maintenance_cost-1-', name: '维护成本低' },
      ],
    },
    // 无偏好 stored as 0; a numeric key given as text still finds its entry
    { name: 'plantSize', form: { height: 0, diameter: '3', growth_time: '' }, text: '无偏好-50～100厘米-无偏好', tags: [{ id: 3, key: 'diameter-3-冠径', name: '50～100厘米' }] },
    {
      name: 'seasonalColor',
      form: { spring: '', summer: 'green', autumn: '', winter: '', ornamental: 5 },
      text: '-绿色---全年观赏',
      tags: [
        { id: 13, key: 'summer-green-夏季', name: '绿色' },
        { id: 5, key: 'ornamental-5-', name: '全年观赏' },
      ],
    },
    {
      name: 'plantFeature',
      form: { leaf_type: 0, form: 12, effect: '', food: 0, poisonous: '' },
      text: '无偏好-簇生-无偏好-无偏好-',
      tags: [{ id: 12, key: 'form-12-', name: '簇生' }],
    },
  ] as { name: FilterClassName; form: FilterValues; text: string; tags: unknown[] }[])('$name $form gives "$text"', ({ name, form, text, tags }) => {
    const confirmed = confirmOf(name, form)
    expect(confirmed.text).toBe(text)
    expect(confirmed.tags).toEqual(tags)
    expect(confirmed.values).toEqual(form)
    // `toEqual` ignores key order, so the order is compared separately; it decides the order of
    // the text parts and tags when the form is walked again.
    expect(Object.keys(confirmed.values)).toEqual(Object.keys(form))
  })

  it('a colour tag shows its part and name on the result page', () => {
    const { tags } = confirmOf('plantColor', { flower: 'red', leaf: '', fruit: '', stem: '' })
    expect((tags as Parameters<typeof tagText>[0][]).map(tagText)).toEqual(['花: 红色'])
  })

  it('hands back a copy, not the working form', () => {
    const form = { illumination: 'sunny', environment: '', orientation: '' }
    const { values } = confirmOf('sunshine', form)
    // A later write to the form would show up in `values` if `popConfirm` returned the form
    // itself.
    form.illumination = 'shade'
    expect(values.illumination).toBe('sunny')
  })
})

describe('a tile tap', () => {
  it.each([
    { current: '', key: 'red', next: 'red' },
    { current: 'red', key: 'red', next: '' },
    { current: 'red', key: 'blue', next: 'blue' },
    { current: '2', key: 2, next: '' },
    // 无偏好 (key 0) while nothing is chosen stays no choice
    { current: '', key: 0, next: '' },
  ])('$current, tapping $key → "$next"', ({ current, key, next }) => {
    // `toBe` is strict, so storing 0 where the empty text is expected would fail.
    expect(toggledKey(current, key)).toBe(next)
  })
})
