/** The knowledge categories of `getCategory`, read defensively: rows without an id are dropped. */
export interface HorticultureCategory {
  id: number
  name: string
  children: { id: number; name: string }[]
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const hasId = (value: unknown): value is Record<string, unknown> & { id: number } => isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string') && value.id !== ''

function entryOf(value: Record<string, unknown> & { id: number }) {
  return { id: value.id, name: String(value.name ?? '') }
}

/** `undefined` when the answer holds no list. */
export function readCategories(data: unknown): HorticultureCategory[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(hasId).map((category) => ({
    ...entryOf(category),
    children: Array.isArray(category.children) ? category.children.filter(hasId).map(entryOf) : [],
  }))
}
