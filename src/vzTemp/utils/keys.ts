/** The keys of a comma-separated record field ("1,5" → ["1", "5"]); none for an empty value. */
export function splitKeys(value: unknown): string[] {
  if (value === undefined || value === null) return []
  return String(value)
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '')
}
