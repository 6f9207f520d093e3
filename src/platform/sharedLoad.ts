/**
 * A load (a chunk of code, most often) shared by its callers while it runs and kept once it has
 * succeeded; one that failed, for want of a network, is tried anew by the next caller rather than
 * failing every later one.
 *
 *   const loadKit = sharedLoad(() => import('vant/es/toast'))
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}
