const RPX = /(-?\d*\.?\d+)rpx\b/g

/** PostCSS plugin: `Nrpx` becomes `calc(N * var(--rpx))`, 1/750 of the app's column width. */
export function rpx() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}
rpx.postcss = true
