/**
 * A form's sending: one request at a time, and the usual ending of an accepted one (the server's
 * message as a toast, then back one page when the toast has been seen). A publishing form names
 * what it added in `published`: an accepted one announces it app-wide at once, so the lists that
 * show such records reload when they are shown again. A tap while a request is under way, or while
 * the page waits to go back, does nothing; a refusal or a failure leaves the form as it was and
 * ready to send again.
 */
import { showToast, TOAST_DURATION } from '@/platform/ui'
import type { ApiResponse } from '@/vzTemp/request/types'
import { emit, type PublishedKind } from '@/vzTemp/utils/events'
import { useBusy } from './useBusy'
import { useNavigation } from './navigation'

export interface SubmitEnding {
  /** pages to go back (1) */
  steps?: number
  published?: PublishedKind
}

export function useSubmit() {
  const { busy, run } = useBusy()
  const { toPageBack } = useNavigation()

  /** Sends with `send`; resolves true when the answer had `code` 0 (after going back `steps` pages). */
  async function submitAndBack(send: () => Promise<ApiResponse<unknown>>, { steps = 1, published }: SubmitEnding = {}): Promise<boolean> {
    if (busy.value) return false
    const accepted = await run(async () => {
      const answer = await send()
      if (answer.code !== 0) return false
      if (published) emit('published', published)
      if (answer.msg) showToast(answer.msg)
      await new Promise((resolve) => setTimeout(resolve, TOAST_DURATION))
      await toPageBack(steps)
      return true
    })
    return accepted ?? false
  }

  return { busy, submitAndBack }
}
