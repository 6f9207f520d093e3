/**
 * Asking a site in the app's web view for an answer: an outside provider's cashier or authorisation
 * page. The frame says how a web view is shown (`setWebViewOpener`: its web-view page). The answer is
 * what the site posts, which the web view takes only from its own frame at its address's origin;
 * the caller still checks that it answers this question (its reference or `state`). Leaving the web
 * view (its back) ends the question without an answer, so a site that never answers locks nothing.
 */
import { safeWebAddress, type MessageRecord } from './index'

/** Shows an address in a web view; resolves with what closes that web view, or nothing when none opened. */
export type WebViewOpener = (address: string) => Promise<(() => void) | undefined>

interface Question {
  posted(records: MessageRecord[]): void
  closed(): void
}

let opener: WebViewOpener | undefined
/** open questions by the address their web view shows */
const questions = new Map<string, Question>()

export function setWebViewOpener(open: WebViewOpener | undefined): void {
  opener = open
}

/** A web view showing `address` received these records from its site. */
export function webViewPosted(address: string, records: MessageRecord[]): void {
  questions.get(address)?.posted(records)
}

/** A web view showing `address` has closed. */
export function webViewClosed(address: string): void {
  questions.get(address)?.closed()
}

/**
 * Shows `address` in a web view until `answerOf` finds the answer in a record the site posts, then
 * closes it. Resolves with that answer, or with nothing when the user left the web view first or
 * none could open.
 */
export function askWebView<T>(address: string, answerOf: (record: MessageRecord) => T | undefined): Promise<T | undefined> {
  const href = safeWebAddress(address)
  const open = opener
  if (!href || !open) return Promise.resolve(undefined)
  questions.get(href)?.closed()
  return new Promise((resolve) => {
    let close: (() => void) | undefined
    let settled = false
    const settle = (answer: T | undefined, stillOpen = true) => {
      if (settled) return
      settled = true
      questions.delete(href)
      if (stillOpen) close?.()
      resolve(answer)
    }
    questions.set(href, {
      posted(records) {
        for (const record of records) {
          const answer = answerOf(record)
          if (answer !== undefined) return settle(answer)
        }
      },
      closed: () => settle(undefined, false),
    })
    open(href).then(
      (closer) => {
        if (!closer) settle(undefined)
        else if (settled) closer()
        else close = closer
      },
      () => settle(undefined),
    )
  })
}
