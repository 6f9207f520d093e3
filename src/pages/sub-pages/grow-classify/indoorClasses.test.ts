/*
 * Checks how a server answer is merged by position into the three indoor classes. The real
 * INDOOR_CLASSES serve as the base, so the expectations spread them and name just the changed
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { INDOOR_CLASSES, refineClasses } from './indoorClasses'

describe('refineClasses', () => {
  it('lays the non-null known fields of each position over its class', () => {
    const refined = refineClasses(INDOOR_CLASSES, [
      { title: '房间', image: 'indoor/room.svg', intro: null },
      null,
      { id: 30, intro: '按光照挑选' },
    ])
    // The null intro is neither text nor number, so the class keeps its own intro.
    expect(refined[0]).toEqual({ ...INDOOR_CLASSES[0], title: '房间', image: 'indoor/room.svg' })
    expect(refined[1]).toEqual(INDOOR_CLASSES[1])
    expect(refined[2]).toEqual({ ...INDOOR_CLASSES[2], id: 30, intro: '按光照挑选' })
  })

  it('keeps the search field of a class unless the answer names another indoor field, and takes no other field', () => {
    // 'sid' fails isIndoorKey, and page and keyword are not among the fields read.
    const [room, kind] = refineClasses(INDOOR_CLASSES, [
      { key: 'sid', page: 9, keyword: 'x', title: '房间' },
      { key: 'grow_light_id' },
    ])
    expect(room).toEqual({ ...INDOOR_CLASSES[0], title: '房间' })
    expect(kind.key).toBe('grow_light_id')
  })

  it('ignores entries past the third and answers that are not lists', () => {
    // The result is mapped from the classes, so a fourth refinement has no position to land on.
    expect(refineClasses(INDOOR_CLASSES, [{}, {}, {}, { title: '第四类' }])).toHaveLength(3)
    expect(refineClasses(INDOOR_CLASSES, { title: 'x' })).toEqual(INDOOR_CLASSES)
  })
})
