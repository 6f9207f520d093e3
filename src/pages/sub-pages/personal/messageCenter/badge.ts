/** A notice counter's badge: the number in full while it is not 0; none for a missing or unreadable counter. */
export function counterBadge(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  const number = Number(count)
  return Number.isFinite(number) && number !== 0 ? String(number) : ''
}
