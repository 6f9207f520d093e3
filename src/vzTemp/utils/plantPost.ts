/** A plant post (`gardenSpacePlantDynamic`) as its card shows it, read defensively. */
import { isRecord } from '@/vzTemp/request/answer'
import { splitKeys } from '@/vzTemp/plant'

export interface PlantPost {
  id: number | string
  type: string
  content: string
  /** picture paths, empty segments dropped */
  attachment: string[]
  created_at: string
  comments: number | string
  likes: number
  is_like: number
  is_self: boolean
  user: { avatar: string; nickname: string }
  /** the bound dictionary plant's Chinese name; empty when the garden plant is not bound */
  plantName: string
  /** the garden space the plant stands in; absent when the post names none */
  space?: { garden_id: number | string; name: string }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

export function readPlantPost(row: unknown): PlantPost {
  const record = isRecord(row) ? row : {}
  const user = isRecord(record.user) ? record.user : {}
  const plant = isRecord(record.plant) ? record.plant : undefined
  const space = isRecord(record.garden_space) ? record.garden_space : undefined
  const spaceType = space && isRecord(space.space) ? space.space : {}
  return {
    id: idOf(record.id),
    type: text(record.type),
    content: text(record.content),
    attachment: splitKeys(text(record.attachment)),
    created_at: text(record.created_at),
    // the numbers as sent: a missing count shows nothing rather than a made-up one
    comments: typeof record.comments === 'number' || typeof record.comments === 'string' ? record.comments : '',
    likes: count(record.likes),
    is_like: Number(record.is_like) === 1 || record.is_like === true ? 1 : 0,
    is_self: Number(record.is_self) === 1,
    user: { avatar: text(user.avatar), nickname: text(user.nickname) },
    plantName: plant ? text(plant.scientific_name_cn) : '',
    space: space ? { garden_id: idOf(space.garden_id), name: text(spaceType.name) } : undefined,
  }
}

/** The post after an accepted like: the flag inverted, the count one more or one less. */
export function likedPost(post: PlantPost): PlantPost {
  return post.is_like ? { ...post, is_like: 0, likes: Math.max(0, post.likes - 1) } : { ...post, is_like: 1, likes: post.likes + 1 }
}
