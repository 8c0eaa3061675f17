import type { ConversationEntry } from '../../types'

export type ConversationId = ConversationEntry['conversation_id']

/**
 * The address holds the id as text while the list, the platform and the hosted rows hold numbers;
 * a numeric id is kept as a number everywhere, so one conversation is never held under two ids.
 */
export function conversationIdOf(param: string): ConversationId {
  return /^\d+$/.test(param) ? Number(param) : param
}

/** Hosted rows written by other clients may carry the id in either form. */
export function sameConversation(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}
