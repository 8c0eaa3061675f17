import type { Hono } from 'hono'
import { isBlocked } from '../access'
import { addError, assertValid, jsonError, readJsonBody } from '../http'
import type { FieldErrors } from '../http'
import { requireAuth } from '../middleware/auth'
import type { ConversationRecord, MessageRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

/** A block either way stops messages: the blocker sees the block, the blocked one may not write past it. */
export function isConversationBlocked(state: PlatformState, conversation: ConversationRecord): boolean {
  const [first, second] = conversation.member_ids
  return conversation.restricted || isBlocked(state, first, second) || isBlocked(state, second, first)
}

/** Sending a message into a conversation; only its members may, and not past a block. */
export function registerConversationMessageRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.post('/conversations', requireAuth(state), async (c) => {
    const sender = c.var.account
    const body = await readJsonBody(c)
    const errors: FieldErrors = {}
    const { conversation_id: conversationId, message } = body
    const validId =
      (typeof conversationId === 'number' && Number.isInteger(conversationId)) ||
      (typeof conversationId === 'string' && /^\d+$/.test(conversationId))
    if (!validId) addError(errors, 'conversation_id', 'conversation_id wajib diisi')
    // Spaces are a message as typed; only nothing at all is refused.
    const text = typeof message === 'string' ? message : ''
    if (text === '') addError(errors, 'message', 'Pesan wajib diisi')
    assertValid(errors)

    // Someone else's conversation answers as an unknown one, so ids of others stay unknown.
    const conversation = state.conversations.find(
      (entry) => entry.id === Number(conversationId) && entry.member_ids.includes(sender.id),
    )
    if (!conversation) throw jsonError(404, 'Percakapan tidak ditemukan')
    if (isConversationBlocked(state, conversation)) {
      throw jsonError(403, 'Kamu tidak bisa mengirim pesan ke akun ini')
    }
    const record: MessageRecord = {
      id: Math.max(0, ...state.messages.map((entry) => entry.id)) + 1,
      conversation_id: conversation.id,
      user_id: sender.id,
      message: text,
      created_at: new Date().toISOString(),
      is_read: 0,
    }
    state.messages.push(record)
    return c.json({ data: record })
  })
}
