/**
 * A second tap on the same control this soon after the first is one double tap, not a tap that
 * toggles back: dropped even when the first tap's answer has already come.
 */
export const SAME_TAP_MS = 500

/**
 * An action that runs one at a time: a call while the previous one is under way, or within
 * `sameTapMs` of its start, is dropped (it resolves undefined), so a double tap sends one request.
 */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R>, sameTapMs = 0): (...args: A) => Promise<R | undefined> {
  const run = oneAtATimeEach(sameTapMs)
  return (...args: A) => run('', () => action(...args))
}

/** The guard of a like, favourite or follow control: one request at a time, a double tap is one tap. */
export function oneToggleAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  return oneAtATime(action, SAME_TAP_MS)
}

/**
 * One request per control at a time, in a list of them: a tap while the same control's request
 * (same key: the post, the author, the plant) is still under way, or within `sameTapMs` of its
 * start, is dropped, while another row's control still answers.
 *
 *   const once = oneAtATimeEach()
 *   const like = (post) => once(post.id, async () => { ... })
 */
export function oneAtATimeEach(sameTapMs = SAME_TAP_MS) {
  const running = new Set<string>()
  const startedAt = new Map<string, number>()
  return async function run<T>(key: unknown, task: () => Promise<T>): Promise<T | undefined> {
    const name = String(key)
    const now = Date.now()
    if (running.has(name) || now - (startedAt.get(name) ?? -Infinity) < sameTapMs) return undefined
    running.add(name)
    startedAt.set(name, now)
    try {
      return await task()
    } finally {
      running.delete(name)
    }
  }
}

/**
 * An action that starts at most once per `gap` ms: taps within the gap after a start are ignored,
 * whether or not that start has ended (the pay buttons).
 */
export function oncePerGap<A extends unknown[]>(gap: number, action: (...args: A) => void): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < gap) return
    last = now
    action(...args)
  }
}
