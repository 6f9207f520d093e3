/**
 * The "删除" sheet of an own list row: opened from the row's three-dot icon, it remembers the
 * row's id; choosing "删除" sends the delete at once (a second choice while it runs is dropped) and
 * reloads the list once the server agreed.
 *
 *   const sheet = useDeleteSheet((id) => delCircleDynamic({ id }), () => posts.reload())
 *   <van-action-sheet v-model:show="sheet.show" :actions="DELETE_ACTIONS" cancel-text="取消" @select="sheet.confirm" />
 */
import { reactive } from 'vue'
import { accepted } from '@/vzTemp/request/answer'
import type { ApiResponse } from '@/vzTemp/request/types'
import { oneAtATime } from '@/vzTemp/utils/oneAtATime'

export const DELETE_ACTIONS = [{ name: '删除' }]

export function useDeleteSheet(send: (id: unknown) => Promise<ApiResponse<unknown>>, reload: () => Promise<void>) {
  const sheet = reactive({
    show: false,
    id: undefined as unknown,
    open(id: unknown) {
      sheet.id = id
      sheet.show = true
    },
    confirm: oneAtATime(async () => {
      sheet.show = false
      if (await accepted(send(sheet.id))) await reload()
    }),
  })
  return sheet
}
