/**
 * The `error` handler of a stored picture that has no stand-in of its own (a cover, a post's
 * picture): it keeps its place but shows nothing, not the browser's broken-image icon.
 */
export function hideBrokenPicture(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.style.visibility = 'hidden'
}
