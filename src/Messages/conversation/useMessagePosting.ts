import { onMounted, ref } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { SendMessageBody } from '../../types'
import type { ConversationId } from './conversation-id'
import { hostedConversations } from './hosted-conversations'
import type { ComposedMessage } from './message-payload'

export type PostingStatus = 'sending' | 'failed' | 'sent'

/** Reports a failed send in the hosted service's own words, without anything of the request. */
async function warnFailure(error: unknown): Promise<void> {
  try {
    const service = await hostedConversations()
    service.sendError('Mengirim pesan', error)
  } catch (reported) {
    if (reported !== error) console.warn(`Mengirim pesan: ${describeFailure(error)}`)
  }
}

/**
 * Posts a typed message once, when its bubble is first shown: to the platform, then as the hosted row
 * that delivers it live. A message the platform refused gets no row, so it reaches nobody.
 */
export function useMessagePosting(
  conversationId: () => ConversationId,
  payload: () => ComposedMessage | undefined,
) {
  const api = useApi()
  const status = ref<PostingStatus>('sent')

  async function post(): Promise<void> {
    const message = payload()
    if (!message) return
    status.value = 'sending'
    try {
      const body: SendMessageBody = { conversation_id: conversationId(), message: message.message }
      await api.post('conversations', body)
      const service = await hostedConversations()
      await service.sendMessage(conversationId(), message.user_id, message)
      status.value = 'sent'
    } catch (error) {
      await warnFailure(error)
      status.value = 'failed'
    }
  }

  onMounted(() => {
    if (payload()) void post()
  })

  return { status, retry: post }
}
