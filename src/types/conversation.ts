import type { PagedList } from './paged'
import type { BroadcastTarget } from './broadcast'

export interface ConversationUserDetail {
  id: number
  name: string
  username: string
  picture: string | null
}

export interface ConversationMember {
  user_id: number
  conversation_id: number | string
  user_detail: ConversationUserDetail
}

export interface LastMessage {
  message: string
  created_at: string
  [field: string]: unknown
}

/** A conversation as the message store holds it. */
export interface ConversationEntry {
  conversation_id: number | string
  users?: ConversationMember[]
  interlocutor?: ConversationMember | ConversationUserDetail
  last_message?: LastMessage
  updated_at?: string
  is_read?: 0 | 1
  restricted?: boolean
  last_seen?: string | null
  is_online?: boolean
}

/** The message record screens build; mirrored as a row's payload. */
export interface MessagePayload {
  is_read: 0 | 1
  recipients?: number[]
  [field: string]: unknown
}

/** A row of the hosted table `conversation_messages`. */
export interface ConversationMessage {
  id: number | string
  conversation_id: number | string
  user_id: number
  recipients: number[]
  payload: MessagePayload
  created_at?: string
}

/** An unread message item of `GET conversations/new`. */
export interface UnreadMessageItem {
  id: number | string
  conversation_id: number | string
  is_read: 0 | 1
  [field: string]: unknown
}

/** An incoming row from the hosted feed or the REST unread list. */
export interface IncomingMessage {
  id: number | string
  conversation_id: number | string
  payload: { is_read?: 0 | 1 | number; [field: string]: unknown }
}

export interface BroadcastCalculation {
  total_followers_count: number
  total_supporters_count: number
  posts_supports_count: number
  tiers_supports_count: number
  combined_supports_count: number
}

/** The broadcast being composed. */
export interface BroadcastDraft {
  title: string
  message: string
  to_all_followers: boolean
  to_all_supporters: boolean
  tiers: BroadcastTarget[]
  posts: BroadcastTarget[]
  scheduled_at: string | null
}

export interface HostedUserRow {
  id: number
  last_seen: string | null
}

export interface ConversationUserRow {
  id: number
  conversation_id: number | string
}

/** `GET /conversations/{id}/users`: the conversation with its members, their last-seen and the block. */
export interface ConversationUsersReply {
  data: ConversationEntry
}

/** One message of a conversation as `GET conversations/{id}` pages them, newest first. */
export interface ConversationMessageRow {
  id: number
  conversation_id: number
  user_id: number
  message: string
  created_at: string
  is_read: 0 | 1
}

export type ConversationMessagesPage = PagedList<ConversationMessageRow> & { current_page: number }

/** `POST conversations`: one message into a conversation. */
export interface SendMessageBody {
  conversation_id: number | string
  message: string
}
