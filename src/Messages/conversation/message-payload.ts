import type { ConversationEntry } from '../../types'
import type { ConversationId } from './conversation-id'
import { sameConversation } from './conversation-id'

/** A message typed here, as it is posted and mirrored as the hosted row's payload (keys in this order). */
export interface ComposedMessage {
  message: string
  user_id: number
  category: 'text'
  is_read: 0
  recipients: number[]
  postMessage: true
  created_at: string
  [field: string]: unknown
}

/** Now, cut to whole seconds, as UTC ISO text: the milliseconds always read 000. */
export function sentAt(now: Date): string {
  return new Date(Math.floor(now.getTime() / 1000) * 1000).toISOString()
}

/**
 * The other members of the conversation posted to, in member order; none while its members are not
 * known (a provisional entry, or another conversation's).
 */
export function recipientsOf(
  conversation: ConversationEntry | null,
  conversationId: ConversationId,
  senderId: number,
): number[] {
  if (!conversation || !sameConversation(conversation.conversation_id, conversationId)) return []
  return (conversation.users ?? []).map((member) => member.user_id).filter((id) => id !== senderId)
}

export function composeMessage(
  text: string,
  senderId: number,
  recipients: number[],
  now: Date,
): ComposedMessage {
  return {
    message: text,
    user_id: senderId,
    category: 'text',
    is_read: 0,
    recipients,
    postMessage: true,
    created_at: sentAt(now),
  }
}
