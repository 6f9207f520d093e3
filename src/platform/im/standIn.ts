/**
 * In-browser stand-in for the messaging service: the same calls and events as the vendor's SDK,
 * with no network. Like the SDK, `create` gives back the one client of an application id.
 * The service keeps, per messaging user, the profiles it knows (the fixtures' merchants, firms and
 * users among them), the conversations with their messages and the groups; the demo account and the
 * test accounts start with the sample below, any other account with none. Tests and the demo drive
 * it through `standInControls` (seed, a peer sends or reads, failing calls, readiness, kick-out).
 * Friends, applications, the blacklist and group management live in `standInSocial`, loaded on
 * their first call.
 */
import type {
  ImAnswer,
  ImClient,
  ImConversation,
  ImEvent,
  ImEventTable,
  ImFriend,
  ImFriendApplication,
  ImGroup,
  ImGroupMember,
  ImHandler,
  ImLoginOptions,
  ImMessage,
  ImMessageTarget,
  ImModule,
  ImProfile,
  ImSdk,
} from './types'
import { DIRECTORY_PROFILES } from './standInDirectory'

const EVENT: ImEventTable = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  ERROR: 'error',
}

const TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_SOUND: 'TIMSoundElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  NET_STATE_CONNECTED: 'connected',
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
  GRP_WORK: 'Private',
  GRP_PUBLIC: 'Public',
  GRP_MEETING: 'ChatRoom',
  GRP_AVCHATROOM: 'AVChatRoom',
  JOIN_OPTIONS_FREE_ACCESS: 'FreeAccess',
  JOIN_OPTIONS_NEED_PERMISSION: 'NeedPermission',
  JOIN_OPTIONS_DISABLE_APPLY: 'DisableApply',
  JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
  JOIN_STATUS_SUCCESS: 'JoinedSuccess',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  MSG_REMIND_ACPT_AND_NOTE: 'AcceptAndNotify',
  MSG_REMIND_ACPT_NOT_NOTE: 'AcceptNotNotify',
  MSG_REMIND_DISCARD: 'Discard',
  GENDER_UNKNOWN: 'Gender_Type_Unknown',
  GENDER_FEMALE: 'Gender_Type_Female',
  GENDER_MALE: 'Gender_Type_Male',
  ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
  ALLOW_TYPE_NEED_CONFIRM: 'AllowType_Type_NeedConfirm',
  ALLOW_TYPE_DENY_ANY: 'AllowType_Type_DenyAny',
  SNS_ADD_TYPE_SINGLE: 'Add_Type_Single',
  SNS_ADD_TYPE_BOTH: 'Add_Type_Both',
  SNS_DELETE_TYPE_SINGLE: 'Delete_Type_Single',
  SNS_DELETE_TYPE_BOTH: 'Delete_Type_Both',
  SNS_APPLICATION_AGREE: 'Response_Action_Agree',
  SNS_APPLICATION_AGREE_AND_ADD: 'Response_Action_AgreeAndAdd',
} as const

export type StandInTypes = typeof TYPES

/** The system-notice conversation's id, which is also its type. */
export const SYSTEM_CONVERSATION_ID = TYPES.CONV_SYSTEM
/** How long after sending the service lets its sender revoke a message. */
export const REVOKE_LIMIT_SECONDS = 120

type Failure = { code: number; message: string }
const NOT_READY: Failure = { code: 2999, message: 'sdk not ready' }
const NO_CONVERSATION: Failure = { code: 2801, message: 'conversation not found' }
const NOT_A_MEMBER: Failure = { code: 10007, message: 'not a group member' }
const REVOKE_REFUSED: Failure = { code: 20016, message: 'message revoke time limit exceeded' }
const NOT_OWN: Failure = { code: 20017, message: 'only own messages can be revoked' }
const SCRIPTED: Failure = { code: 6000, message: 'stand-in failure' }
const OWNER_CANNOT_QUIT: Failure = { code: 10009, message: 'the owner cannot quit the group' }

const now = () => Math.floor(Date.now() / 1000)

export interface StoredGroup {
  group: ImGroup
  /** each with its own `nameCard` and `messageRemindType` */
  members: ImGroupMember[]
}

/** What the service holds for one messaging user. */
export interface Account {
  profiles: Map<string, ImProfile>
  /** latest first */
  conversations: ImConversation[]
  /** per conversation, oldest first */
  messages: Map<string, ImMessage[]>
  /** the groups the user is a member of */
  groups: Map<string, StoredGroup>
  /** friend's user id -> the user's remark for them */
  friends: Map<string, string>
  /** requests to become the user's friend, oldest first */
  applications: ImFriendApplication[]
  blacklist: string[]
}

