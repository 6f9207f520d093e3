/** the column's width in px at which 1rpx is half a px: a phone's 375 px */
const PHONE_PX_PER_RPX = 0.5

/**
 * A text size (or the height of a line of text) of `rpx` that never falls below its size on a
 * 375 px phone: when the browser zooms in, the column narrows in CSS px and the text keeps growing
 * with the zoom, while at 375 px and wider nothing changes. The build's rpx step floors the style
 * sheets' sizes with it, and code that sets a size inline takes it too.
 */
export function textSize(rpx) {
  const n = Number(Number(rpx).toFixed(2))
  return `max(calc(${n} * var(--rpx)), ${Number((n * PHONE_PX_PER_RPX).toFixed(3))}px)`
}
