/**
 * Typings for a data module: firm rows, and designers linked by merchant_id.
 */
interface Firm {
  id: number
  user_id: number
  name: string
  avatar: string
  [field: string]: unknown
}

export const STORES: Firm[]
export const DESIGNERS: (Firm & { merchant_id: number })[]
