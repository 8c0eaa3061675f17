import type { Hono } from 'hono'
import type {
  BroadcastCalculation,
  ConversationEntry,
  ConversationMember,
  UnreadMessageItem,
} from '../../src/types'
import { accountById, buyerIds, supporterIdsOf, tierSupporterIds } from '../access'
import { addError, assertValid, jsonError, readJsonBody } from '../http'
import type { FieldErrors, Fields } from '../http'
import { requireAuth } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { canMessage, pictureOf } from '../post-views'
import type { ConversationRecord, MessageRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export const CONVERSATIONS_PAGE_SIZE = 10
export const MESSAGES_PAGE_SIZE = 20

const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  b.created_at.localeCompare(a.created_at)

function member(state: PlatformState, userId: number, conversationId: number): ConversationMember {
  const account = accountById(state, userId)
  const { id, name, username } = account
  return {
    user_id: id,
    conversation_id: conversationId,
    user_detail: { id, name, username, picture: pictureOf(account) },
  }
}

const isUnreadFor = (message: MessageRecord, accountId: number) =>
  message.user_id !== accountId && message.is_read === 0

function toEntry(
  state: PlatformState,
  conversation: ConversationRecord,
  accountId: number,
): ConversationEntry {
  const messages = state.messages.filter((message) => message.conversation_id === conversation.id)
  const last = [...messages].sort(newestFirst)[0]
  return {
    conversation_id: conversation.id,
    users: conversation.member_ids.map((userId) => member(state, userId, conversation.id)),
    last_message: last && {
      id: last.id,
      user_id: last.user_id,
      message: last.message,
      created_at: last.created_at,
    },
    updated_at: last?.created_at,
    is_read: messages.some((message) => isUnreadFor(message, accountId)) ? 0 : 1,
    restricted: conversation.restricted,
  }
}

/** A list of whole ids, or undefined when the field is absent. */
function idList(body: Fields, field: string, errors: FieldErrors): number[] | undefined {
  const value = body[field]
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
    addError(errors, field, `${field} harus berupa daftar id`)
    return undefined
  }
  return value as number[]
}

export function registerConversationRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const conversationsOf = (accountId: number) =>
    state.conversations.filter((conversation) => conversation.member_ids.includes(accountId))

  api.get('/conversations', requireAuth(state), (c) => {
    const accountId = c.var.account.id
    const entries = conversationsOf(accountId)
      .map((conversation) => toEntry(state, conversation, accountId))
      .sort((a, b) => (b.updated_at ?? '').localeCompare(a.updated_at ?? ''))
    const { data, ...meta } = pageOf(entries, pageNumber(c.req.query('page')), CONVERSATIONS_PAGE_SIZE)
    return c.json({ data, meta })
  })

  api.get('/conversations/new', requireAuth(state), (c) => {
    const accountId = c.var.account.id
    const ids = conversationsOf(accountId).map((conversation) => conversation.id)
    const unread = state.messages
      .filter((message) => ids.includes(message.conversation_id) && isUnreadFor(message, accountId))
      .sort(newestFirst)
      .map((message): UnreadMessageItem => ({ ...message, is_read: 0 }))
    return c.json(unread)
  })

  api.get('/conversations/:id{[0-9]+}', requireAuth(state), (c) => {
    const id = Number(c.req.param('id'))
    const conversation = conversationsOf(c.var.account.id).find((entry) => entry.id === id)
    if (!conversation) throw jsonError(404, 'Percakapan tidak ditemukan')
    const messages = state.messages
      .filter((message) => message.conversation_id === id)
      .sort(newestFirst)
      .map((message) => ({ ...message }))
    const { data, ...meta } = pageOf(messages, pageNumber(c.req.query('page')), MESSAGES_PAGE_SIZE)
    return c.json({ data, meta })
  })

  // The one-to-one conversation with an account, started when there is none yet.
  api.post('/conversations/check', requireAuth(state), async (c) => {
    const account = c.var.account
    const userId = (await readJsonBody(c)).user_id
    const other = state.accounts.find((entry) => entry.id === userId)
    if (!other || other.id === account.id) throw jsonError(404, 'Akun tidak ditemukan')
    if (!canMessage(state, account, other)) throw jsonError(403, 'Kamu tidak bisa mengirim pesan ke akun ini')
    let conversation = conversationsOf(account.id).find((entry) => entry.member_ids.includes(other.id))
    if (!conversation) {
      const id = Math.max(0, ...state.conversations.map((entry) => entry.id)) + 1
      conversation = { id, member_ids: [account.id, other.id], restricted: false }
      state.conversations.push(conversation)
    }
    return c.json({ data: toEntry(state, conversation, account.id), last_seen: new Date().toUTCString() })
  })

  api.post('/conversations/broadcasts/calculate', requireAuth(state), async (c) => {
    const creator = c.var.account
    if (creator.group !== 'creator') throw jsonError(403, 'Hanya kreator yang bisa mengirim pesan siaran')
    const body = await readJsonBody(c)
    const errors: FieldErrors = {}
    const postIds = idList(body, 'post_ids', errors)
    const tierIds = idList(body, 'tier_ids', errors)
    assertValid(errors)

    // Only the creator's own posts and tiers count; with neither list, the whole audience.
    const wholeAudience = postIds === undefined && tierIds === undefined
    const ownPosts = state.posts
      .filter((post) => post.user_id === creator.id && (wholeAudience || postIds?.includes(post.id)))
      .map((post) => post.id)
    const ownTiers = state.tiers
      .filter((tier) => tier.user_id === creator.id && (wholeAudience || tierIds?.includes(tier.id)))
      .map((tier) => tier.id)
    const now = Date.now()
    const buyers = buyerIds(state, ownPosts)
    const members = tierSupporterIds(state, ownTiers, now)
    const reply: BroadcastCalculation = {
      total_followers_count: state.follows.filter((follow) => follow.creator_id === creator.id).length,
      total_supporters_count: supporterIdsOf(state, creator.id, now).size,
      posts_supports_count: buyers.size,
      tiers_supports_count: members.size,
      combined_supports_count: new Set([...buyers, ...members]).size,
    }
    return c.json(reply)
  })
}
