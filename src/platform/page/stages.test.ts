import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from './hooks'
import { useDrawStages, whenDrawn } from './stages'
import type { PageInstance } from './types'

/** A part drawn in `last` stages that reports each stage it reaches. */
const Staged = (last: number, reached: unknown[]) =>
  defineComponent({
    setup() {
      const stage = useDrawStages(last)
      return () => {
        reached.push(stage.value)
        return h('div')
      }
    },
  })

describe('a page drawn in stages', () => {
  it('counts as drawn only after the paint that follows the last stage of every staged part', async () => {
    const page = {} as PageInstance
    const events: unknown[] = []
    mount(() => h('div', [h(Staged(3, events)), h(Staged(2, []))]), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await whenDrawn(page)
    events.push('drawn')
    expect(events).toEqual([1, 2, 3, 'drawn'])
  })

  it('counts a page without stages as drawn after its first paint', async () => {
    const page = {} as PageInstance
    mount(() => h('div'), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await nextTick()
    await expect(whenDrawn(page)).resolves.toBeUndefined()
  })
})
