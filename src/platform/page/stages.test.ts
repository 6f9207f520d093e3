/*
 * Mounts small components that call `useDrawStages` or `useRowsInSteps` and records, in a plain
 * array, what each drawing saw. The order of that array is the evidence: markers such as 'drawn'
 * are pushed between awaits to place the drawings in time. The page is provided under `PAGE_KEY`,
 * so that the components and `whenDrawn` meet on the same object; stages.ts uses it just as a
 * WeakMap key, which is why an empty object is enough, and a fresh one per test keeps the counts
 * apart.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from './hooks'
import { afterNextPaint, useDrawStages, useRowsInSteps, whenDrawn } from './stages'
import type { PageInstance } from './types'

/** A part drawn in `last` stages that reports each stage it reaches. */
const Staged = (last: number, reached: unknown[], waitFor?: () => Promise<unknown> | undefined) =>
  defineComponent({
    setup() {
      const stage = useDrawStages(last, { waitFor })
      // Reading `stage.value` while rendering is what makes a new stage redraw the component, so
      // `reached` gets an entry per drawing.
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
    // The executor runs synchronously, so `finish` is set before `settle` uses it.
    const reads = new Promise<void>((resolve, reject) => (finish = { resolve, reject }))
    mount(() => h(Staged(2, events, () => reads)), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Without `waitFor`, stage 2 would be reached after the first paint; three paints with the
    // promise still pending show that it is held back.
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

describe('a list drawn in steps', () => {
  const paint = () => new Promise<void>((resolve) => afterNextPaint(resolve))
  /** A list of `rows` that reports the count it draws at each drawing. */
  const Rows = (rows: { value: number[] }, drawn: number[]) => ({
    setup() {
      const shown = useRowsInSteps(() => rows.value, 2)
      return () => {
        drawn.push(shown.value.length)
        return h('div')
      }
    },
  })

  it("draws a filling list's first rows with it and the rest after the paint, the page drawn after both", async () => {
    const page = {} as PageInstance
    const rows = ref<number[]>([])
    const drawn: number[] = []
    mount(() => h(Rows(rows, drawn)), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    rows.value = [1, 2, 3, 4, 5]
    await nextTick()
    // Five rows exceed the limit of 2, so the computed list is cut to `slice(0, 2)` until the task
    // after the paint sets `allDrawn`.
    expect(drawn).toEqual([0, 2])
    await whenDrawn(page)
    expect(drawn).toEqual([0, 2, 5])
  })

  it('draws every later change at once: more rows, fewer, a new list', async () => {
    const rows = ref([1, 2, 3])
    const drawn: number[] = []
    mount(() => h(Rows(rows, drawn)))
    await paint()
    await paint()
    expect(drawn).toEqual([2, 3])
    // `allDrawn` stays true, so lists come back whole. Going from 1 row to 4 crosses the limit
    // again, but `started` keeps the watcher from scheduling a second step.
    for (const next of [[1, 2, 3, 4, 5, 6], [1], [7, 8, 9, 10]]) {
      rows.value = next
      await nextTick()
    }
    expect(drawn).toEqual([2, 3, 6, 1, 4])
  })

  it('draws a short list whole and leaves the page drawn after its first paint', async () => {
    const page = {} as PageInstance
    const drawn: number[] = []
    // Two rows equal the limit, and the watcher asks for more than it, so the page's count is
    // never raised.
    mount(() => h(Rows(ref([1, 2]), drawn)), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await whenDrawn(page)
    expect(drawn).toEqual([2])
  })
})
