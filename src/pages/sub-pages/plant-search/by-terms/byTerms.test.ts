/*
 * Checks the search-by-terms form from confirmation to hand-over. Confirmations are merged into
 * one mutable form, which is then cleaned into the record the result page takes; the order in
 * which keys first entered the form decides the order of the tags.
 */
import { describe, expect, it } from 'vitest'
import { tools } from '@/vzTemp/utils/tools'
import { pickSearchFields } from '@/vzTemp/plant/plantQuery'
import { buildFiltForm, emptyForm, GARDEN_ROWS, mergeConfirm, PLANT_ROWS, rowValues, tabOfQuery } from './byTerms'

const SUNNY_TAG = { id: 2, key: 'illumination-sunny-', name: '阳光充足' }
const CLAY_TAG = { id: 3, key: 'soil-clay-', name: '黏土' }
/**
 * Builds the sunshine row's confirmation; an empty argument stands for confirming without a
 * choice, which still carries a row text and an empty tag list.
 */
const sunshine = (illumination: string) => ({
  labelObj: { sunshineT: `${illumination ? '阳光充足' : '无偏好'}-无偏好-无偏好`, sunshineTs: illumination ? [SUNNY_TAG] : [] },
  values: { illumination, environment: '', orientation: '' },
})
const soil = { labelObj: { soilT: '黏土-无偏好-无偏好', soilTs: [CLAY_TAG] }, values: { soil: 'clay', moisture: '', acid_base: '' } }

describe('the form handed to the result page', () => {
  it('is an empty record when nothing is chosen', () => {
    expect(buildFiltForm(emptyForm())).toEqual({})
  })

  // An empty array counts as kept, while the empty texts and the zeros of the size row are
  // dropped, so only the row texts and an empty `filtTags` remain.
  it('keeps a row confirmed without choice as its text and an empty tag list; 0 is dropped', () => {
    const form = emptyForm()
    mergeConfirm(form, sunshine(''))
    mergeConfirm(form, { labelObj: { plantSizeT: '无偏好-无偏好-无偏好', plantSizeTs: [] }, values: { height: 0, diameter: 0, growth_time: 0 } })
    expect(buildFiltForm(form)).toEqual({ sunshineT: '无偏好-无偏好-无偏好', plantSizeT: '无偏好-无偏好-无偏好', filtTags: [] })
  })

  it('collects the tag lists in the order the rows first entered the form, also after a reset', () => {
    const form = emptyForm()
    mergeConfirm(form, sunshine('sunny'))
    mergeConfirm(form, soil)
    expect(buildFiltForm(form).filtTags).toEqual([SUNNY_TAG, CLAY_TAG])

    const other = emptyForm()
    mergeConfirm(other, soil)
    mergeConfirm(other, sunshine('sunny'))
    expect(buildFiltForm(other).filtTags).toEqual([CLAY_TAG, SUNNY_TAG])

    // The reset has to blank the values yet leave the keys in place. `soilTs` entered this form
    // before `sunshineTs`, so the clay tag still comes first below, although sunshine is now
    // confirmed first.
    tools.setObjVal(other, emptyForm())
    expect(buildFiltForm(other)).toEqual({})
    mergeConfirm(other, sunshine('sunny'))
    mergeConfirm(other, soil)
    expect(buildFiltForm(other)).toEqual({
      illumination: 'sunny',
      soil: 'clay',
      sunshineT: '阳光充足-无偏好-无偏好',
      soilT: '黏土-无偏好-无偏好',
      filtTags: [CLAY_TAG, SUNNY_TAG],
    })
  })

  it('confirming a row again replaces its text, tags and fields', () => {
    const form = emptyForm()
    mergeConfirm(form, sunshine('sunny'))
    // The second confirmation overwrites all of the row's keys, so the earlier tag and "sunny"
    // cannot linger.
    mergeConfirm(form, sunshine(''))
    expect(buildFiltForm(form)).toEqual({ sunshineT: '无偏好-无偏好-无偏好', filtTags: [] })
  })
})

describe('the tab a query opens', () => {
  // The type is compared as text, so the empty string opens tab 1; a numeric conversion would turn
  // it into 0 and open the wrong tab.
  it.each([
    [undefined, 1],
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    ['', 1],
  ])('type %j → %i', (type, tab) => {
    expect(tabOfQuery(type)).toBe(tab)
  })
})

describe('the rows of the smart tab', () => {
  it('hand in only fields of the form, whose values and row texts the result page keeps', () => {
    const form = emptyForm()
    for (const row of [...GARDEN_ROWS, ...PLANT_ROWS]) {
      for (const field of row.fields) expect(form, row.label).toHaveProperty(field)
      // Key lists are compared in order, so a row field or text field unknown to the search fails
      // here, with the row's label as the message.
      const handed = { ...rowValues(form, row), [row.textField]: row.label }
      expect(Object.keys(pickSearchFields(handed)), row.label).toEqual(Object.keys(handed))
    }
  })
})
