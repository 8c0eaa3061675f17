import { isRecord } from '../http'
import type { HostedRow } from '../hosted-db/tables'
import type { MessageRecord } from '../records'
import type { PlatformState } from '../state'
import type { UnreadMessageItem } from '../../src/types'

/** Conversation ids come as numbers or as text on the hosted side. */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

const timeOf = (value: unknown): number => (typeof value === 'string' ? Date.parse(value) : NaN)

/** The hosted row's payload, when it has one. */
export function payloadOf(row: HostedRow): Record<string, unknown> {
  return isRecord(row.payload) ? row.payload : {}
}

function mirrors(row: HostedRow, message: MessageRecord): boolean {
  return (
    sameId(row.conversation_id, message.conversation_id) &&
    row.user_id === message.user_id &&
    payloadOf(row).message === message.message &&
    timeOf(message.created_at) <= timeOf(row.created_at)
  )
}

/**
 * Which hosted row mirrors which REST message (message id → row). The screens post a message to REST
 * first and write its hosted row after, with the same conversation, sender and text; a row goes with
 * the latest such message stored before it and not taken yet, so a retried post pairs with the retry.
 */
export function mirroredMessages(state: PlatformState): Map<number, HostedRow> {
  const pairs = new Map<number, HostedRow>()
  const rows = [...state.hostedDb.conversation_messages].sort((a, b) => Number(a.id) - Number(b.id))
  for (const row of rows) {
    const match = state.messages
      .filter((message) => !pairs.has(message.id) && mirrors(row, message))
      .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at) || b.id - a.id)[0]
    if (match) pairs.set(match.id, row)
  }
  return pairs
}

/** A message's read state is its hosted row's, which is what the screens mark; without one, its own. */
export function readStateOf(message: MessageRecord, pairs: Map<number, HostedRow>): 0 | 1 {
  const row = pairs.get(message.id)
  if (!row) return message.is_read
  return payloadOf(row).is_read === 0 ? 0 : 1
}

/**
 * The account's unread incoming messages, newest first, each once, as its hosted row: the payload's
 * fields under the row's id and conversation, so a screen can write the payload back read and count it
 * with the rows it already holds from the hosted database.
 */
export function unreadItemsOf(state: PlatformState, accountId: number): UnreadMessageItem[] {
  const pairs = mirroredMessages(state)
  const ownConversations = state.conversations.filter((entry) => entry.member_ids.includes(accountId))
  return [...state.messages]
    .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at) || b.id - a.id)
    .filter((message) => message.user_id !== accountId)
    .filter((message) => ownConversations.some((entry) => entry.id === message.conversation_id))
    .flatMap((message) => {
      // Only a message with a hosted row can be marked read, so only such a one is news.
      const row = pairs.get(message.id)
      if (!row || readStateOf(message, pairs) === 1) return []
      if (!Array.isArray(row.recipients) || !row.recipients.includes(accountId)) return []
      return [row]
    })
    .map((row): UnreadMessageItem => ({
      ...payloadOf(row),
      id: row.id as UnreadMessageItem['id'],
      conversation_id: row.conversation_id as UnreadMessageItem['conversation_id'],
      is_read: 0,
    }))
}
