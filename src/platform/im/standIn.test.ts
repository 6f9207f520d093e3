import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetStandIn, standInControls, StandInTIM } from './standIn'

afterEach(resetStandIn)

const readyClient = async () => {
  const client = StandInTIM.create({ SDKAppID: 1 })
  await client.login({ userID: 'user1', userSig: 'sig' })
  await vi.waitFor(() => expect(client.isReady()).toBe(true))
  return client
}

describe('stand-in conversations', () => {
  it('refuses the list until the client is ready, then answers copies of what it holds', async () => {
    const client = StandInTIM.create({ SDKAppID: 1 })
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2999 })
    await client.login({ userID: 'user1', userSig: 'sig' })
    await vi.waitFor(() => expect(client.isReady()).toBe(true))
    const { data } = await client.getConversationList()
    expect(data.conversationList.length).toBeGreaterThan(0)
    data.conversationList.length = 0
    expect((await client.getConversationList()).data.conversationList.length).toBeGreaterThan(0)
  })

  it('replaces the list and tells each ready client with the whole list', async () => {
    const client = await readyClient()
    const heard = vi.fn()
    client.on(StandInTIM.EVENT.CONVERSATION_LIST_UPDATED, heard)
    const list = [{ conversationID: 'C2Cuser_9', unreadCount: 1 }]
    expect(standInControls.setConversations(list)).toBe(1)
    expect(heard).toHaveBeenCalledWith({ name: 'onConversationListUpdated', data: list })
    expect((await client.getConversationList()).data.conversationList).toEqual(list)
    await client.logout()
    expect(standInControls.setConversations([])).toBe(0)
  })

  it('can be made to fail the list', async () => {
    const client = await readyClient()
    standInControls.setConversationListFails(true)
    await expect(client.getConversationList()).rejects.toBeDefined()
    standInControls.setConversationListFails(false)
    await expect(client.getConversationList()).resolves.toBeDefined()
  })
})