/** Groups that exist on the service, whether or not the user is a member. */
const groupDirectory = new Map<string, StoredGroup>()

let messageSequence = 0
const nextMessageId = () => `stand-in-${++messageSequence}`

/** The text a conversation row shows for a message. */
function messageForShow(message: ImMessage): string {
  switch (message.type) {
    case TYPES.MSG_TEXT:
      return String(message.payload?.text ?? '')
    case TYPES.MSG_IMAGE:
      return '[图片]'
    case TYPES.MSG_SOUND:
      return '[语音]'
    case TYPES.MSG_VIDEO:
      return '[视频]'
    case TYPES.MSG_FILE:
      return '[文件]'
    case TYPES.MSG_FACE:
      return '[动画表情]'
    case TYPES.MSG_CUSTOM:
      return '[自定义消息]'
    case TYPES.MSG_GRP_SYS_NOTICE:
      return '[系统通知]'
    default:
      return '[消息]'
  }
}

function kindOf(conversationID: string): { type: string; peer: string } | undefined {
  if (conversationID === SYSTEM_CONVERSATION_ID) return { type: TYPES.CONV_SYSTEM, peer: '' }
  if (conversationID.startsWith('C2C') && conversationID.length > 3) return { type: TYPES.CONV_C2C, peer: conversationID.slice(3) }
  if (conversationID.startsWith('GROUP') && conversationID.length > 5) return { type: TYPES.CONV_GROUP, peer: conversationID.slice(5) }
  return undefined
}

/** A new account: its own profile and the profiles the service holds of the fixtures' people. */
function newAccount(userID: string): Account {
  return {
    profiles: new Map([
      [userID, { userID, nick: '', avatar: '', gender: TYPES.GENDER_UNKNOWN, allowType: TYPES.ALLOW_TYPE_NEED_CONFIRM }],
      ...DIRECTORY_PROFILES.map((profile): [string, ImProfile] => [profile.userID, { ...profile }]),
    ]),
    conversations: [],
    messages: new Map(),
    groups: new Map(),
    friends: new Map(),
    applications: [],
    blacklist: [],
  }
}

/** The demo account ("user_" and its id) and the test sign-in's accounts start with the sample. */
const SAMPLE_USERS = new Set(['user_1', 'user1', 'user2', 'user3'])

/** The sample: a chat with a merchant, a group and the system notices. */
function sampleAccount(userID: string): Account {
  const minutesAgo = (minutes: number) => now() - minutes * 60
  const account = newAccount(userID)
  const profile = (id: string): ImProfile => ({ userID: id, nick: account.profiles.get(id)?.nick ?? '', avatar: account.profiles.get(id)?.avatar ?? '' })
  const merchant = profile('merchant_7001')
  const [owner, member] = [profile('user_2'), profile('user_3')]
  account.groups.set('plant-lovers', {
    group: { groupID: 'plant-lovers', name: '月季爱好者', avatar: '', memberNum: 3, type: TYPES.GRP_PUBLIC, ownerID: owner.userID, joinOption: TYPES.JOIN_OPTIONS_FREE_ACCESS, introduction: '', notification: '', muteAllMembers: false },
    members: [{ userID, nick: '', avatar: '' }, owner, member],
  })
  const stored = (conversationID: string, from: string, text: string, time: number, extra: Partial<ImMessage> = {}): ImMessage => ({
    ID: nextMessageId(),
    conversationID,
    conversationType: kindOf(conversationID)!.type,
    type: TYPES.MSG_TEXT,
    from,
    to: userID,
    flow: from === userID ? 'out' : 'in',
    time,
    nick: account.profiles.get(from)?.nick ?? '',
    avatar: account.profiles.get(from)?.avatar ?? '',
    isPeerRead: false,
    payload: { text },
    ...extra,
  })
  const chat = `C2C${merchant.userID}`
  account.messages.set(chat, [
    stored(chat, userID, '请问丰花月季有现货吗？', minutesAgo(8)),
    stored(chat, merchant.userID, '您好，丰花月季现货充足，欢迎来基地看苗', minutesAgo(5)),
  ])
  account.messages.set('GROUPplant-lovers', [stored('GROUPplant-lovers', owner.userID, '今年的第一茬花开了', minutesAgo(60 * 26))])
  account.messages.set(SYSTEM_CONVERSATION_ID, [
    stored(SYSTEM_CONVERSATION_ID, '@TIM#SYSTEM', '', minutesAgo(60 * 72), {
      type: TYPES.MSG_GRP_SYS_NOTICE,
      payload: { operationType: 2, description: '你已加入群聊：月季爱好者', groupProfile: { groupID: 'plant-lovers', name: '月季爱好者' } },
    }),
  ])
  account.conversations = [
    { conversationID: chat, type: TYPES.CONV_C2C, remark: '', unreadCount: 2, userProfile: merchant },
    { conversationID: 'GROUPplant-lovers', type: TYPES.CONV_GROUP, unreadCount: 0, groupProfile: { groupID: 'plant-lovers', name: '月季爱好者', avatar: '', memberCount: 3 } },
    { conversationID: SYSTEM_CONVERSATION_ID, type: TYPES.CONV_SYSTEM, unreadCount: 0 },
  ]
  for (const conversation of account.conversations) {
    const last = account.messages.get(conversation.conversationID)?.at(-1)
    if (last) conversation.lastMessage = { messageForShow: messageForShow(last), lastTime: last.time }
  }
  // the group's last line names its sender
  account.conversations[1].lastMessage!.messageForShow = `${owner.nick}：今年的第一茬花开了`
  return account
}

