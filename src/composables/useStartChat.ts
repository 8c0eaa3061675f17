import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { Notify } from 'quasar'
import { describeFailure } from '../core/failure'
import { useApi } from '../core/injection'
import { useAuthStore } from '../store/auth'
import { useMessageStore } from '../store/message'
import type { ConversationCheckReply, ConversationEntry } from '../types'

export interface StartChatOptions {
  /** Shown when the conversation cannot be opened; without it the page stays as it was, silently. */
  failureNotice?: string
}

/**
 * Mirrors the members into the hosted database in the background. Only the signed-in user's own
 * last-seen is written: nobody may set another user's. The service reports its own failures.
 */
function mirrorMembers(entry: ConversationEntry, lastSeen: string, ownId: number | null): void {
  void import('../services/ConversationService').then(
    ({ ConversationService }) => {
      const service = new ConversationService()
      for (const member of entry.users ?? []) {
        const seen = member.user_id === ownId ? lastSeen : undefined
        service.storeConversationUser(member.user_id, member.conversation_id, seen).catch(() => {})
      }
    },
    (error: unknown) => console.warn('Gagal memuat layanan percakapan', describeFailure(error)),
  )
}

/**
 * Opens the one-to-one conversation with an account, and goes to it: the one way every page (creator
 * page, new message, support history) starts a conversation.
 */
export function useStartChat({ failureNotice }: StartChatOptions = {}): {
  loadingConversation: Ref<boolean>
  startChat: (userId: number) => Promise<void>
} {
  const api = useApi()
  const auth = useAuthStore()
  const messages = useMessageStore()
  const router = useRouter()
  const loadingConversation = ref(false)

  async function startChat(userId: number): Promise<void> {
    if (loadingConversation.value) return
    loadingConversation.value = true
    try {
      const reply = await api.post<ConversationCheckReply>('/conversations/check', { user_id: userId })
      const { data, last_seen } = reply.data
      messages.setSelectedConversation(data)
      mirrorMembers(data, last_seen, auth.loggedInUser?.id ?? null)
      await router.push({
        name: 'interaction.messages.conversation',
        params: { message_id: String(data.conversation_id) },
      })
    } catch (error) {
      console.warn('Gagal membuka percakapan', describeFailure(error))
      if (failureNotice) Notify.create({ type: 'negative', message: failureNotice })
    } finally {
      loadingConversation.value = false
    }
  }

  return { loadingConversation, startChat }
}
