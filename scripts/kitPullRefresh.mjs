/**
 * Vite plugin: the kit's pull-down refresh finds its scrolling box when the first touch begins,
 * not as it mounts.
 *
 * The kit's pull-down asks, in its mounted hook, for the nearest scrolling box around it, walking up
 * the page with `getComputedStyle`: a forced style pass over a page still being drawn, on every
 * page frame that pulls down and in every list. It needs that box only to tell, at a touch, whether
 * the box is scrolled to its top. Here the box is looked for at the first touch instead (the page
 * is drawn by then) and kept, as the kit keeps it. A kit whose pull-down no longer reads as
 * expected stops the build. In the dev server the kit stays as it ships.
 */

const PULL_REFRESH = /\/vant\/es\/pull-refresh\/PullRefresh\.mjs$/
const IMPORT = 'import { useEventListener, useScrollParent } from "@vant/use";'
const AT_MOUNT = 'const scrollParent = useScrollParent(root);'

/** The kit's pull-down module with its scrolling box found at the first touch. */
export function atFirstTouch(code) {
  if (!code.includes(IMPORT) || !code.includes(AT_MOUNT)) return undefined
  return code
    .replace(IMPORT, 'import { useEventListener, getScrollParent } from "@vant/use";')
    .replace(AT_MOUNT, 'let foundScrollParent; const scrollParent = { get value() { return foundScrollParent ??= getScrollParent(root.value); } };')
}

export function kitPullRefresh() {
  return {
    name: 'kit-pull-refresh',
    apply: 'build',
    transform(code, id) {
      if (!PULL_REFRESH.test(id.split('?')[0].replaceAll('\\', '/'))) return undefined
      const changed = atFirstTouch(code)
      if (changed === undefined) this.error('kit-pull-refresh: the kit\'s pull-down no longer finds its scrolling box with useScrollParent as it mounts')
      return { code: changed, map: null }
    },
  }
}