/** The service's data, per messaging user. */
const accounts = new Map<string, Account>()
export function accountOf(userID: string): Account {
  let account = accounts.get(userID)
  if (!account) accounts.set(userID, (account = SAMPLE_USERS.has(userID) ? sampleAccount(userID) : newAccount(userID)))
  return account
}

/** What the next call of an operation does instead of answering: fail or never answer. */
const scripted = new Map<string, 'reject' | 'hang'>()
let conversationListFails = false
/** every call of the pages, in order */
let callLog: { name: string; args: unknown[] }[] = []
/** every message a signed-in user sent, in order */
let sentLog: ImMessage[] = []

export interface StandInClientState {
  SDKAppID: number
  userID: string
  ready: boolean
  logLevel: number | undefined
  plugins: string[]
  logins: number
  /** registered handlers per event name */
  listeners: Record<string, number>
}

export class StandInChat implements ImClient {
  private readonly handlers = new Map<string, ImHandler[]>()
  private readonly plugins: Record<string, unknown> = {}
  private logLevel: number | undefined
  private userID = ''
  private ready = false
  private logins = 0

  constructor(readonly SDKAppID: number) {}

  get signedIn(): boolean {
    return this.userID !== ''
  }

  get me(): string {
    return this.userID
  }

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    Object.assign(this.plugins, plugins)
  }

  on(eventName: string, handler: ImHandler): void {
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler])
  }

  off(eventName: string, handler: ImHandler): void {
    this.handlers.set(eventName, (this.handlers.get(eventName) ?? []).filter((known) => known !== handler))
  }

  /** Signs in at once; readiness follows asynchronously, as the service's answer would. */
  async login({ userID, userSig }: ImLoginOptions): Promise<{ data: { repeatLogin: boolean } }> {
    if (!userID || !userSig) throw { code: 2000, message: 'userID and userSig are required' }
    const repeatLogin = this.userID === userID
    this.userID = userID
    this.logins++
    setTimeout(() => {
      if (this.userID !== userID || this.ready) return
      this.setReady(true)
    })
    return { data: { repeatLogin } }
  }

  async logout(): Promise<void> {
    this.signOff()
  }

  isReady(): boolean {
    return this.ready
  }

  getMyProfile(): ImAnswer<ImProfile> {
    return this.answer('getMyProfile', [], (account) => ({ ...this.profileOf(account, this.userID) }))
  }

  /** Users the service knows: ones the account holds a profile of, or who have used the service; others are left out. */
  getUserProfile(options: { userIDList: string[] }): ImAnswer<ImProfile[]> {
    return this.answer('getUserProfile', [options], (account) =>
      (Array.isArray(options?.userIDList) ? options.userIDList : [])
        .filter((id) => typeof id === 'string' && (account.profiles.has(id) || accounts.has(id)))
        .map((id) => ({ ...(account.profiles.get(id) ?? accountOf(id).profiles.get(id)!) })),
    )
  }

  getConversationList(): ImAnswer<{ conversationList: ImConversation[] }> {
    return this.answer('getConversationList', [], (account) => {
      if (conversationListFails) throw NOT_READY
      return { conversationList: structuredClone(account.conversations) }
    })
  }

  getConversationProfile(conversationID: string): ImAnswer<{ conversation: ImConversation }> {
    return this.answer('getConversationProfile', [conversationID], (account) => ({
      conversation: structuredClone(this.conversationOf(account, conversationID)),
    }))
  }

  setMessageRead(options: { conversationID: string }): ImAnswer<unknown> {
    return this.answer('setMessageRead', [options], (account) => {
      const conversation = this.conversationOf(account, options?.conversationID)
      const listed = account.conversations.find((known) => known.conversationID === conversation.conversationID)
      if (listed && listed.unreadCount) {
        listed.unreadCount = 0
        this.listChanged(account)
      }
      return {}
    })
  }

  getMessageList(options: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    return this.answer('getMessageList', [options], (account) => {
      const conversation = this.conversationOf(account, options?.conversationID)
      const history = account.messages.get(conversation.conversationID) ?? []
      const count = Math.max(1, Math.min(15, Number(options.count) || 15))
      const anchor = options.nextReqMessageID ? history.findIndex((message) => message.ID === options.nextReqMessageID) : -1
      const end = anchor >= 0 ? anchor : options.nextReqMessageID ? 0 : history.length
      const start = Math.max(0, end - count)
      const messageList = structuredClone(history.slice(start, end))
      return { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 }
    })
  }

  createTextMessage(options: ImMessageTarget & { payload: { text: string } }): ImMessage {
    return this.created(options, TYPES.MSG_TEXT, { text: String(options.payload?.text ?? '') })
  }

  createFaceMessage(options: ImMessageTarget & { payload: { index: number; data: string } }): ImMessage {
    return this.created(options, TYPES.MSG_FACE, { index: options.payload?.index, data: String(options.payload?.data ?? '') })
  }

  /** The stand-in keeps the picture in the browser: its address is a local one. */
  createImageMessage(options: ImMessageTarget & { payload: { file: File } }): ImMessage {
    const file = options.payload?.file
    const url = file instanceof Blob ? URL.createObjectURL(file) : ''
    return this.created(options, TYPES.MSG_IMAGE, { imageInfoArray: [{ type: 0, url }, { type: 1, url }, { type: 2, url }] })
  }

  sendMessage(message: ImMessage): ImAnswer<{ message: ImMessage }> {
    return this.answer('sendMessage', [message], (account) => {
      const conversation = this.conversationOf(account, message?.conversationID)
      const sent: ImMessage = { ...(structuredClone(plain(message)) as ImMessage), status: 'success', time: now() }
      store(account, conversation, sent, false)
      sentLog.push(structuredClone(sent))
      this.listChanged(account)
      return { message: structuredClone(sent) }
    })
  }

  deleteMessage(messageList: ImMessage[]): ImAnswer<{ messageList: ImMessage[] }> {
    return this.answer('deleteMessage', [messageList], (account) => {
      const ids = new Set((Array.isArray(messageList) ? messageList : []).map((message) => message?.ID))
      for (const [id, history] of account.messages) account.messages.set(id, history.filter((message) => !ids.has(message.ID)))
      return { messageList: structuredClone(plain(messageList)) as ImMessage[] }
    })
  }

  revokeMessage(message: ImMessage): ImAnswer<{ message: ImMessage }> {
    return this.answer('revokeMessage', [message], (account) => {
      const history = account.messages.get(String(message?.conversationID)) ?? []
      const stored = history.find((known) => known.ID === message?.ID)
      if (!stored) throw NO_CONVERSATION
      if (stored.from !== this.userID) throw NOT_OWN
      if (now() - Number(stored.time) > REVOKE_LIMIT_SECONDS) throw REVOKE_REFUSED
      account.messages.set(stored.conversationID, history.filter((known) => known !== stored))
      return { message: { ...structuredClone(stored), isRevoked: true } }
    })
  }

  getGroupProfile(options: { groupID: string }): ImAnswer<{ group: ImGroup }> {
    return this.answer('getGroupProfile', [options], (account) => {
      return { group: groupView(this.groupOf(account, options?.groupID), this.userID) }
    })
  }

  getGroupMemberList(options: { groupID: string; count?: number; offset?: number }): ImAnswer<{ memberList: ImGroupMember[] }> {
    return this.answer('getGroupMemberList', [options], (account) => {
      const { members } = this.groupOf(account, options?.groupID)
      const offset = Math.max(0, Number(options.offset) || 0)
      return { memberList: structuredClone(members.slice(offset, offset + (Number(options.count) || 15))) }
    })
  }

  /** The owner cannot quit; a work group's owner neither. */
  quitGroup(groupID: string): ImAnswer<{ groupID: string }> {
    return this.answer('quitGroup', [groupID], (account) => {
      const stored = this.groupOf(account, groupID)
      if (stored.group.ownerID === this.userID) throw OWNER_CANNOT_QUIT
      stored.members = stored.members.filter((member) => member.userID !== this.userID)
      account.groups.delete(groupID)
      account.conversations = account.conversations.filter((conversation) => conversation.conversationID !== `GROUP${groupID}`)
      this.listChanged(account)
      return { groupID }
    })
  }

  getGroupList = () => this.social<{ groupList: ImGroup[] }>('getGroupList', [])
  createGroup = (options: { type: string; name: string; groupID?: string }) => this.social<{ group: ImGroup }>('createGroup', [options])
  searchGroupByID = (groupID: string) => this.social<{ group: ImGroup }>('searchGroupByID', [groupID])
  joinGroup = (options: { groupID: string; type?: string }) => this.social<{ status: string; group?: ImGroup }>('joinGroup', [options])
  dismissGroup = (groupID: string) => this.social<{ groupID: string }>('dismissGroup', [groupID])
  updateGroupProfile = (options: { groupID: string } & Partial<ImGroup>) => this.social<{ group: ImGroup }>('updateGroupProfile', [options])
  setGroupMemberNameCard = (options: { groupID: string; userID: string; nameCard: string }) =>
    this.social<{ group: ImGroup; member: ImGroupMember }>('setGroupMemberNameCard', [options])
  setMessageRemindType = (options: { groupID: string; messageRemindType: string }) => this.social<{ group: ImGroup }>('setMessageRemindType', [options])
  addGroupMember = (options: { groupID: string; userIDList: string[] }) =>
    this.social<{ successUserIDList: string[]; failureUserIDList: string[]; existedUserIDList: string[] }>('addGroupMember', [options])
  deleteGroupMember = (options: { groupID: string; userIDList: string[]; reason?: string }) =>
    this.social<{ group: ImGroup; userIDList: string[] }>('deleteGroupMember', [options])
  updateMyProfile = (options: Partial<ImProfile>) => this.social<ImProfile>('updateMyProfile', [options])
  getFriendList = () => this.social<ImFriend[]>('getFriendList', [])
  addFriend = (options: { to: string; source: string; remark?: string; wording?: string; type: string }) =>
    this.social<{ userID: string; code: number }>('addFriend', [options])
  deleteFriend = (options: { userIDList: string[]; type: string }) => this.social<{ successUserIDList: { userID: string }[] }>('deleteFriend', [options])
  updateFriend = (options: { userID: string; remark: string }) => this.social<ImFriend>('updateFriend', [options])
  getFriendApplicationList = () => this.social<{ friendApplicationList: ImFriendApplication[]; unreadCount: number }>('getFriendApplicationList', [])
  acceptFriendApplication = (options: { userID: string; remark?: string; type: string }) => this.social<unknown>('acceptFriendApplication', [options])
  refuseFriendApplication = (options: { userID: string }) => this.social<unknown>('refuseFriendApplication', [options])
  getBlacklist = () => this.social<string[]>('getBlacklist', [])
  addToBlacklist = (options: { userIDList: string[] }) => this.social<string[]>('addToBlacklist', [options])
  removeFromBlacklist = (options: { userIDList: string[] }) => this.social<string[]>('removeFromBlacklist', [options])

  /** The service turns this client ready or not ready, as on a lost and restored connection. */
  setReady(ready: boolean): boolean {
    if (!this.signedIn || this.ready === ready) return false
    this.ready = ready
    this.emit(ready ? EVENT.SDK_READY : EVENT.SDK_NOT_READY, undefined)
    return true
  }

  /** The service tells a ready client that its conversation list has changed. */
  listChanged(account: Account = accountOf(this.userID)): boolean {
    if (!this.ready) return false
    this.emit(EVENT.CONVERSATION_LIST_UPDATED, structuredClone(account.conversations))
    return true
  }

  /** The service pushes a message to this signed-in client. */
  deliver(message: ImMessage): boolean {
    if (!this.signedIn) return false
    this.emit(EVENT.MESSAGE_RECEIVED, [structuredClone(message)])
    return true
  }

  /** The peer has read these messages of this client. */
  readByPeer(messages: ImMessage[]): boolean {
    if (!this.ready) return false
    this.emit(EVENT.MESSAGE_READ_BY_PEER, structuredClone(messages))
    return true
  }

  /** The service puts this client off line (the same account signed in elsewhere). */
  kickOut(): boolean {
    if (!this.signedIn) return false
    this.signOff()
    this.emit(EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_MULT_ACCOUNT })
    return true
  }

  snapshot(): StandInClientState {
    const listeners: Record<string, number> = {}
    for (const [name, list] of this.handlers) if (list.length) listeners[name] = list.length
    return {
      SDKAppID: this.SDKAppID,
      userID: this.userID,
      ready: this.ready,
      logLevel: this.logLevel,
      plugins: Object.keys(this.plugins),
      logins: this.logins,
      listeners,
    }
  }

  /** Logs the call, then answers `{data}` from the signed-in user's account or rejects. */
  private answer<T>(name: string, args: unknown[], run: (account: Account) => T): ImAnswer<T> {
    callLog.push({ name, args: structuredClone(args.map(plain)) })
    const outcome = scripted.get(name)
    scripted.delete(name)
    if (outcome === 'hang') return new Promise(() => {})
    return new Promise((resolve, reject) => {
      if (!this.ready) return reject(NOT_READY)
      if (outcome === 'reject') return reject(SCRIPTED)
      try {
        resolve({ data: run(accountOf(this.userID)) })
      } catch (failure) {
        reject(failure)
      }
    })
  }

  /** As `answer`, with the operation's rules fetched from `standInSocial` on first use. */
  private social<T>(name: SocialOperation, args: unknown[]): ImAnswer<T> {
    callLog.push({ name, args: structuredClone(args.map(plain)) })
    const outcome = scripted.get(name)
    scripted.delete(name)
    if (outcome === 'hang') return new Promise(() => {})
    if (!this.ready) return Promise.reject(NOT_READY)
    if (outcome === 'reject') return Promise.reject(SCRIPTED)
    const service: SocialService = { me: this.userID, TYPES, accountOf, groupDirectory, listChanged: (account) => void this.listChanged(account) }
    return import('./standInSocial').then(({ socialOperations }) => ({ data: (socialOperations[name] as (service: SocialService, ...rest: unknown[]) => T)(service, ...args) }))
  }

  private profileOf(account: Account, userID: string): ImProfile {
    return account.profiles.get(userID) ?? { userID, nick: '', avatar: '' }
  }

  /** The listed conversation, or a fresh one for a well-formed id; a group needs membership. */
  private conversationOf(account: Account, conversationID: unknown): ImConversation {
    const id = typeof conversationID === 'string' ? conversationID : ''
    const listed = account.conversations.find((conversation) => conversation.conversationID === id)
    if (listed) return listed
    const kind = kindOf(id)
    if (!kind) throw NO_CONVERSATION
    if (kind.type === TYPES.CONV_C2C) {
      const profile = this.profileOf(account, kind.peer)
      return { conversationID: id, type: kind.type, remark: '', unreadCount: 0, userProfile: { userID: profile.userID, nick: profile.nick ?? '', avatar: profile.avatar ?? '' } }
    }
    if (kind.type === TYPES.CONV_GROUP) {
      const { group, members } = this.groupOf(account, kind.peer)
      return { conversationID: id, type: kind.type, unreadCount: 0, groupProfile: { groupID: group.groupID, name: group.name ?? '', avatar: group.avatar ?? '', memberCount: members.length } }
    }
    return { conversationID: id, type: kind.type, unreadCount: 0 }
  }

  private groupOf(account: Account, groupID: unknown): StoredGroup {
    const stored = account.groups.get(String(groupID))
    if (!stored) throw NOT_A_MEMBER
    return stored
  }

  private created(options: ImMessageTarget, type: string, payload: Record<string, unknown>): ImMessage {
    const conversationType = options?.conversationType ?? TYPES.CONV_C2C
    const profile = accountOf(this.userID).profiles.get(this.userID)
    return {
      ID: nextMessageId(),
      conversationID: `${conversationType}${options?.to ?? ''}`,
      conversationType,
      type,
      from: this.userID,
      to: String(options?.to ?? ''),
      flow: 'out',
      time: now(),
      status: 'unSend',
      nick: profile?.nick ?? '',
      avatar: profile?.avatar ?? '',
      isPeerRead: false,
      payload,
    }
  }

  private signOff(): void {
    const wasReady = this.ready
    this.userID = ''
    this.ready = false
    if (wasReady) this.emit(EVENT.SDK_NOT_READY, undefined)
  }

  private emit(name: string, data: unknown): void {
    const event: ImEvent = { name, data }
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(event)
      } catch (error) {
        console.error(`messaging handler ${name}`, error)
      }
    }
  }
}

