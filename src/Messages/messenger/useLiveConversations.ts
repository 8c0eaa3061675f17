import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import { useAuthStore } from '../../store/auth'
import { useMessageStore } from '../../store/message'
import type { ConversationEntry, ConversationMessage, ConversationUsersReply } from '../../types'
import { sameConversation } from '../conversation/conversation-id'
import { useLiveSubscription } from '../conversation/useLiveSubscription'
import { prepareEntry } from './entries'

/**
 * Keeps the list in step with new message rows addressed to the user: a listed conversation moves to
 * the top with its new last line, an unlisted one is fetched and put in its place. The unread list is
 * the root's watch's to keep. The feed ends when the list goes.
 */
export function useLiveConversations() {
  const api = useApi()
  const auth = useAuthStore()
  const store = useMessageStore()
  /** Conversations being fetched, by id as text: further rows of one wait for the same request. */
  const fetching = new Set<string>()

  const listed = (id: ConversationEntry['conversation_id']) =>
    store.conversations.find((entry) => sameConversation(entry.conversation_id, id))

  async function addConversation(id: ConversationEntry['conversation_id']): Promise<void> {
    const key = String(id)
    if (fetching.has(key)) return
    fetching.add(key)
    try {
      const reply = await api.get<ConversationUsersReply>(apiPath`conversations/${key}/users`)
      const entry = prepareEntry(reply.data.data, auth.loggedInUser?.id)
      // Another row may have brought it in meanwhile.
      if (!listed(entry.conversation_id)) store.setConversations({ items: [entry], shouldConcat: true })
    } catch (error) {
      console.warn('Gagal memuat percakapan baru', describeFailure(error))
    } finally {
      fetching.delete(key)
    }
  }

  function onRow(row: ConversationMessage): void {
    const ownId = auth.loggedInUser?.id
    // Rows the user sent from another device are not addressed to them and change nothing here.
    if (ownId === undefined || !row.recipients?.includes(ownId)) return
    const entry = listed(row.conversation_id)
    if (!entry) {
      void addConversation(row.conversation_id)
      return
    }
    const { message, created_at, is_read } = row.payload
    store.setLastMessage({
      conversation_id: entry.conversation_id,
      message: typeof message === 'string' ? message : '',
      created_at: typeof created_at === 'string' ? created_at : (row.created_at ?? new Date().toISOString()),
      is_read,
    })
  }

  const feed = useLiveSubscription(onRow)

  return { start: feed.start, onRow }
}
