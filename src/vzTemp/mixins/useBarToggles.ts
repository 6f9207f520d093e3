/**
 * The like, favourite and forward of the comment bar over one record (a question, a problem): each
 * sends its request once at a time and changes the record only when the server accepted it. The
 * forward opens the share sheet and counts the forward once "微信好友" is picked.
 *
 *   const { like, collect, forward } = useBarToggles(info, { like: problemLike, collect: problemCollect, transpond: problemTranspond })
 *   <PostComment :menu-info="info" @like="like" @collect="collect" @transpond="forward" />
 */
import type { Ref } from 'vue'
import type { ApiResponse, RequestParams } from '@/vzTemp/request/types'
import { oneAtATime, oneToggleAtATime } from '@/vzTemp/utils/oneAtATime'
import { useShare } from './share'

type Endpoint = (data?: RequestParams) => Promise<ApiResponse<unknown>>

export interface BarRecord {
  id?: number | string
  is_like?: number | boolean
  likes?: number
  is_collect?: number | boolean
  transpond?: number
  [key: string]: unknown
}

export async function accepted(request: Promise<ApiResponse<unknown>>): Promise<boolean> {
  try {
    return (await request).code === 0
  } catch {
    return false
  }
}

export function useBarToggles(record: Ref<BarRecord>, endpoints: { like: Endpoint; collect: Endpoint; transpond: Endpoint }) {
  const { share } = useShare()
  const id = () => record.value.id ?? ''

  const like = oneToggleAtATime(async () => {
    if (!(await accepted(endpoints.like({ id: id() })))) return
    const liked = !Number(record.value.is_like)
    record.value.is_like = Number(liked)
    record.value.likes = Math.max(0, Number(record.value.likes || 0) + (liked ? 1 : -1))
  })

  const collect = oneToggleAtATime(async () => {
    if (await accepted(endpoints.collect({ id: id() }))) record.value.is_collect = Number(!Number(record.value.is_collect))
  })

  const transpond = oneAtATime(async () => {
    if (await accepted(endpoints.transpond({ id: id() }))) record.value.transpond = Number(record.value.transpond || 0) + 1
  })

  const forward = oneAtATime(() => share(() => void transpond()))

  return { like, collect, forward }
}
