import { textSize } from '../src/styles/textSize.mjs'

const RPX = /(-?\d*\.?\d+)rpx\b/g
/** one size, in rpx or already as the column's share */
const ONE_SIZE = /^\s*(?:(\d*\.?\d+)rpx|calc\(\s*(\d*\.?\d+)\s*\*\s*var\(--rpx\)\s*\))\s*$/
const TEXT_SIZES = new Set(['font-size', 'line-height'])

/**
 * PostCSS plugin: `Nrpx` becomes `calc(N * var(--rpx))`, 1/750 of the app's column width.
 * A text size never falls below its size on a 375 px phone: when the browser zooms in, the column
 * narrows in CSS px and the text keeps growing with the zoom, while at 375 px and wider nothing
 * changes.
 */
export function rpx() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      const size = TEXT_SIZES.has(decl.prop) && ONE_SIZE.exec(decl.value)
      if (size) {
        decl.value = textSize(size[1] ?? size[2])
      } else if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
      }
    },
  }
}
rpx.postcss = true
