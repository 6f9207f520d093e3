/*
 * Drives the in-browser messaging service through its public client calls and, where the service
 * or a peer has to act, through `standInControls`. A test signs a client in, waits until it is
 * ready, optionally seeds the account, then checks answers, rejection codes and emitted events.
 * Clients, accounts, scripted outcomes and logs live at module level in `standIn`, so they are
 * shared by the clients of one test and cleared after it. Seeding and peer messages reach only
 * clients that are signed in, so the sign-in has to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetStandIn, standInControls, StandInTIM } from './standIn'

// `create` hands back the existing client of an application id, so without this reset the next
// test would get a client that is still signed in, with the previous test's handlers, data and
// call log.
afterEach(resetStandIn)

/** A ready client of `userID`: by default a test account, which starts with the sample. */
const readyClient = async (userID = 'user1', SDKAppID = 1) => {
  // One application id means one client: two users signed in at the same time need different
  // `SDKAppID`s.
  const client = StandInTIM.create({ SDKAppID })
  await client.login({ userID, userSig: 'sig' })
  // `login` resolves before the client is ready, because readiness is set in a later timer. A call
  // made in between would reject with code 2999.
  await vi.waitFor(() => expect(client.isReady()).toBe(true))
  return client
}

describe('stand-in accounts', () => {
  it('gives the demo account the sample and a new account nothing but the profiles the service knows', async () => {
    const demo = await readyClient('user_1')
    // Only the one-to-one conversation carries a `userProfile`; the group and the system notices
    // have none, hence `undefined` for their nick.
    expect((await demo.getConversationList()).data.conversationList.map((conversation) => [conversation.conversationID, conversation.userProfile?.nick])).toEqual([
      ['C2Cmerchant_7001', '南京青麓苗木基地'],
      ['GROUPplant-lovers', undefined],
      ['@TIM#SYSTEM', undefined],
    ])
    await demo.logout()

    // This id is not among the sample users, so the account starts with no conversations or
    // groups, only its own profile and the directory's.
    const fresh = await readyClient('user_10001', 2)
    expect((await fresh.getConversationList()).data.conversationList).toEqual([])
    expect((await fresh.getGroupList()).data.groupList).toEqual([])
    // a chat with a merchant or a firm's user opens under their name
    expect((await fresh.getConversationProfile('C2Cmerchant_801')).data.conversation.userProfile).toEqual({ userID: 'merchant_801', nick: '青麓园林工程有限公司', avatar: 'avatars/a1.svg' })
    // Two ids go in and one profile comes out: an id that is neither among the account's profiles
    // nor an account of its own is dropped without an error.
    expect((await fresh.getUserProfile({ userIDList: ['user_51', 'merchant_99'] })).data.map((profile) => profile.nick)).toEqual(['青麓景观设计'])
  })
})

describe('stand-in conversations', () => {
  it('refuses the list until the client is ready, then answers copies of what it holds', async () => {
    const client = StandInTIM.create({ SDKAppID: 1 })
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2999 })
    await client.login({ userID: 'user1', userSig: 'sig' })
    await vi.waitFor(() => expect(client.isReady()).toBe(true))
    const { data } = await client.getConversationList()
    expect(data.conversationList.length).toBeGreaterThan(0)
    // Emptying the answered array must not reach the stored list; the second read would come back
    // empty if the service handed out its own array.
    data.conversationList.length = 0
    expect((await client.getConversationList()).data.conversationList.length).toBeGreaterThan(0)
  })

  it('replaces the list and tells each ready client with the whole list', async () => {
    const client = await readyClient()
    const heard = vi.fn()
    client.on(StandInTIM.EVENT.CONVERSATION_LIST_UPDATED, heard)
    const list = [{ conversationID: 'C2Cuser_9', unreadCount: 1 }]
    // The returned number counts the clients that were told, so it is 1 for the single ready
    // client here and 0 once that client has logged out.
    expect(standInControls.setConversations(list)).toBe(1)
    expect(heard).toHaveBeenCalledWith({ name: 'onConversationListUpdated', data: list })
    expect((await client.getConversationList()).data.conversationList).toEqual(list)
    await client.logout()
    expect(standInControls.setConversations([])).toBe(0)
  })

  it('can be made to fail the list', async () => {
    const client = await readyClient()
    standInControls.setConversationListFails(true)
    // This switch stays on until it is turned off, unlike `failNext`, which is used up by one
    // call.
    await expect(client.getConversationList()).rejects.toBeDefined()
    standInControls.setConversationListFails(false)
    await expect(client.getConversationList()).resolves.toBeDefined()
  })
})