/** A copy-safe form of a call's argument (a chosen file is logged by its name). */
function plain(value: unknown): unknown {
  if (value instanceof Blob) return { file: value instanceof File ? value.name : 'blob' }
  if (Array.isArray(value)) return value.map(plain)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]))
  return value
}

/** Keeps a message in its conversation: history, last message, order, and unread for received ones. */
function store(account: Account, conversation: ImConversation, message: ImMessage, received: boolean): void {
  const history = account.messages.get(conversation.conversationID) ?? []
  history.push(message)
  account.messages.set(conversation.conversationID, history)
  const listed = account.conversations.find((known) => known.conversationID === conversation.conversationID) ?? conversation
  listed.lastMessage = { messageForShow: messageForShow(message), lastTime: message.time }
  if (received) listed.unreadCount = (Number(listed.unreadCount) || 0) + 1
  account.conversations = [listed, ...account.conversations.filter((known) => known !== listed)]
}

/** What the lazily loaded operations work on. */
export interface SocialService {
  me: string
  TYPES: StandInTypes
  accountOf: (userID: string) => Account
  groupDirectory: Map<string, StoredGroup>
  listChanged: (account: Account) => void
}

type SocialOperation = keyof typeof import('./standInSocial').socialOperations

/** A group as its member `me` reads it: the member count and `selfInfo`. */
export function groupView(stored: StoredGroup, me: string): ImGroup {
  const self = stored.members.find((member) => member.userID === me)
  return {
    ...structuredClone(stored.group),
    memberNum: stored.members.length,
    selfInfo: { nameCard: String(self?.nameCard ?? ''), messageRemindType: String(self?.messageRemindType ?? TYPES.MSG_REMIND_ACPT_AND_NOTE) },
  }
}

