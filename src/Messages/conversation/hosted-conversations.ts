import type { ConversationService } from '../../services/ConversationService'

/** The hosted database's client, loaded with its library on first use rather than with the page. */
export async function hostedConversations(): Promise<ConversationService> {
  const { ConversationService: Service } = await import('../../services/ConversationService')
  return new Service()
}
