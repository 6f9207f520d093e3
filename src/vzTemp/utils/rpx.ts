/** Lengths in rpx (1/750 of the app's column width) as pixels, for the widgets that place by script. */
import { getSystemInfoSync } from '@/platform/phone'

/** The app stays a phone-width column on wider screens (see styles/app.css). */
const MAX_COLUMN_WIDTH = 480

export function rpxToPx(rpx: number): number {
  const width = Math.min(getSystemInfoSync().windowWidth, MAX_COLUMN_WIDTH)
  return (rpx * width) / 750
}

export function pxToRpx(px: number): number {
  const width = Math.min(getSystemInfoSync().windowWidth, MAX_COLUMN_WIDTH)
  return (px * 750) / width
}