describe('stand-in history and messages', () => {
  const CHAT = 'C2Cuser_5'
  // Times rise by one second per message, so `m1` is the oldest and the last one the newest. No
  // `from` is given, so the peer taken from the conversation id, `user_5`, becomes the sender.
  const seedHistory = (count: number, minutesOld = 0) =>
    standInControls.seed({
      messages: { [CHAT]: Array.from({ length: count }, (_, index) => ({ ID: `m${index + 1}`, time: Math.floor(Date.now() / 1000) - minutesOld * 60 + index, payload: { text: `第${index + 1}条` } })) },
    })

  it('pages the history by 15 from the newest, oldest first, until complete', async () => {
    const client = await readyClient()
    seedHistory(40)
    const pages: string[][] = []
    let next = ''
    let completed = false
    while (!completed) {
      // The id passed on is that of the oldest message already received, and the next page ends
      // just before it. With 40 messages the slices are 25 to 40, 10 to 25 and 0 to 10; the last
      // starts at 0, which sets `isCompleted`.
      const { data } = await client.getMessageList({ conversationID: CHAT, nextReqMessageID: next, count: 15 })
      pages.push(data.messageList.map((message) => message.ID!))
      ;({ nextReqMessageID: next, isCompleted: completed } = data)
    }
    expect(pages.map((page) => page.length)).toEqual([15, 15, 10])
    expect([pages[0][0], pages[0][14], pages[2][0]]).toEqual(['m26', 'm40', 'm1'])
  })

  it('sends into the conversation: history, last message, read-back; a peer message counts unread and fires', async () => {
    const client = await readyClient()
    const received = vi.fn()
    const listed = vi.fn()
    client.on(StandInTIM.EVENT.MESSAGE_RECEIVED, received)
    client.on(StandInTIM.EVENT.CONVERSATION_LIST_UPDATED, listed)
    // Creating a message only builds the object, with its conversation id joined from type and
    // receiver; nothing is stored or logged until `sendMessage`.
    const message = client.createTextMessage({ to: 'merchant_12', conversationType: 'C2C', payload: { text: '还有货吗' } })
    const { data } = await client.sendMessage(message)
    expect(data.message).toMatchObject({ conversationID: 'C2Cmerchant_12', from: 'user1', flow: 'out', payload: { text: '还有货吗' } })
    expect(standInControls.sent().map((sent) => sent.payload?.text)).toEqual(['还有货吗'])
    // Storing a message moves its conversation to the front of the list, so index 0 is the one
    // just written to, even though it was not in the sample.
    expect(listed.mock.lastCall![0].data[0]).toMatchObject({ conversationID: 'C2Cmerchant_12', lastMessage: { messageForShow: '还有货吗' } })

    // With no `from` given, the sender is read from the conversation id: `C2Cuser_8` gives
    // `user_8`. That differs from the signed-in user, so the flow is `in` and the unread count
    // goes from 0 to 1.
    expect(standInControls.peerSends({ conversationID: 'C2Cuser_8', text: '在吗' })).toBe(1)
    expect(received.mock.lastCall![0].data[0]).toMatchObject({ conversationID: 'C2Cuser_8', from: 'user_8', flow: 'in' })
    const [first] = (await client.getConversationList()).data.conversationList
    expect(first).toMatchObject({ conversationID: 'C2Cuser_8', unreadCount: 1, lastMessage: { messageForShow: '在吗' } })
    await client.setMessageRead({ conversationID: 'C2Cuser_8' })
    expect((await client.getConversationList()).data.conversationList[0].unreadCount).toBe(0)
    // Only operations that answer from the account are logged; `login`, `on`, `createTextMessage`
    // and the controls leave no entry.
    expect(standInControls.calls().map((call) => call.name)).toEqual(['sendMessage', 'getConversationList', 'setMessageRead', 'getConversationList'])
  })

  it('revokes own messages only within two minutes; deletes exactly the given message', async () => {
    const client = await readyClient()
    standInControls.seed({
      messages: {
        [CHAT]: [
          { ID: 'old', from: 'user1', time: Math.floor(Date.now() / 1000) - 180 },
          { ID: 'theirs', from: 'user_5' },
          { ID: 'fresh', from: 'user1' },
        ],
      },
    })
    // These are copies, which is enough: revoking and deleting look the stored message up by its
    // id, not by object identity.
    const [old, theirs, fresh] = standInControls.history(CHAT)
    // Sent 180 seconds ago, past the limit of 120. The sender is checked before the age, so the
    // peer's message on the next line is refused for its sender although it is new.
    await expect(client.revokeMessage(old)).rejects.toMatchObject({ code: 20016 })
    await expect(client.revokeMessage(theirs)).rejects.toBeDefined()
    expect((await client.revokeMessage(fresh)).data.message.ID).toBe('fresh')
    expect((await client.deleteMessage([theirs])).data.messageList[0].ID).toBe('theirs')
    expect(standInControls.history(CHAT).map((message) => message.ID)).toEqual(['old'])
  })

  it('names conversations of every form; refuses an id of no form and a group it does not hold', async () => {
    const client = await readyClient()
    const profile = async (id: string) => (await client.getConversationProfile(id)).data.conversation
    expect(await profile('C2Cmerchant_40')).toMatchObject({ type: 'C2C', userProfile: { userID: 'merchant_40', nick: '' }, remark: '' })
    expect(await profile('GROUPplant-lovers')).toMatchObject({ type: 'GROUP', groupProfile: { name: '月季爱好者', memberCount: 3 } })
    expect(await profile('@TIM#SYSTEM')).toMatchObject({ type: '@TIM#SYSTEM' })
    // Without a `C2C` or `GROUP` prefix the id has no form. `GROUPnone` on the next line is well
    // formed but is refused because the account is no member of such a group.
    await expect(profile('merchant_12')).rejects.toBeDefined()
    await expect(profile('GROUPnone')).rejects.toBeDefined()
  })

  it('fails or holds the next call of an operation once; turns not ready and refuses calls', async () => {
    const client = await readyClient()
    standInControls.failNext('getMyProfile')
    await expect(client.getMyProfile()).rejects.toMatchObject({ code: expect.any(Number), message: expect.any(String) })
    await expect(client.getMyProfile()).resolves.toMatchObject({ data: { userID: 'user1' } })
    standInControls.failNext('getMyProfile', 'hang')
    const held = vi.fn()
    // This promise never settles, so awaiting it would hang the test; the same spy on both
    // outcomes shows that neither happens.
    void client.getMyProfile().then(held, held)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(held).not.toHaveBeenCalled()

    const notReady = vi.fn()
    client.on(StandInTIM.EVENT.SDK_NOT_READY, notReady)
    // The client stays signed in while not ready, which is why `setReady(true)` can bring it back
    // without a new login.
    expect(standInControls.setReady(false)).toBe(1)
    expect(notReady).toHaveBeenCalledTimes(1)
    await expect(client.getMyProfile()).rejects.toMatchObject({ code: 2999 })
    expect(standInControls.setReady(true)).toBe(1)
    await expect(client.getMyProfile()).resolves.toBeDefined()
  })
})

