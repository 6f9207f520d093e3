/**
 * One write at a time: while a task runs, a further `run` does nothing, so a second tap on a
 * button sends no second request.
 *
 *   const saving = useBusy()
 *   const save = () => saving.run(async () => { ... })
 */
import { ref } from 'vue'

export function useBusy() {
  const busy = ref(false)

  /** Runs the task unless one is running; resolves undefined when it did not run or failed. */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } catch (error) {
      console.warn('write failed', error)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
