/*
 * Serves the signed-in account's conversation list, unread items, message pages and conversation
 * detail, and counts the audience of a creator's planned broadcast. The list starts from the
 * conversations whose `member_ids` include the account; the message and detail routes find theirs
 * among the same set. `toEntry` turns a stored conversation into the shape both the list and the
 * detail route send, computed for one viewing account. Read flags come from `readStateOf`, which
 * needs the result of `mirroredMessages`, so that is built once per conversation entry or message
 * page and passed along.
 */
import type { Hono } from 'hono'
import type {
  BroadcastCalculation,
  ConversationEntry,
  ConversationMember,
  UnreadMessageItem,
} from '../../src/types'
import { accountById, supporterIdsOf } from '../access'
import { assertValid, jsonError, readJsonBody } from '../http'
import type { FieldErrors } from '../http'
import { requireAuth } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { pictureOf } from '../post-views'
import type { ConversationRecord, MessageRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'
import { idList, supportersOfTargets } from './broadcasts'
import { isConversationBlocked } from './conversation-messages'
import { mirroredMessages, readStateOf, unreadItemsOf } from './conversation-reads'

export const CONVERSATIONS_PAGE_SIZE = 10
export const MESSAGES_PAGE_SIZE = 20

/**
 * Compares the timestamps as text, which gives time order only while all `created_at` values share
 * one sortable format.
 */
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

/**
 * `accountId` is the viewer, and the read flag depends on it: the same conversation can be unread
 * for one member and read for the other. A conversation without messages has no `last_message` or
 * `updated_at` and counts as read, because `some` is false on an empty list.
 */
export function toEntry(
  state: PlatformState,
  conversation: ConversationRecord,
  accountId: number,
): ConversationEntry {
  const messages = state.messages.filter((message) => message.conversation_id === conversation.id)
  // Sorts a copy, so `messages` keeps its stored order; on an empty list `[0]` is undefined, which
  // the optional accesses below rely on.
  const last = [...messages].sort(newestFirst)[0]
  const pairs = mirroredMessages(state)
  // The viewer's own messages never make a conversation unread, whatever their read state.
  const isUnread = (message: MessageRecord) =>
    message.user_id !== accountId && readStateOf(message, pairs) === 0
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
    is_read: messages.some(isUnread) ? 0 : 1,
    restricted: isConversationBlocked(state, conversation),
  }
}

/** Someone else in the conversation whose name, username or words hold the text, in any case. */
function matches(state: PlatformState, entry: ConversationEntry, accountId: number, text: string): boolean {
  const wanted = text.trim().toLowerCase()
  if (wanted === '') return true
  const holds = (value: string) => value.toLowerCase().includes(wanted)
  // Only the names of other members are searched, since the viewer's own name would match every
  // conversation. The message search further down has no such limit and covers the viewer's own
  // messages too.
  const others = (entry.users ?? []).filter((member) => member.user_id !== accountId)
  if (others.some(({ user_detail }) => holds(user_detail.name) || holds(user_detail.username))) return true
  return state.messages.some(
    (message) => message.conversation_id === entry.conversation_id && holds(message.message),
  )
}

/** The other member's last-seen time as the hosted `users` table holds it, which the screens mirror back. */
function lastSeenOf(
  state: PlatformState,
  conversation: ConversationRecord,
  accountId: number,
): string | null {
  // Takes the first member who isn't the viewer. A missing row or a `last_seen` that isn't text
  // gives null.
  const otherId = conversation.member_ids.find((id) => id !== accountId)
  const row = state.hostedDb.users.find((entry) => entry.id === otherId)
  return typeof row?.last_seen === 'string' ? row.last_seen : null
}

