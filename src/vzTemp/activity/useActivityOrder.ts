/**
 * One registration order of the order pages: loading it by `id` and cancelling it with a reason
 * (one request at a time; the server's message as a toast once accepted).
 */
import { shallowRef } from 'vue'
import { activityOCancel, activityOInfo } from '@/vzTemp/request'
import { dataOf, isRecord } from '@/vzTemp/request/answer'
import { shownMessage } from '@/vzTemp/utils/toast'
import { useBusy } from '@/vzTemp/mixins/useBusy'
import { readActivityOrder, type ActivityOrder } from './activityRecord'

export function useActivityOrder() {
  const id = shallowRef<number | string>('')
  const order = shallowRef<Partial<ActivityOrder>>({})
  const cancelling = useBusy()

  async function load(): Promise<void> {
    const record = await dataOf(activityOInfo({ id: id.value }))
    if (isRecord(record)) order.value = readActivityOrder(record as ActivityOrder)
  }

  /** Resolves true once the server has accepted the cancellation, when its toast has ended. */
  async function cancel(reason: string): Promise<boolean> {
    const done = await cancelling.run(async () => {
      const answer = await activityOCancel({ id: id.value, reason })
      if (answer.code !== 0) return false
      await shownMessage(answer.msg)
      return true
    })
    return done === true
  }

  return { id, order, load, cancel }
}
