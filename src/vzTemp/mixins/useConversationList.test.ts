import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, type App } from 'vue'
import { StandInTIM, resetStandIn, standInControls, type StandInChat } from '@/platform/im/standIn'
import { useStore } from '@/store'
import { useConversationList } from './useConversationList'

const EVENT = StandInTIM.EVENT
const LIST_EVENT = EVENT.CONVERSATION_LIST_UPDATED

function mountList(client: StandInChat) {
  // Filled by `setup`, which runs synchronously within `mount`, so it is set by the time the
  // helper returns.
  let state!: ReturnType<typeof useConversationList>
  const wrapper = mount(
    defineComponent({
      setup() {
        state = useConversationList()
        return () => null
      },
    }),
    {
      global: {
        plugins: [(app: App) => Object.assign(app.config.globalProperties, { $TUIKit: client, $TUIKitEvent: EVENT })],
      },
    },
  )
  return { state, wrapper }
}

const ids = (state: ReturnType<typeof useConversationList>) => state.conversations.value.map((row) => row.conversationID)

beforeEach(() => {
  resetStandIn()
  setActivePinia(createPinia())
})

describe('useConversationList', () => {
  it('waits for the client\'s own readiness, not only the store\'s flag, then asks the list', async () => {
    const client = StandInTIM.create({ SDKAppID: 1 }) as StandInChat
    const asked = vi.spyOn(client, 'getConversationList')
    useStore().setToken('token') // marks messaging ready before the sign-in
    const { state } = mountList(client)
    await state.load()
    expect(asked).not.toHaveBeenCalled()

    await client.login({ userID: 'user1', userSig: 'sig' })
    // `SDK_READY` starts `load` without anyone awaiting it, so the rows have to be waited for.
    await vi.waitFor(() => expect(ids(state)).toEqual(['C2Cmerchant_7001', 'GROUPplant-lovers', '@TIM#SYSTEM']))
    // The earlier `load` stopped at `isReady()`, and the store's flag was already true before
    // mounting, so its watcher adds no request.
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('keeps the rows when the list is refused, takes every update, and stops hearing when the page goes', async () => {
    const client = StandInTIM.create({ SDKAppID: 1 }) as StandInChat
    await client.login({ userID: 'user1', userSig: 'sig' })
    await vi.waitFor(() => expect(client.isReady()).toBe(true))
    useStore().setImSDKReady(true)
    const { state, wrapper } = mountList(client)
    await state.load()
    expect(ids(state)).toHaveLength(3)

    standInControls.setConversationListFails(true)
    await state.load()
    expect(ids(state)).toHaveLength(3)

    standInControls.setConversations([{ conversationID: 'C2Cuser_7' }])
    expect(ids(state)).toEqual(['C2Cuser_7'])
    // Setup and both `load` calls each went through `attach`, yet it registers its handlers once
    // per client.
    expect(client.snapshot().listeners[LIST_EVENT]).toBe(1)

    wrapper.unmount()
    await nextTick()
    expect(client.snapshot().listeners[LIST_EVENT]).toBeUndefined()
    standInControls.setConversations([{ conversationID: 'C2Cuser_8' }])
    expect(ids(state)).toEqual(['C2Cuser_7'])
  })
})
