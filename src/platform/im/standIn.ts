/**
 * In-browser stand-in for the messaging service: the same calls and events as the vendor's SDK,
 * with no network. Like the SDK, `create` gives back the one client of an application id.
 * Tests and the demo drive it through `standInControls` (deliver a message, kick the user out).
 */
import type { ImClient, ImConversation, ImEvent, ImEventTable, ImHandler, ImLoginOptions, ImMessage, ImModule, ImSdk } from './types'

const EVENT: ImEventTable = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  ERROR: 'error',
}

const TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_CUSTOM: 'TIMCustomElem',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  NET_STATE_CONNECTED: 'connected',
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
} as const

const NOT_READY = { code: 2999, message: 'sdk not ready' }

/** A few conversations of the signed-in user, the latest first. */
function sampleConversations(): ImConversation[] {
  const minutesAgo = (minutes: number) => Math.floor(Date.now() / 1000) - minutes * 60
  return [
    {
      conversationID: 'C2Cmerchant_12',
      type: TYPES.CONV_C2C,
      unreadCount: 2,
      userProfile: { userID: 'merchant_12', nick: '青麓苗圃', avatar: '' },
      lastMessage: { messageForShow: '您好，红枫现货充足，欢迎来园区看苗', lastTime: minutesAgo(5) },
    },
    {
      conversationID: 'GROUPplant-lovers',
      type: TYPES.CONV_GROUP,
      unreadCount: 0,
      groupProfile: { groupID: 'plant-lovers', name: '月季爱好者', avatar: '' },
      lastMessage: { messageForShow: '花友：今年的第一茬花开了', lastTime: minutesAgo(60 * 26) },
    },
  ]
}

/** The conversations the stand-in service holds for whoever signs in; tests replace them. */
let conversations: ImConversation[] = sampleConversations()
let conversationListFails = false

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
      this.ready = true
      this.emit(EVENT.SDK_READY, undefined)
    })
    return { data: { repeatLogin } }
  }

  async logout(): Promise<void> {
    this.signOff()
  }

  isReady(): boolean {
    return this.ready
  }

  async getConversationList(): Promise<{ data: { conversationList: ImConversation[] } }> {
    if (!this.ready || conversationListFails) throw NOT_READY
    return { data: { conversationList: structuredClone(conversations) } }
  }

  /** The service tells a ready client that its conversation list has changed. */
  updateConversations(list: ImConversation[]): boolean {
    if (!this.ready) return false
    this.emit(EVENT.CONVERSATION_LIST_UPDATED, structuredClone(list))
    return true
  }

  /** The service pushes a message to this signed-in client. */
  deliver(message: ImMessage): boolean {
    if (!this.signedIn) return false
    this.emit(EVENT.MESSAGE_RECEIVED, [message])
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

/** Fills what a test leaves out of a delivered message. */
function messageOf(partial: Partial<ImMessage>): ImMessage {
  return {
    conversationID: 'C2Cstand-in-peer',
    avatar: '',
    nick: '',
    type: TYPES.MSG_TEXT,
    payload: { text: '' },
    ...partial,
  }
}

/** Switches for tests and the demo (`__qinglu.im`). Each acts on every client that is signed in. */
export const standInControls = {
  /** Pushes one message; answers how many clients received it. */
  deliverMessage(message: Partial<ImMessage> = {}): number {
    const full = messageOf(message)
    return [...clients.values()].filter((client) => client.deliver(full)).length
  },
  /** Replaces the conversations and tells every ready client; answers how many were told. */
  setConversations(list: ImConversation[]): number {
    conversations = structuredClone(list)
    return [...clients.values()].filter((client) => client.updateConversations(conversations)).length
  },
  /** Makes `getConversationList` fail (as the service does when it cannot answer), or answer again. */
  setConversationListFails(fails: boolean): void {
    conversationListFails = fails
  },
  /** Kicks the signed-in user off line; answers how many clients were signed in. */
  kickOut(): number {
    return [...clients.values()].filter((client) => client.kickOut()).length
  },
  /** Every client created so far, in order of creation. */
  state(): StandInClientState[] {
    return [...clients.values()].map((client) => client.snapshot())
  },
}

/** Unit-test reset: forgets every client. */
export function resetStandIn(): void {
  clients.clear()
  conversations = sampleConversations()
  conversationListFails = false
}
