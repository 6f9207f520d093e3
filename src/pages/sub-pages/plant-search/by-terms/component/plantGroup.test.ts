/*
 * Checks the three-level plant group choice on a small tree: how a form becomes the row text, tags
 * and values of a confirmation, and how taps change the form. A choice on one level is only
 * meaningful under the level above it, hence the clearing order.
 */
import { describe, expect, it } from 'vitest'
import { groupConfirm, groupForm, tapLevel } from './plantGroup'
import type { PlantCate } from '@/vzTemp/request'

const TREE: PlantCate[] = [
  {
    id: 1,
    name: '乔木',
    children: [
      { id: 11, name: '银杏科', children: [{ id: 101, name: '银杏' }] },
      { id: 12, name: '木兰科', children: [{ id: 103, name: '玉兰' }, { id: 113, name: '常绿木兰' }] },
    ],
  },
  { id: 2, name: '灌木', children: [{ id: 21, name: '蔷薇科', children: [{ id: 201, name: '月季' }] }] },
]

describe('plant group choice', () => {
  // The text always has three parts joined by "-", empty where nothing is chosen. A chosen
  // `catepid` shows in the text but gives no tag of its own, so 1 with 12 is tagged as 1; a chosen
  // plant such as 113 replaces that tag. Ids match as text or number.
  it.each([
    { form: {}, text: '--', tags: [] },
    { form: { category_id: 1, catepid: 12 }, text: '乔木-木兰科-', tags: [{ id: 1, key: 'category_id-1', name: '乔木' }] },
    { form: { category_id: '1' }, text: '乔木--', tags: [{ id: '1', key: 'category_id-1', name: '乔木' }] },
    {
      form: { category_id: 1, catepid: 12, plant_category_id: 113 },
      text: '乔木-木兰科-常绿木兰',
      tags: [{ id: 113, key: 'plant_category_id-113', name: '常绿木兰' }],
    },
    // a stale id finds nothing and gives no tag
    { form: { category_id: 9 }, text: '--', tags: [] },
  ])('$form → "$text"', ({ form, text, tags }) => {
    const { labelObj, values } = groupConfirm(TREE, groupForm(form))
    expect(labelObj).toEqual({ plant_categoryT: text, plantGroupTs: tags })
    // All three keys are handed over even when unset, so merging a new confirmation overwrites
    // older choices.
    expect(Object.keys(values)).toEqual(['category_id', 'catepid', 'plant_category_id'])
  })

  it('a tap chooses a level and clears those below; tapping the chosen entry clears it', () => {
    const form = groupForm({ category_id: 1, catepid: 12, plant_category_id: 113 })
    tapLevel(form, 2, 113)
    expect(form).toEqual({ category_id: 1, catepid: 12, plant_category_id: '' })
    // Plant 103 is chosen first so that the tap on level 1 has something below it to clear.
    tapLevel(form, 2, 103)
    tapLevel(form, 1, 11)
    expect(form).toEqual({ category_id: 1, catepid: 11, plant_category_id: '' })
    tapLevel(form, 0, 2)
    expect(form).toEqual({ category_id: 2, catepid: '', plant_category_id: '' })
    tapLevel(form, 1, 21)
    // The text "2" must count as the chosen number 2, so this tap clears the group and, with it,
    // 21 below.
    tapLevel(form, 0, '2' as unknown as number)
    expect(form).toEqual({ category_id: '', catepid: '', plant_category_id: '' })
  })
})
