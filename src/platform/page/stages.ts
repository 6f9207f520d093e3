/**
 * Drawing a page in stages: stage 1 is drawn with the page, each further stage in a task of its own
 * once the screen has been painted, so a page shows what lies on the screen first and the parts
 * below follow a frame later, instead of one long task that draws everything before anything shows.
 */
import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
import { usePage } from './hooks'
import type { PageInstance } from './types'

/** Calls `run` in a task after the next paint. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}

/** the stage sets of each page that have not reached their last stage */
const unfinished = new WeakMap<PageInstance, number>()
const count = (page: PageInstance, by: number) => unfinished.set(page, (unfinished.get(page) ?? 0) + by)

/** The stage reached, from 1 (drawn with the page) to `last`, one more after each paint. */
export function useDrawStages(last: number): Readonly<Ref<number>> {
  const page = usePage()
  const stage = ref(1)
  let stopped = false
  let counted = page !== undefined && last > 1
  if (counted) count(page!, 1)
  const finish = () => {
    if (counted) count(page!, -1)
    counted = false
  }
  const next = () => {
    if (stopped || stage.value >= last) return finish()
    afterNextPaint(() => {
      if (stopped) return
      stage.value++
      next()
    })
  }
  onMounted(next)
  onBeforeUnmount(() => {
    stopped = true
    finish()
  })
  return readonly(stage)
}

/** paints after which a page counts as drawn even if a stage set never finished (a part that failed to mount) */
const MAX_PAINTS = 20

/**
 * Resolves after the first paint at which the page has drawn every stage, of its own and of the
 * components a later stage brought (the page's first paint for a page without stages).
 */
export async function whenDrawn(page: PageInstance): Promise<void> {
  for (let paints = 1; paints <= MAX_PAINTS; paints++) {
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    if (!unfinished.get(page)) return
  }
}
