/** The messaging client's interface, shared by the vendor's SDK and the in-browser stand-in. */

/** A received message, as far as the app reads it. */
export interface ImMessage {
  conversationID: string
  avatar?: string
  nick?: string
  payload?: { text?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** A conversation of the signed-in user, as far as the app reads it. */
export interface ImConversation {
  conversationID: string
  /** "C2C", "GROUP" or "@TIM#SYSTEM" */
  type?: string
  unreadCount?: number
  /** `lastTime` in seconds since the epoch */
  lastMessage?: { messageForShow?: string; lastTime?: number; [key: string]: unknown }
  userProfile?: { userID?: string; nick?: string; avatar?: string; [key: string]: unknown }
  groupProfile?: { groupID?: string; name?: string; avatar?: string; [key: string]: unknown }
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

export interface ImClient {
  setLogLevel(level: number): void
  registerPlugin(plugins: Record<string, unknown>): void
  on(eventName: string, handler: ImHandler): void
  off(eventName: string, handler: ImHandler): void
  login(options: ImLoginOptions): Promise<unknown>
  logout(): Promise<unknown>
  /** whether the service has answered the sign-in (`SDK_READY`); calls before it are refused */
  isReady(): boolean
  /** the user's conversations in the service's order; rejects while the client is not ready */
  getConversationList(): Promise<{ data: { conversationList: ImConversation[] } }>
}

/** The event names the app listens to; each implementation maps them to its own wire names. */
export interface ImEventTable {
  readonly SDK_READY: string
  readonly SDK_NOT_READY: string
  readonly KICKED_OUT: string
  readonly NET_STATE_CHANGE: string
  readonly MESSAGE_RECEIVED: string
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
