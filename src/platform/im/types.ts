/** The messaging client's interface, shared by the vendor's SDK and the in-browser stand-in. */

/** A message, as far as the app reads it. */
export interface ImMessage {
  /** unique within its conversation */
  ID?: string
  conversationID: string
  /** "C2C", "GROUP" or "@TIM#SYSTEM" */
  conversationType?: string
  /** the message kind, one of the `MSG_*` values of `TYPES` */
  type?: string
  /** the sender's messaging user id */
  from?: string
  to?: string
  /** "in" (received) or "out" (sent by the signed-in user) */
  flow?: string
  /** seconds since the epoch */
  time?: number
  avatar?: string
  nick?: string
  isPeerRead?: boolean
  payload?: { text?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** A messaging user's profile. */
export interface ImProfile {
  userID: string
  nick?: string
  avatar?: string
  /** one of the `GENDER_*` values of `TYPES` */
  gender?: string
  /** who may add this user: one of the `ALLOW_TYPE_*` values */
  allowType?: string
  [key: string]: unknown
}

/** A conversation of the signed-in user, as far as the app reads it. */
export interface ImConversation {
  conversationID: string
  /** "C2C", "GROUP" or "@TIM#SYSTEM" */
  type?: string
  unreadCount?: number
  /** the signed-in user's remark for the other user (one-to-one only) */
  remark?: string
  /** `lastTime` in seconds since the epoch */
  lastMessage?: { messageForShow?: string; lastTime?: number; [key: string]: unknown }
  userProfile?: { userID?: string; nick?: string; avatar?: string; [key: string]: unknown }
  groupProfile?: { groupID?: string; name?: string; avatar?: string; memberCount?: number; [key: string]: unknown }
  [key: string]: unknown
}

export interface ImGroup {
  groupID: string
  name?: string
  /** "FaceUrl" or empty: no picture of its own */
  avatar?: string
  memberNum?: number
  /** one of the `GRP_*` values of `TYPES`; "Private" is a work group */
  type?: string
  ownerID?: string
  introduction?: string
  notification?: string
  /** one of the `JOIN_OPTIONS_*` values */
  joinOption?: string
  muteAllMembers?: boolean
  /** the signed-in user's membership */
  selfInfo?: { nameCard?: string; messageRemindType?: string; [key: string]: unknown }
  lastMessage?: { lastTime?: number; [key: string]: unknown }
  [key: string]: unknown
}

export interface ImGroupMember {
  userID: string
  nick?: string
  avatar?: string
  nameCard?: string
  [key: string]: unknown
}

/** A friend of the signed-in user. */
export interface ImFriend {
  userID: string
  remark?: string
  profile?: ImProfile
  [key: string]: unknown
}

/** A request to become the signed-in user's friend. */
export interface ImFriendApplication {
  userID: string
  avatar?: string
  nick?: string
  wording?: string
  [key: string]: unknown
}

export interface ImEvent<T = unknown> {
  name: string
  data: T
}

export type ImHandler<T = unknown> = (event: ImEvent<T>) => void

export interface ImLoginOptions {
  userID: string
  userSig: string
}

/** Every call answers `{ data }` or rejects with `{ code, message }`. */
export type ImAnswer<T> = Promise<{ data: T }>

/** What a message is created for: the receiver and the kind of conversation. */
export interface ImMessageTarget {
  to: string
  conversationType: string
}

export interface ImClient {
  setLogLevel(level: number): void
  registerPlugin(plugins: Record<string, unknown>): void
  on(eventName: string, handler: ImHandler): void
  off(eventName: string, handler: ImHandler): void
  login(options: ImLoginOptions): Promise<unknown>
  logout(): Promise<unknown>
  /** whether the service has answered the sign-in (`SDK_READY`); calls before it are refused */
  isReady(): boolean
  getMyProfile(): ImAnswer<ImProfile>
  getUserProfile(options: { userIDList: string[] }): ImAnswer<ImProfile[]>
  /** the user's conversations in the service's order */
  getConversationList(): ImAnswer<{ conversationList: ImConversation[] }>
  getConversationProfile(conversationID: string): ImAnswer<{ conversation: ImConversation }>
  /** sets the conversation's unread count to 0 */
  setMessageRead(options: { conversationID: string }): ImAnswer<unknown>
  /** a page of the history, oldest first, ending before `nextReqMessageID` ('' for the newest) */
  getMessageList(options: { conversationID: string; nextReqMessageID?: string; count?: number }): ImAnswer<{
    messageList: ImMessage[]
    nextReqMessageID: string
    isCompleted: boolean
  }>
  createTextMessage(options: ImMessageTarget & { payload: { text: string } }): ImMessage
  createFaceMessage(options: ImMessageTarget & { payload: { index: number; data: string } }): ImMessage
  /** `file`: the picture chosen on the phone */
  createImageMessage(options: ImMessageTarget & { payload: { file: File } }): ImMessage
  sendMessage(message: ImMessage): ImAnswer<{ message: ImMessage }>
  deleteMessage(messageList: ImMessage[]): ImAnswer<{ messageList: ImMessage[] }>
  /** own messages only, within the service's time limit */
  revokeMessage(message: ImMessage): ImAnswer<{ message: ImMessage }>
  getGroupProfile(options: { groupID: string; groupCustomFieldFilter?: string[] }): ImAnswer<{ group: ImGroup }>
  getGroupMemberList(options: { groupID: string; count?: number; offset?: number }): ImAnswer<{ memberList: ImGroupMember[] }>
  quitGroup(groupID: string): ImAnswer<{ groupID: string }>
  getGroupList(): ImAnswer<{ groupList: ImGroup[] }>
  createGroup(options: { type: string; name: string; groupID?: string }): ImAnswer<{ group: ImGroup }>
  searchGroupByID(groupID: string): ImAnswer<{ group: ImGroup }>
  /** `status`: one of the `JOIN_STATUS_*` values */
  joinGroup(options: { groupID: string; type?: string }): ImAnswer<{ status: string; group?: ImGroup }>
  dismissGroup(groupID: string): ImAnswer<{ groupID: string }>
  /** exactly one field besides `groupID` */
  updateGroupProfile(options: { groupID: string } & Partial<Pick<ImGroup, 'avatar' | 'name' | 'introduction' | 'notification' | 'muteAllMembers'>>): ImAnswer<{ group: ImGroup }>
  setGroupMemberNameCard(options: { groupID: string; userID: string; nameCard: string }): ImAnswer<{ group: ImGroup; member: ImGroupMember }>
  setMessageRemindType(options: { groupID: string; messageRemindType: string }): ImAnswer<{ group: ImGroup }>
  addGroupMember(options: { groupID: string; userIDList: string[] }): ImAnswer<{ successUserIDList: string[]; failureUserIDList: string[]; existedUserIDList: string[] }>
  deleteGroupMember(options: { groupID: string; userIDList: string[]; reason?: string }): ImAnswer<{ group: ImGroup; userIDList: string[] }>
  /** `gender` and `allowType` take the `GENDER_*` and `ALLOW_TYPE_*` values */
  updateMyProfile(options: Partial<Pick<ImProfile, 'nick' | 'avatar' | 'gender' | 'allowType'>>): ImAnswer<ImProfile>
  getFriendList(): ImAnswer<ImFriend[]>
  /** `code` 0 added at once, 30539 waiting for the other side */
  addFriend(options: { to: string; source: string; remark?: string; wording?: string; type: string }): ImAnswer<{ userID: string; code: number }>
  deleteFriend(options: { userIDList: string[]; type: string }): ImAnswer<{ successUserIDList: { userID: string }[] }>
  updateFriend(options: { userID: string; remark: string }): ImAnswer<ImFriend>
  getFriendApplicationList(): ImAnswer<{ friendApplicationList: ImFriendApplication[]; unreadCount: number }>
  acceptFriendApplication(options: { userID: string; remark?: string; type: string }): ImAnswer<unknown>
  refuseFriendApplication(options: { userID: string }): ImAnswer<unknown>
  /** the blacklisted user ids */
  getBlacklist(): ImAnswer<string[]>
  /** the user ids blacklisted afterwards */
  addToBlacklist(options: { userIDList: string[] }): ImAnswer<string[]>
  removeFromBlacklist(options: { userIDList: string[] }): ImAnswer<string[]>
}

/** The event names the app listens to; each implementation maps them to its own wire names. */
export interface ImEventTable {
  readonly SDK_READY: string
  readonly SDK_NOT_READY: string
  readonly KICKED_OUT: string
  readonly NET_STATE_CHANGE: string
  /** `data`: the list of new messages */
  readonly MESSAGE_RECEIVED: string
  /** `data`: the messages the peer has read */
  readonly MESSAGE_READ_BY_PEER: string
  /** `data`: the whole conversation list */
  readonly CONVERSATION_LIST_UPDATED: string
  readonly ERROR: string
  readonly [name: string]: string
}

/** The SDK class: a client factory with its constant tables (published as `TIM`). */
export interface ImSdk {
  create(options: { SDKAppID: number }): ImClient
  readonly EVENT: ImEventTable
  readonly TYPES: Readonly<Record<string, string | number>>
  readonly VERSION: string
}

/** One loaded implementation: the SDK class and the upload plug-in it registers. */
export interface ImModule {
  TIM: ImSdk
  uploadPlugin: unknown
}

/** The name under which the upload plug-in is registered. */
export const UPLOAD_PLUGIN_NAME = 'tim-upload-plugin'

/** The calling kit's result: `code` 0 when the call started, else a `msg`. */
export interface ImCallResult {
  code: number
  msg?: string
}

/** The vendor's audio and video calling kit; no provider exists in the browser. */
export interface ImCallKit {
  login(options: ImLoginOptions & { SDKAppID: number }, callback: (result: ImCallResult) => void): void
  call(options: { userID: string; callMediaType: number }, callback: (result: ImCallResult) => void): void
  groupCall(options: { groupID: string; userIDList: string[]; callMediaType: number }, callback: (result: ImCallResult) => void): void
}
