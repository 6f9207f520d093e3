/**
 * One request at a time for a form's submit button: a tap while the previous submission is still
 * under way does nothing. `busy` is true meanwhile (for the button's loading state).
 *
 * @example
 *   const { busy, run } = useSingleSubmit()
 *   const submit = () => run(async () => { ... await userRealname(form) ... })
 */
import { readonly, ref } from 'vue'

export function useSingleSubmit() {
  const busy = ref(false)

  /** Runs `task` unless one is running; resolves its result, or undefined when it was skipped or threw. */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } catch (error) {
      console.warn('submission failed', error)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