describe('stand-in friends, blacklist and groups', () => {
  const T = StandInTIM.TYPES

  it('adds a friend by the other side’s setting; accepting an application makes both friends', async () => {
    const client = await readyClient()
    standInControls.seed({
      profiles: [
        { userID: 'open', allowType: T.ALLOW_TYPE_ALLOW_ANY as string },
        { userID: 'careful', allowType: T.ALLOW_TYPE_NEED_CONFIRM as string },
        { userID: 'closed', allowType: T.ALLOW_TYPE_DENY_ANY as string },
      ],
    })
    const add = (to: string) => client.addFriend({ to, source: 'AddSource_Type_Web', wording: '你好', type: T.SNS_ADD_TYPE_BOTH as string })
    expect((await add('open')).data.code).toBe(0)
    // Code 30539 comes with a resolved answer, not a rejection: the request is waiting, so
    // `careful` is missing from the friend list until it is accepted.
    expect((await add('careful')).data.code).toBe(30539)
    await expect(add('closed')).rejects.toMatchObject({ code: 30516 })
    await expect(add('open')).rejects.toMatchObject({ code: 30515 })
    expect((await client.getFriendList()).data.map((friend) => friend.userID)).toEqual(['open'])

    // the careful user signs in and accepts
    const other = StandInTIM.create({ SDKAppID: 2 })
    // The second application id keeps `user1` signed in on the first client. Both clients work on
    // the same accounts, so the acceptance shows up in both friend lists.
    await other.login({ userID: 'careful', userSig: 'sig' })
    await vi.waitFor(() => expect(other.isReady()).toBe(true))
    expect((await other.getFriendApplicationList()).data.friendApplicationList).toMatchObject([{ userID: 'user1', wording: '你好' }])
    await other.acceptFriendApplication({ userID: 'user1', type: T.SNS_APPLICATION_AGREE_AND_ADD as string })
    expect((await other.getFriendList()).data.map((friend) => friend.userID)).toEqual(['user1'])
    expect((await client.getFriendList()).data.map((friend) => friend.userID)).toEqual(['open', 'careful'])
    expect((await other.getFriendApplicationList()).data.friendApplicationList).toEqual([])
  })

  it('keeps the blacklist and the own profile, refusing values outside the type table', async () => {
    const client = await readyClient()
    expect((await client.addToBlacklist({ userIDList: ['user_9'] })).data).toEqual(['user_9'])
    // The answer is the blacklist left after the removal, not the ids removed.
    expect((await client.removeFromBlacklist({ userIDList: ['user_9'] })).data).toEqual([])
    expect((await client.updateMyProfile({ gender: T.GENDER_MALE as string })).data.gender).toBe(T.GENDER_MALE)
    expect((await client.getMyProfile()).data.gender).toBe(T.GENDER_MALE)
    await expect(client.updateMyProfile({ allowType: 'anyone' })).rejects.toMatchObject({ code: 2900 })
  })

  it('creates, finds, joins and dismisses groups by the service’s rules', async () => {
    const client = await readyClient()
    await expect(client.createGroup({ type: '', name: '花友会' })).rejects.toMatchObject({ code: 2900 })
    await expect(client.createGroup({ type: T.GRP_PUBLIC as string, name: '' })).rejects.toMatchObject({ code: 2900 })
    const { group } = (await client.createGroup({ type: T.GRP_MEETING as string, name: '花友会', groupID: '5213' })).data
    expect(group).toMatchObject({ groupID: '5213', ownerID: 'user1', memberNum: 1 })
    await expect(client.createGroup({ type: T.GRP_PUBLIC as string, name: '又一个', groupID: '5213' })).rejects.toMatchObject({ code: 10021 })
    expect((await client.getConversationList()).data.conversationList[0].conversationID).toBe('GROUP5213')

    // `serviceGroups` fills only the service's directory, so the user can look these groups up but
    // belongs to none of them until `joinGroup` succeeds.
    standInControls.seed({
      serviceGroups: [
        { group: { groupID: 'work', name: '工作群', type: T.GRP_WORK as string, ownerID: 'boss' } },
        { group: { groupID: 'free', name: '开放群', type: T.GRP_MEETING as string, ownerID: 'boss', joinOption: T.JOIN_OPTIONS_FREE_ACCESS as string } },
        { group: { groupID: 'vip', name: 'VIP', type: T.GRP_PUBLIC as string, ownerID: 'boss', joinOption: T.JOIN_OPTIONS_NEED_PERMISSION as string } },
      ],
    })
    // The two codes keep apart a group that exists but is closed to non-members (10007) and an id
    // that no group has (10010).
    await expect(client.searchGroupByID('work')).rejects.toMatchObject({ code: 10007 })
    await expect(client.searchGroupByID('none')).rejects.toMatchObject({ code: 10010 })
    expect((await client.joinGroup({ groupID: 'free' })).data.status).toBe(T.JOIN_STATUS_SUCCESS)
    expect((await client.joinGroup({ groupID: 'free' })).data.status).toBe(T.JOIN_STATUS_ALREADY_IN_GROUP)
    expect((await client.joinGroup({ groupID: 'vip' })).data.status).toBe(T.JOIN_STATUS_WAIT_APPROVAL)

    // Joining gives membership, not ownership: `boss` still owns the group, so dismissing it and
    // removing members are both refused.
    await expect(client.dismissGroup('free')).rejects.toMatchObject({ code: 10004 })
    await expect(client.deleteGroupMember({ groupID: 'free', userIDList: ['boss'] })).rejects.toMatchObject({ code: 10004 })
    await client.dismissGroup('5213')
    // `vip` is absent because that request still waits for approval, and `5213` because its owner
    // has just dismissed it.
    expect((await client.getGroupList()).data.groupList.map((known) => known.groupID)).toEqual(['plant-lovers', 'free'])
  })
})
