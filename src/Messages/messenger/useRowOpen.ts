import { describeFailure } from '../../core/failure'
import { useMessageStore } from '../../store/message'
import type { ConversationEntry, IncomingMessage, MessagePayload } from '../../types'
import { hostedConversations } from '../conversation/hosted-conversations'
import { readPayloadOf, unreadItemsOf } from './entries'

/**
 * What a click on a row does before its link opens the conversation: its unread messages are marked
 * read in the store and in their hosted rows, and it becomes the selected conversation.
 */
interface ReadMark {
  id: IncomingMessage['id']
  payload: MessagePayload
}

export function useRowOpen() {
  const store = useMessageStore()

  function markHostedRowsRead(rows: ReadMark[]): void {
    if (rows.length === 0) return
    hostedConversations().then(
      (service) => {
        // Started together, not awaited; the service reports its own failures.
        for (const { id, payload } of rows) service.updateMessagePayload(id, payload).catch(() => undefined)
      },
      (error: unknown) => console.warn('Gagal memuat layanan percakapan', describeFailure(error)),
    )
  }

  return function openRow(entry: ConversationEntry): void {
    const unread = unreadItemsOf(store.incomingMessages, entry.conversation_id)
    const rows = unread.map((item): ReadMark => ({ id: item.id, payload: readPayloadOf(item) }))
    for (const { id } of rows) store.setReadIncomingMessage(id)
    markHostedRowsRead(rows)
    store.markAsRead(entry.conversation_id)
    store.setSelectedConversation(entry)
  }
}
