import type { ConversationMessage, ConversationMessageRow } from '../../types'
import type { ComposedMessage } from './message-payload'

/** One bubble's message, whichever way it came; `key` binds the bubble to it for its whole life. */
export interface MessageItem {
  key: string
  /** Only messages of a loaded page have one. */
  id?: number
  message: string
  user_id: number
  created_at: string
  /** A message typed here, which its bubble posts once. */
  postMessage: boolean
  /** What a typed message posts; the other messages have none. */
  payload?: ComposedMessage
}

export function fromPageRow(row: ConversationMessageRow): MessageItem {
  const { id, message, user_id, created_at } = row
  return { key: `page-${id}`, id, message, user_id, created_at, postMessage: false }
}

export function fromComposed(payload: ComposedMessage, serial: number): MessageItem {
  const { message, user_id, created_at } = payload
  return { key: `sent-${serial}`, message, user_id, created_at, postMessage: true, payload }
}

/** The sender is the row's, which the hosted database vouches for, not what its payload claims. */
export function fromLiveRow(row: ConversationMessage): MessageItem {
  const text = row.payload.message
  const time = row.payload.created_at ?? row.created_at
  return {
    key: `live-${row.id}`,
    message: typeof text === 'string' ? text : '',
    user_id: row.user_id,
    created_at: typeof time === 'string' ? time : '',
    postMessage: false,
  }
}

/**
 * Loaded messages by `id`, oldest first, each once (pages shift as messages arrive, so a later page
 * may repeat one); then the typed and live ones in the order they were added.
 */
export function displayOrder(items: readonly MessageItem[]): MessageItem[] {
  const seen = new Set<number>()
  const loaded: MessageItem[] = []
  const added: MessageItem[] = []
  for (const item of items) {
    if (item.id === undefined) added.push(item)
    else if (!seen.has(item.id)) {
      seen.add(item.id)
      loaded.push(item)
    }
  }
  return [...loaded.sort((a, b) => (a.id ?? 0) - (b.id ?? 0)), ...added]
}
