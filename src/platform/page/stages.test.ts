import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from './hooks'
import { afterNextPaint, useDrawStages, whenDrawn } from './stages'
import type { PageInstance } from './types'

/** A part drawn in `last` stages that reports each stage it reaches. */
const Staged = (last: number, reached: unknown[], waitFor?: () => Promise<unknown> | undefined) =>
  defineComponent({
    setup() {
      const stage = useDrawStages(last, { waitFor })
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

  it.each([
    ['answer', (finish: { resolve: () => void }) => finish.resolve()],
    ['failure', (finish: { reject: () => void }) => finish.reject()],
  ])('draws a further stage only after what it waits for has settled (%s) and been painted', async (_case, settle) => {
    const page = {} as PageInstance
    const events: unknown[] = []
    let finish!: { resolve: () => void; reject: () => void }
    const reads = new Promise<void>((resolve, reject) => (finish = { resolve, reject }))
    mount(() => h(Staged(2, events, () => reads)), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    for (let paints = 0; paints < 3; paints++) await new Promise<void>((resolve) => afterNextPaint(resolve))
    expect(events).toEqual([1])
    settle(finish)
    events.push('settled')
    await whenDrawn(page)
    expect(events).toEqual([1, 'settled', 2])
  })

  it('counts a page without stages as drawn after its first paint', async () => {
    const page = {} as PageInstance
    mount(() => h('div'), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await nextTick()
    await expect(whenDrawn(page)).resolves.toBeUndefined()
  })
})
