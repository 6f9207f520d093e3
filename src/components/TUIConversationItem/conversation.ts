/** What the conversation row reads of a conversation record. */
import type { ImConversation } from '@/platform/im'

const GROUP = 'GROUP'
const GROUP_MARK = '-[群聊]'
/** the service's prefixes of a conversation id: "C2C" + user id, "GROUP" + group id */
const ID_PREFIX = /^(C2C|GROUP)/

/** The unread badge: none at 0 (or without a count), the count up to 99, then "99+". */
export function unreadBadge(count: unknown): string {
  const unread = Number(count)
  if (!Number.isFinite(unread) || unread <= 0) return ''
  return unread > 99 ? '99+' : String(Math.floor(unread))
}

/** The profile's name, else the id the conversation is with; "-[群聊]" follows a group's. */
export function conversationName(conversation: Partial<ImConversation>): string {
  const group = conversation.type === GROUP
  const profileName = group ? conversation.groupProfile?.name : conversation.userProfile?.nick
  const name = profileName || String(conversation.conversationID ?? '').replace(ID_PREFIX, '')
  return group ? `${name}${GROUP_MARK}` : name
}

export function conversationAvatar(conversation: Partial<ImConversation>): string {
  return (conversation.type === GROUP ? conversation.groupProfile?.avatar : conversation.userProfile?.avatar) ?? ''
}
