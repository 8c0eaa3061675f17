import type { ConversationMessage, ConversationUserRow, HostedUserRow, MessagePayload } from '../types'
import { HostedDatabaseService } from './HostedDatabaseService'
import type { HostedSubscription } from './HostedDatabaseService'

/** Someone seen this recently counts as online. */
export const ONLINE_WINDOW_MS = 3 * 60 * 1000

export type ConversationId = ConversationMessage['conversation_id']

/** What screens send: the message record, with who it goes to. */
export type OutgoingMessage = MessagePayload & { recipients: number[] }

export interface RowChange<Row> {
  new: Row
}

/** Direct messages as mirrored in the hosted database, and who was last seen when. */
export class ConversationService extends HostedDatabaseService {
  async storeUser(userId: number, lastSeen?: string): Promise<HostedUserRow[]> {
    // Left out, last_seen keeps whatever the row already holds.
    const row: { id: number; last_seen?: string } =
      lastSeen === undefined ? { id: userId } : { id: userId, last_seen: lastSeen }
    try {
      const client = await this.supabase()
      const { data } = await client.from('users').upsert(row, { onConflict: 'id' }).select().throwOnError()
      return data
    } catch (error) {
      return this.sendError('Menyimpan pengguna', error)
    }
  }

  async storeConversationUser(
    userId: number,
    conversationId: ConversationId,
    lastSeen?: string,
  ): Promise<ConversationUserRow[]> {
    await this.storeUser(userId, lastSeen)
    try {
      const client = await this.supabase()
      const { data } = await client
        .from('conversation_users')
        // Keyed by both, so one user can belong to many conversations.
        .upsert({ id: userId, conversation_id: conversationId }, { onConflict: 'id,conversation_id' })
        .select()
        .throwOnError()
      return data
    } catch (error) {
      return this.sendError('Menyimpan percakapan pengguna', error)
    }
  }

  /** Member rows first: a failed one fails the send before the message is written. */
  async sendMessage(
    conversationId: ConversationId,
    senderId: number,
    message: OutgoingMessage,
  ): Promise<ConversationMessage[]> {
    await this.storeConversationUser(senderId, conversationId)
    await Promise.all(message.recipients.map((id) => this.storeConversationUser(id, conversationId)))
    try {
      const client = await this.supabase()
      const { data } = await client
        .from('conversation_messages')
        .insert({
          conversation_id: conversationId,
          user_id: senderId,
          recipients: message.recipients,
          payload: message,
        })
        .select()
        .throwOnError()
      return data
    } catch (error) {
      return this.sendError('Mengirim pesan users', error)
    }
  }

  setLastSeen(userId: number): Promise<HostedUserRow[]> {
    return this.storeUser(userId, new Date().toUTCString())
  }

  async getUserById(userId: number): Promise<HostedUserRow | null> {
    try {
      const client = await this.supabase()
      const { data } = await client.from('users').select('*').eq('id', userId).maybeSingle().throwOnError()
      return data
    } catch (error) {
      return this.sendError('Mengambil data pengguna dengan ID #' + userId, error)
    }
  }

  async getUnreadMessagesByUserId(userId: number): Promise<ConversationMessage[]> {
    try {
      const client = await this.supabase()
      const { data } = await client
        .from('conversation_messages')
        .select('*')
        .filter('payload->>is_read', 'eq', '0')
        .contains('recipients', [userId])
        .throwOnError()
      return data ?? []
    } catch (error) {
      return this.sendError('Mengambil pesan dengan ID pengguna #' + userId, error)
    }
  }

  async updateMessagePayload(
    rowId: ConversationMessage['id'],
    payload: MessagePayload,
  ): Promise<ConversationMessage[]> {
    try {
      const client = await this.supabase()
      const { data } = await client
        .from('conversation_messages')
        .update({ payload })
        .eq('id', rowId)
        .select()
        .throwOnError()
      return data
    } catch (error) {
      return this.sendError('Mengubah payload pesan', error)
    }
  }

  /** New messages to the signed-in user; the database leaves out everyone else's. */
  listenNewMessages(handler: (change: RowChange<ConversationMessage>) => void): HostedSubscription {
    return this.listen((client) =>
      client
        .channel('conversation_messages')
        .on<ConversationMessage>(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'conversation_messages' },
          (payload) => handler({ new: payload.new }),
        ),
    )
  }

  /** That user's last-seen updates, and every user row that appears. */
  listenUserLastSeen(userId: number, handler: (change: RowChange<HostedUserRow>) => void): void {
    const deliver = (payload: { new: HostedUserRow }) => handler({ new: payload.new })
    this.listen((client) =>
      client
        .channel(`users:${userId}`)
        .on<HostedUserRow>(
          'postgres_changes',
          { event: 'UPDATE', schema: 'public', table: 'users', filter: `id=eq.${userId}` },
          deliver,
        )
        .on<HostedUserRow>(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'users' },
          deliver,
        ),
    )
  }

  /** Seen at most three minutes ago, either way (clocks disagree); no time or an unreadable one is offline. */
  isOnline(lastSeen?: string | null): boolean {
    if (!lastSeen) return false
    const seenAt = Date.parse(lastSeen)
    if (Number.isNaN(seenAt)) return false
    return Math.abs(Date.now() - seenAt) <= ONLINE_WINDOW_MS
  }
}
