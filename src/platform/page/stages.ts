/**
 * Drawing a page in stages: stage 1 is drawn with the page, each further stage in a task of its own
 * once the screen has been painted, so a page shows what lies on the screen first and the parts
 * below follow a frame later, instead of one long task that draws everything before anything shows.
 */
import { computed, onBeforeUnmount, onMounted, readonly, ref, watch, type ComputedRef, type Ref } from 'vue'
import { usePage } from './hooks'
import type { PageInstance } from './types'

/** Calls `run` in a task after the next paint. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}

const isHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden'

/**
 * Calls `run` in a task after the next paint, or at once when the document is hidden or becomes
 * hidden meanwhile: a hidden document paints no frame until it is shown again.
 */
export function afterNextPaintOrHidden(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    document.removeEventListener('visibilitychange', onHidden)
    setTimeout(run, 0)
  }
  const onHidden = () => {
    if (isHidden()) once()
  }
  if (typeof document === 'undefined') return afterNextPaint(run)
  if (isHidden()) return once()
  document.addEventListener('visibilitychange', onHidden)
  requestAnimationFrame(once)
}

/** the stage sets of each page that have not reached their last stage */
const unfinished = new WeakMap<PageInstance, number>()
const count = (page: PageInstance, by: number) => unfinished.set(page, (unfinished.get(page) ?? 0) + by)

export interface DrawStagesOptions {
  /** what a further stage waits for besides the paint (the page's reads): it follows the paint after it settles */
  waitFor?: () => Promise<unknown> | undefined
}

/**
 * The stage reached, from 1 (drawn with the page) to `last`, one more after each paint (after
 * `waitFor` has settled and what it brought has been painted, when given).
 */
export function useDrawStages(last: number, { waitFor }: DrawStagesOptions = {}): Readonly<Ref<number>> {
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
      const waiting = waitFor?.()
      if (!waiting) return advance()
      const afterIt = () =>
        afterNextPaint(() => {
          if (!stopped) advance()
        })
      waiting.then(afterIt, afterIt)
    })
  }
  const advance = () => {
    stage.value++
    next()
  }
  onMounted(next)
  onBeforeUnmount(() => {
    stopped = true
    finish()
  })
  return readonly(stage)
}

/**
 * The rows of a list to draw. When the list first fills, its first `first` rows are drawn with it
 * and the rest in a task after the next paint (at once in a hidden document), so the rows' drawing
 * and layout do not hold up the screen's first frame; every later change is drawn as it comes.
 * The page counts as drawn once every row is.
 */
export function useRowsInSteps<T>(rows: () => readonly T[], first: number): ComputedRef<readonly T[]> {
  const page = usePage()
  const allDrawn = ref(false)
  let started = false
  let pending = false
  const finish = () => {
    if (pending && page) count(page, -1)
    pending = false
  }
  watch(
    () => rows().length > first,
    (more) => {
      if (!more || started) return
      started = pending = true
      if (page) count(page, 1)
      afterNextPaintOrHidden(() => {
        allDrawn.value = true
        finish()
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(finish)
  return computed(() => {
    const all = rows()
    return allDrawn.value || all.length <= first ? all : all.slice(0, first)
  })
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