const clients = new Map<number, StandInChat>()

export const StandInTIM: ImSdk = {
  create({ SDKAppID }) {
    let client = clients.get(SDKAppID)
    if (!client) {
      client = new StandInChat(SDKAppID)
      clients.set(SDKAppID, client)
    }
    return client
  },
  EVENT,
  TYPES,
  VERSION: '0.0.0-stand-in',
}

/** Stand-in for the vendor's upload plug-in; the stand-in sends no files. */
export class StandInUploadPlugin {
  getVersion(): string {
    return StandInTIM.VERSION
  }
}

export const standInModule: ImModule = { TIM: StandInTIM, uploadPlugin: StandInUploadPlugin }

const signedInClients = () => [...clients.values()].filter((client) => client.signedIn)

/** What a test seeds for the signed-in user; each part replaces what the account held. */
export interface StandInSeed {
  profiles?: ImProfile[]
  conversations?: ImConversation[]
  /** per conversation id, oldest first; `ID`, `from`, `time` (seconds) and the rest as given */
  messages?: Record<string, Partial<ImMessage>[]>
  /** groups the user is a member of (also findable by id) */
  groups?: { group: ImGroup; members?: ImGroupMember[] }[]
  /** groups on the service that the user can find and join */
  serviceGroups?: { group: ImGroup; members?: ImGroupMember[] }[]
  /** the user's friends: ids, or ids with the user's remark */
  friends?: (string | { userID: string; remark?: string })[]
  /** requests to become the user's friend */
  applications?: ImFriendApplication[]
  blacklist?: string[]
}

