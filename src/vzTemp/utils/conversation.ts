/**
 * Conversation ids and names. An id is "C2C" + a messaging user id, "GROUP" + a group id, or the
 * service's system-notice conversation "@TIM#SYSTEM"; an app user's messaging id is "user_" + id,
 * a merchant's "merchant_" + id.
 */
import type { ImConversation } from '@/platform/im'

export const SYSTEM_CONVERSATION = '@TIM#SYSTEM'
export const SYSTEM_TITLE = '系统通知'

export type ConversationKind = 'C2C' | 'GROUP' | typeof SYSTEM_CONVERSATION

/** The kind an id names, or undefined for an id of no known form. */
export function conversationKind(conversationID: unknown): ConversationKind | undefined {
  if (typeof conversationID !== 'string') return undefined
  if (conversationID === SYSTEM_CONVERSATION) return SYSTEM_CONVERSATION
  if (conversationID.startsWith('C2C') && conversationID.length > 3) return 'C2C'
  if (conversationID.startsWith('GROUP') && conversationID.length > 5) return 'GROUP'
  return undefined
}

/** The id less its "C2C" or "GROUP" prefix: the other side's messaging user id or the group id. */
export function conversationPeer(conversationID: unknown): string {
  const kind = conversationKind(conversationID)
  return kind === 'C2C' || kind === 'GROUP' ? (conversationID as string).slice(kind.length) : ''
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * A conversation's name: "系统通知" for the system notices; for one-to-one the first non-empty of
 * the remark, the other side's nickname and user id; for a group its name, else its id.
 */
export function conversationTitle(conversation: Partial<ImConversation>): string {
  const type = conversation.type ?? conversationKind(conversation.conversationID)
  const fallback = conversationPeer(conversation.conversationID)
  if (type === SYSTEM_CONVERSATION) return SYSTEM_TITLE
  if (type === 'GROUP') return text(conversation.groupProfile?.name) || text(conversation.groupProfile?.groupID) || fallback
  if (type === 'C2C') {
    const profile = conversation.userProfile
    return text(conversation.remark) || text(profile?.nick) || text(profile?.userID) || fallback
  }
  return fallback
}

/** The merchant id in a merchant's messaging user id: the text between the first "_" and the next. */
export function merchantIdOf(userID: unknown): string {
  if (typeof userID !== 'string') return ''
  const start = userID.indexOf('_')
  if (start < 0) return ''
  const end = userID.indexOf('_', start + 1)
  return userID.slice(start + 1, end < 0 ? undefined : end)
}
