/**
 * Deals the cards of a feed into two columns: each card goes under the column that is shorter so
 * far (the left one on a tie), by the height the card is expected to take. Earlier cards keep
 * their column when further cards come, so a page appended moves nothing already shown.
 */
export interface ColumnCard<T> {
  row: T
  /** the card's place in the feed */
  index: number
}

export function twoColumns<T>(rows: readonly T[], heightOf: (row: T) => number): [ColumnCard<T>[], ColumnCard<T>[]] {
  const columns: [ColumnCard<T>[], ColumnCard<T>[]] = [[], []]
  const heights = [0, 0]
  rows.forEach((row, index) => {
    const side = heights[1] < heights[0] ? 1 : 0
    columns[side].push({ row, index })
    heights[side] += heightOf(row)
  })
  return columns
}
