import type {
  ConversationEntry,
  ConversationMember,
  ConversationUserDetail,
  IncomingMessage,
  MessagePayload,
} from '../../types'
import { sameConversation } from '../conversation/conversation-id'

/** A member as the list shows it: the name, username and picture of its detail copied onto it. */
export type ListedMember = ConversationMember & Pick<ConversationUserDetail, 'name' | 'username' | 'picture'>

/** A conversation as the list holds it, whichever call it came from. */
export interface ListedEntry extends ConversationEntry {
  users: ListedMember[]
  interlocutor?: ListedMember
}

export function prepareEntry(entry: ConversationEntry, ownId: number | undefined): ListedEntry {
  const users = (entry.users ?? []).map((member): ListedMember => ({
    ...member,
    name: member.user_detail.name,
    username: member.user_detail.username,
    picture: member.user_detail.picture,
  }))
  return { ...entry, users, interlocutor: users.find((member) => member.user_detail.id !== ownId) }
}

/** The unread list's items of one conversation that still count as unread. */
export function unreadItemsOf(
  items: readonly IncomingMessage[],
  conversationId: ConversationEntry['conversation_id'],
): IncomingMessage[] {
  return items.filter(
    (item) => sameConversation(item.conversation_id, conversationId) && item.payload.is_read === 0,
  )
}

/**
 * The payload to write back to an item's hosted row, marked read. An item of `GET conversations/new`
 * carries the row's id and conversation beside the payload's fields; the row takes back only a change
 * of its read mark, so those two are left out.
 */
export function readPayloadOf(item: IncomingMessage): MessagePayload {
  const { id: _id, conversation_id: _conversation, ...payload } = item.payload
  return { ...payload, is_read: 1 }
}

/** Who a row shows: the entry's interlocutor, a member or only its detail. */
export function shownParty(
  entry: ConversationEntry,
): Pick<ConversationUserDetail, 'name' | 'username' | 'picture'> | null {
  const party = entry.interlocutor
  if (!party) return null
  return 'user_detail' in party ? party.user_detail : party
}

/** The line under the name: the block note, or the last message's text. */
export function entryLine(entry: ConversationEntry): string {
  if (entry.restricted) return 'Kamu telah memblokir akun ini'
  return entry.last_message?.message ?? ''
}

/** When the row last moved: its last message, or the conversation itself when it has none. */
export function entryTime(entry: ConversationEntry): string | undefined {
  return entry.last_message?.created_at ?? entry.updated_at
}
