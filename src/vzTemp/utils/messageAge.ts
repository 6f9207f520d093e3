/**
 * The age label of a group's last message: "刚刚" under a minute, then minutes, hours and, up to
 * 14 whole days, "N天前"; older ones get no label.
 */
const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const OLDEST_DAYS = 14

export function messageAge(lastTime: unknown, now: number = Date.now() / 1000): string {
  const time = Number(lastTime)
  if (!Number.isFinite(time) || time <= 0) return ''
  const elapsed = Math.max(0, now - time)
  const days = Math.floor(elapsed / DAY)
  if (days > OLDEST_DAYS) return ''
  if (elapsed < MINUTE) return '刚刚'
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}分钟前`
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}小时前`
  return `${days}天前`
}
