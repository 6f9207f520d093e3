/**
 * Loose key comparison of server records: a number equals its decimal text, and 0 equals the
 * empty text ("2" == 2, "" == 0); everything else compares strictly.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  return looseKey(a) === looseKey(b) && looseKey(a) !== undefined
}

function looseKey(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value === 'string') return value === '' ? '0' : value
  return undefined
}
