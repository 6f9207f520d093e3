/**
 * One step of the settle-in application: the whole form handed down by the application page, the
 * field its last failed check marked, and the step's checks (the first failing text as a toast).
 */
import { inject, ref } from 'vue'
import { showToast } from '@/platform/ui'
import { checkStep, JOIN_FORM, stepForm, type JoinField, type JoinStep } from '@/vzTemp/design/joinForm'

export function useJoinStep(step: JoinStep) {
  const form = inject(JOIN_FORM)
  if (!form) throw new Error('a settle-in step needs the application page')
  const failed = ref<JoinField>()

  /** Runs the step's checks; false after showing the first failing one. */
  function passes(agreed?: boolean): boolean {
    const failure = checkStep(step, form!, agreed)
    failed.value = failure?.field
    if (failure) showToast(failure.message)
    return !failure
  }

  return { form, failed, passes, handOver: () => stepForm(step, form) }
}
