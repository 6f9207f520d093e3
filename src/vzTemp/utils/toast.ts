import { showToast, TOAST_DURATION } from '@/platform/ui'

/** Shows a toast without icon; the follow-up runs when it goes away, `duration` ms later. */
export function toast(text: string, follow?: () => void, duration: number = TOAST_DURATION): void {
  showToast(text, duration)
  if (follow) setTimeout(follow, duration)
}
