/**
 * Drawing a page in stages: stage 1 is drawn with the page, each further stage in a task of its own
 * once the screen has been painted, so a page shows what lies on the screen first and the parts
 * below follow a frame later, instead of one long task that draws everything before anything shows.
 */
import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'

/** Calls `run` in a task after the next paint. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}

/** The stage reached, from 1 (drawn with the page) to `last`, one more after each paint. */
export function useDrawStages(last: number): Readonly<Ref<number>> {
  const stage = ref(1)
  let stopped = false
  const next = () => {
    if (stopped || stage.value >= last) return
    afterNextPaint(() => {
      if (stopped) return
      stage.value++
      next()
    })
  }
  onMounted(next)
  onBeforeUnmount(() => (stopped = true))
  return readonly(stage)
}
