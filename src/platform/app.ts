/**
 * The app's foreground and background. In the browser a tab that becomes visible again stands in
 * for the phone bringing the app back to the foreground.
 */

type Listener = () => void

function onVisibility(state: DocumentVisibilityState, listener: Listener): () => void {
  const doc = globalThis.document
  if (!doc) return () => {}
  const handle = () => {
    if (doc.visibilityState === state) listener()
  }
  doc.addEventListener('visibilitychange', handle)
  return () => doc.removeEventListener('visibilitychange', handle)
}

/** Calls `listener` each time the app returns to the foreground; answers the unsubscribe. */
export function onAppShow(listener: Listener): () => void {
  return onVisibility('visible', listener)
}

/** Calls `listener` each time the app goes to the background; answers the unsubscribe. */
export function onAppHide(listener: Listener): () => void {
  return onVisibility('hidden', listener)
}
