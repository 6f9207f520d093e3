import { isRecord } from '@/vzTemp/request/answer'
/**
 * The three classes of the indoor catalogue. GET /plant/indoor refines them by position, but only
 * in their known fields: the field an entry of a class is searched by stays one of the three.
 */

export const INDOOR_KEYS = ['grow_room_id', 'grow_type_id', 'grow_light_id'] as const
export type IndoorKey = (typeof INDOOR_KEYS)[number]

export interface IndoorClass {
  id: number | string
  /** the query field of its entries */
  key: IndoorKey
  title: string
  image: string
  intro: string
}

export const INDOOR_CLASSES: readonly Readonly<IndoorClass>[] = Object.freeze([
  { id: 1, key: 'grow_room_id', title: '室内空间', image: '/static/images/door-card1.png', intro: '不同房间选择适合的植物' },
  { id: 2, key: 'grow_type_id', title: '植物类型', image: '/static/images/door-card2.png', intro: '不同类型室内植物' },
  { id: 3, key: 'grow_light_id', title: '光线环境', image: '/static/images/door-card3.png', intro: '选择适合不同光照环境的室内植物' },
])

const TEXT_FIELDS = ['title', 'image', 'intro'] as const

export const isIndoorKey = (value: unknown): value is IndoorKey => INDOOR_KEYS.includes(value as IndoorKey)

/** The classes with the server's non-null values laid over their known fields; further entries are ignored. */
export function refineClasses(classes: readonly IndoorClass[], answer: unknown): IndoorClass[] {
  const refinements = Array.isArray(answer) ? answer : []
  return classes.map((base, position) => {
    const refinement: unknown = refinements[position]
    if (!isRecord(refinement)) return { ...base }
    const refined: IndoorClass = { ...base }
    const { id, key } = refinement
    if (typeof id === 'number' || typeof id === 'string') refined.id = id
    if (isIndoorKey(key)) refined.key = key
    for (const field of TEXT_FIELDS) {
      const value = refinement[field]
      if (typeof value === 'string' || typeof value === 'number') refined[field] = String(value)
    }
    return refined
  })
}
