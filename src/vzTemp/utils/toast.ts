import { showToast, TOAST_DURATION } from '@/platform/ui'

/** Shows a toast without icon; the follow-up runs when it goes away, `duration` ms later. */
export function toast(text: string, follow?: () => void, duration: number = TOAST_DURATION): void {
  showToast(text, duration)
  if (follow) setTimeout(follow, duration)
}

/** Shows the server's message, when there is one, and resolves once a toast would have ended. */
export function shownMessage(message: unknown): Promise<void> {
  if (typeof message === 'string' && message) showToast(message)
  return new Promise((resolve) => setTimeout(resolve, TOAST_DURATION))
}