/** A peer's message as the service would hold it. */
export interface PeerMessage extends Partial<ImMessage> {
  /** the sender; by default the peer of a one-to-one `conversationID` */
  from?: string
  text?: string
}

function fullMessage(account: Account, me: string, conversationID: string, partial: Partial<ImMessage>): ImMessage {
  const from = partial.from ?? kindOf(conversationID)?.peer ?? ''
  const profile = account.profiles.get(from)
  return {
    ID: nextMessageId(),
    conversationID,
    conversationType: kindOf(conversationID)?.type ?? TYPES.CONV_C2C,
    type: TYPES.MSG_TEXT,
    from,
    to: me,
    flow: from === me ? 'out' : 'in',
    time: now(),
    avatar: profile?.avatar ?? '',
    nick: profile?.nick ?? '',
    isPeerRead: false,
    payload: { text: '' },
    ...partial,
  }
}

/** Switches for tests and the demo (`__qinglu.im`). Each acts on every client that is signed in. */
export const standInControls = {
  /** A peer sends: the history, unread count and list follow, `MESSAGE_RECEIVED` fires; answers how many clients received it. */
  peerSends(message: PeerMessage = {}): number {
    const { text, ...rest } = message
    const conversationID = rest.conversationID ?? 'C2Cstand-in-peer'
    let told = 0
    for (const client of signedInClients()) {
      const account = accountOf(client.me)
      const full = fullMessage(account, client.me, conversationID, text === undefined ? rest : { ...rest, payload: { text } })
      const kind = kindOf(conversationID)
      if (kind) {
        const listed = account.conversations.find((known) => known.conversationID === conversationID)
        const profile = account.profiles.get(kind.peer)
        const conversation = listed ?? { conversationID, type: kind.type, remark: '', unreadCount: 0, ...(kind.type === TYPES.CONV_C2C && { userProfile: { userID: kind.peer, nick: profile?.nick ?? '', avatar: profile?.avatar ?? '' } }) }
        store(account, conversation, full, true)
      }
      if (client.deliver(full)) told++
      client.listChanged(account)
    }
    return told
  },
  /** The old name of `peerSends`: pushes one message to the signed-in user. */
  deliverMessage(message: Partial<ImMessage> = {}): number {
    return standInControls.peerSends(message)
  },
  /** The peer of a conversation reads the user's messages; `MESSAGE_READ_BY_PEER` fires. */
  peerReads(conversationID: string): number {
    let told = 0
    for (const client of signedInClients()) {
      const history = accountOf(client.me).messages.get(conversationID) ?? []
      const read = history.filter((message) => message.from === client.me && !message.isPeerRead)
      for (const message of read) message.isPeerRead = true
      if (client.readByPeer(read)) told++
    }
    return told
  },
  /** Replaces parts of the signed-in user's data; messages get their conversation's last message. */
  seed(seed: StandInSeed): number {
    const targets = signedInClients()
    for (const client of targets) {
      const account = accountOf(client.me)
      for (const profile of seed.profiles ?? []) account.profiles.set(profile.userID, { ...profile })
      if (seed.conversations) account.conversations = structuredClone(seed.conversations)
      for (const { group, members = [] } of seed.groups ?? []) {
        const stored = { group: { ...group }, members: structuredClone(members) }
        account.groups.set(group.groupID, stored)
        groupDirectory.set(group.groupID, stored)
      }
      for (const { group, members = [] } of seed.serviceGroups ?? []) groupDirectory.set(group.groupID, { group: { ...group }, members: structuredClone(members) })
      if (seed.friends) account.friends = new Map(seed.friends.map((friend) => (typeof friend === 'string' ? [friend, ''] : [friend.userID, friend.remark ?? ''])))
      if (seed.applications) account.applications = structuredClone(seed.applications)
      if (seed.blacklist) account.blacklist = [...seed.blacklist]
      for (const [conversationID, list] of Object.entries(seed.messages ?? {})) {
        const history = list.map((partial) => fullMessage(account, client.me, conversationID, partial))
        account.messages.set(conversationID, history)
        const listed = account.conversations.find((known) => known.conversationID === conversationID)
        const last = history.at(-1)
        if (listed && last && !seed.conversations?.some((known) => known.conversationID === conversationID && known.lastMessage)) {
          listed.lastMessage = { messageForShow: messageForShow(last), lastTime: last.time }
        }
      }
      client.listChanged(account)
    }
    return targets.length
  },
  /** Replaces the conversations and tells every ready client; answers how many were told. */
  setConversations(list: ImConversation[]): number {
    return signedInClients().filter((client) => {
      const account = accountOf(client.me)
      account.conversations = structuredClone(list)
      return client.listChanged(account)
    }).length
  },
  /** Makes `getConversationList` fail (as the service does when it cannot answer), or answer again. */
  setConversationListFails(fails: boolean): void {
    conversationListFails = fails
  },
  /** The next call of the named operation rejects, or never answers. */
  failNext(operation: string, outcome: 'reject' | 'hang' = 'reject'): void {
    scripted.set(operation, outcome)
  },
  /** Turns the signed-in clients ready or not ready; answers how many changed. */
  setReady(ready: boolean): number {
    return signedInClients().filter((client) => client.setReady(ready)).length
  },
  /** Kicks the signed-in user off line; answers how many clients were signed in. */
  kickOut(): number {
    return [...clients.values()].filter((client) => client.kickOut()).length
  },
  /** The calls made so far, in order, with their arguments. */
  calls(): { name: string; args: unknown[] }[] {
    return structuredClone(callLog)
  },
  /** The messages the signed-in users sent, in order. */
  sent(): ImMessage[] {
    return structuredClone(sentLog)
  },
  /** The signed-in user's stored history of a conversation, oldest first. */
  history(conversationID: string): ImMessage[] {
    const client = signedInClients().at(-1)
    return client ? structuredClone(accountOf(client.me).messages.get(conversationID) ?? []) : []
  },
  /** Every client created so far, in order of creation. */
  state(): StandInClientState[] {
    return [...clients.values()].map((client) => client.snapshot())
  },
}

/** Unit-test reset: forgets every client and everything the service held. */
export function resetStandIn(): void {
  clients.clear()
  accounts.clear()
  groupDirectory.clear()
  scripted.clear()
  conversationListFails = false
  callLog = []
  sentLog = []
}
