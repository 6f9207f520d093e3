/**
 * An action that runs one at a time: a call while the previous one is under way is dropped (it
 * resolves undefined), so a double tap sends one request.
 */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  let running = false
  return async (...args: A) => {
    if (running) return undefined
    running = true
    try {
      return await action(...args)
    } finally {
      running = false
    }
  }
}

/**
 * One request per control at a time, in a list of them: a tap while the same control's request
 * (same key: the post, the author, the plant) is still under way is dropped, while another row's
 * control still answers.
 *
 *   const once = oneAtATimeEach()
 *   const like = (post) => once(post.id, async () => { ... })
 */
export function oneAtATimeEach() {
  const running = new Set<string>()
  return async function run<T>(key: unknown, task: () => Promise<T>): Promise<T | undefined> {
    const name = String(key)
    if (running.has(name)) return undefined
    running.add(name)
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
