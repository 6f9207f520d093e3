/** Likes are toggles on the server; after a success the page flips its own flag and count. */

export interface LikeableRow {
  id: number
  likes?: number | string
  is_like?: number | boolean
  [key: string]: unknown
}

/** A copy of the row after the like toggle: the flag inverted, the count one less or one more. */
export function toggledLike<T extends LikeableRow>(row: T): T {
  const liked = Boolean(row.is_like)
  const likes = Number(row.likes) || 0
  const isLike = typeof row.is_like === 'boolean' ? !liked : liked ? 0 : 1
  return { ...row, is_like: isLike, likes: liked ? Math.max(0, likes - 1) : likes + 1 }
}
