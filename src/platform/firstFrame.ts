/**
 * The first screen's frame that index.html draws before the app's code runs (built by
 * `scripts/firstFrame.mjs`). Mounting the app replaces it; a start that fails takes it away, so
 * that no screen that cannot answer stays in view.
 */
export function dropFirstFrame(): void {
  document.querySelector('.first-frame')?.remove()
}