export function registerConversationRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const conversationsOf = (accountId: number) =>
    state.conversations.filter((conversation) => conversation.member_ids.includes(accountId))

  api.get('/conversations', requireAuth(state), (c) => {
    const accountId = c.var.account.id
    const search = c.req.query('search') ?? ''
    // Search and sort both run before paging, so the page numbers describe the matching
    // conversations only. Entries without messages compare as an empty text and land at the end.
    const entries = conversationsOf(accountId)
      .map((conversation) => toEntry(state, conversation, accountId))
      .filter((entry) => matches(state, entry, accountId, search))
      .sort((a, b) => (b.updated_at ?? '').localeCompare(a.updated_at ?? ''))
    const { data, ...meta } = pageOf(entries, pageNumber(c.req.query('page')), CONVERSATIONS_PAGE_SIZE)
    return c.json({ data, meta })
  })

  api.get('/conversations/new', requireAuth(state), (c) => {
    const unread: UnreadMessageItem[] = unreadItemsOf(state, c.var.account.id)
    return c.json(unread)
  })

  // Looks only among the account's own conversations, so membership is checked by the lookup
  // itself; handlers taking an id from the path should go through here. The routes' digit pattern
  // keeps words such as `new` from reaching it.
  const memberConversation = (accountId: number, param: string): ConversationRecord => {
    const id = Number(param)
    const conversation = conversationsOf(accountId).find((entry) => entry.id === id)
    // Someone else's conversation answers as an unknown one.
    if (!conversation) throw jsonError(404, 'Percakapan tidak ditemukan')
    return conversation
  }

  api.get('/conversations/:id{[0-9]+}', requireAuth(state), (c) => {
    const conversation = memberConversation(c.var.account.id, c.req.param('id'))
    // The filter below returns a new array, so sorting it leaves `state.messages` untouched.
    // Messages with equal timestamps are ordered by higher id first, which keeps page boundaries
    // stable.
    const pairs = mirroredMessages(state)
    const messages = state.messages
      .filter((message) => message.conversation_id === conversation.id)
      .sort((a, b) => newestFirst(a, b) || b.id - a.id)
      .map((message) => ({ ...message, is_read: readStateOf(message, pairs) }))
    // A conversation's messages carry their page numbers beside `data`, unlike the conversation list.
    return c.json(pageOf(messages, pageNumber(c.req.query('page')), MESSAGES_PAGE_SIZE))
  })

  api.get('/conversations/:id{[0-9]+}/users', requireAuth(state), (c) => {
    const accountId = c.var.account.id
    const conversation = memberConversation(accountId, c.req.param('id'))
    const data: ConversationEntry = {
      ...toEntry(state, conversation, accountId),
      last_seen: lastSeenOf(state, conversation, accountId),
    }
    return c.json({ data })
  })

  api.post('/conversations/broadcasts/calculate', requireAuth(state), async (c) => {
    const creator = c.var.account
    if (creator.group !== 'creator') throw jsonError(403, 'Hanya kreator yang bisa mengirim pesan siaran')
    const body = await readJsonBody(c)
    // Both lists are read before `assertValid` runs, so one reply can report errors in both
    // fields.
    const errors: FieldErrors = {}
    const postIds = idList(body, 'post_ids', errors)
    const tierIds = idList(body, 'tier_ids', errors)
    assertValid(errors)

    // Only the creator's own posts and tiers count; with neither list, the whole audience.
    const wholeAudience = postIds === undefined && tierIds === undefined
    // A list left out while the other is given becomes empty and so selects nothing; the empty
    // object stands for the whole audience. With `post_ids` of [3] and no `tier_ids`, the targets
    // are `{ postIds: [3], tierIds: [] }`.
    const targets = wholeAudience ? {} : { postIds: postIds ?? [], tierIds: tierIds ?? [] }
    // One moment serves both supporter lookups, so the totals in a reply can't disagree over a
    // support that lapses between them.
    const now = Date.now()
    const { buyers, members, combined } = supportersOfTargets(state, creator.id, targets, now)
    // The combined count is the size of its own collection, not the sum of the buyer and member
    // counts.
    const reply: BroadcastCalculation = {
      total_followers_count: state.follows.filter((follow) => follow.creator_id === creator.id).length,
      total_supporters_count: supporterIdsOf(state, creator.id, now).size,
      posts_supports_count: buyers.size,
      tiers_supports_count: members.size,
      combined_supports_count: combined.size,
    }
    return c.json(reply)
  })
}
