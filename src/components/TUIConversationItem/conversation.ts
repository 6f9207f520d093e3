/** What the conversation row reads of a conversation record. */
import type { ImConversation } from '@/platform/im'
import { conversationTitle } from '@/vzTemp/utils/conversation'

const GROUP = 'GROUP'
const GROUP_MARK = '-[群聊]'

/** The unread badge: none at 0 (or without a count), the count up to 99, then "99+". */
export function unreadBadge(count: unknown): string {
  const unread = Number(count)
  if (!Number.isFinite(unread) || unread <= 0) return ''
  return unread > 99 ? '99+' : String(Math.floor(unread))
}

/** The conversation's name as the chat page titles it; "-[群聊]" follows a group's. */
export function conversationName(conversation: Partial<ImConversation>): string {
  const name = conversationTitle(conversation)
  return conversation.type === GROUP ? `${name}${GROUP_MARK}` : name
}

export function conversationAvatar(conversation: Partial<ImConversation>): string {
  const avatar = conversation.type === GROUP ? conversation.groupProfile?.avatar : conversation.userProfile?.avatar
  return typeof avatar === 'string' ? avatar : ''
}
