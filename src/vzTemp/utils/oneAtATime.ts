/**
 * One request per control at a time: a tap while the same control's request (same key: the post,
 * the author, the plant) is still under way is dropped, so a double tap cannot toggle twice.
 *
 *   const once = oneAtATime()
 *   const like = (post) => once(post.id, async () => { ... })
 */
export function oneAtATime() {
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
