/**
 * The signed-in user's conversations for a page: asked with `load` once the client itself is ready
 * (`SDK_READY`; the store's flag may turn true before the service has answered the sign-in), and
 * replaced by every `CONVERSATION_LIST_UPDATED`. The page's handlers leave with the page.
 * A refused or failed call keeps the rows shown; whichever of the answer and the event comes last stands.
 */
import { onBeforeUnmount, shallowRef, watch } from 'vue'
import type { ImClient, ImConversation, ImEvent } from '@/platform/im'
import { useStore } from '@/store'
import { useImClient, useImEvents } from './imClient'

export function useConversationList() {
  const store = useStore()
  const currentClient = useImClient()
  const events = useImEvents()
  const conversations = shallowRef<ImConversation[]>([])
  /** the client this page listens to and the removal of its handlers */
  let listening: { client: ImClient; stop: () => void } | undefined

  function onListUpdated(event: ImEvent) {
    if (Array.isArray(event.data)) conversations.value = event.data as ImConversation[]
  }

  function onReady() {
    void load()
  }

  /** Listens to the current client (once per client); answers it. */
  function attach(): ImClient | undefined {
    const client = currentClient()
    const EVENT = events()
    if (!client || !EVENT) return undefined
    if (listening?.client !== client) {
      listening?.stop()
      client.on(EVENT.CONVERSATION_LIST_UPDATED, onListUpdated)
      client.on(EVENT.SDK_READY, onReady)
      listening = {
        client,
        stop: () => {
          client.off(EVENT.CONVERSATION_LIST_UPDATED, onListUpdated)
          client.off(EVENT.SDK_READY, onReady)
        },
      }
    }
    return client
  }

  /** Asks the list when the client is ready; before that its `SDK_READY` asks. */
  async function load(): Promise<void> {
    const client = attach()
    if (!store.imSDKReady || !client?.isReady()) return
    try {
      const answer = await client.getConversationList()
      const list = answer?.data?.conversationList
      if (Array.isArray(list)) conversations.value = list
    } catch (error) {
      console.warn('conversation list failed', error)
    }
  }

  attach()
  watch(() => store.imSDKReady, (ready) => ready && void load())
  // the page closes
  onBeforeUnmount(() => {
    listening?.stop()
    listening = undefined
  })

  return { conversations, load }
}
