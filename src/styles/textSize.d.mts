/**
 * Types the size helper, whose result is CSS `max()` text.
 */
export function textSize(rpx: number | string): string
