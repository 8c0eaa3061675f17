/*
 * Holds the messaging state: conversations, the selected one, incoming rows with their read marks,
 * the route to return to, and a broadcast draft with its counts. The camel-case actions call the
 * upper-case ones, which write the state, and getters derive the rest from it. Conversations are
 * put in order when a list is set or a last message arrives, through the helpers in the rules
 * module. Read marks are remembered apart from the rows, so marking and adding may happen in
 * either order.
 */
import { defineStore } from 'pinia'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { appConfig } from '../core/config'
import type {
  BroadcastCalculation,
  BroadcastDraft,
  BroadcastSelection,
  ConversationEntry,
  ConversationMember,
  IncomingMessage,
  UnreadMessageItem,
} from '../types'
import { useAuthStore } from './auth'
import {
  initialCalculation,
  initialDraft,
  interlocutorOf,
  sortNewestFirst,
  withoutRepeats,
  type Interlocutor,
} from './message-rules'

/** A row already marked read here stays read, whatever its payload said when it was sent. */
function keepRead(row: IncomingMessage, readIds: string[]): IncomingMessage {
  // Ids are compared as text, so 3 and "3" match. A marked row is copied, which leaves the
  // caller's object as it was.
  return readIds.includes(String(row.id)) ? { ...row, payload: { ...row.payload, is_read: 1 } } : row
}

/**
 * Just the parts of a route the store keeps, so a caller can pass a small object as well as a full
 * route.
 */
export type PrevRoute = Pick<RouteLocationNormalizedLoaded, 'path' | 'name' | 'fullPath'>

interface MessageState {
  url: string
  conversations: ConversationEntry[]
  selectedConversation: ConversationEntry | null
  prevRoute: PrevRoute | null
  incomingMessages: IncomingMessage[]
  /**
   * Rows marked read, kept by id as text: the open conversation may mark a live row before the root's
   * watch adds it, and it must arrive read then.
   */
  readMessageIds: string[]
  /** Written by SET_NEW_MESSAGE_COUNT and read by nobody; the `newMessageCount` getter counts the rows. */
  storedNewMessageCount: number
  /**
   * The counts and the draft are held side by side so that the draft can be reset without losing
   * the counts.
   */
  broadcast: { calculation: BroadcastCalculation; draft: BroadcastDraft }
}

/**
 * `created_at` also becomes the conversation's `updated_at`, so it decides where the entry lands
 * in the list.
 */
export interface LastMessageUpdate {
  conversation_id: ConversationEntry['conversation_id']
  message: string
  created_at: string
  is_read: 0 | 1
}

/**
 * The draft as sent: whole posts and tiers are reduced to their ids, and both lists are present
 * even when empty.
 */
export interface BroadcastRequestBody {
  title: string
  message: string
  to_all_followers: boolean
  to_all_supporters: boolean
  post_ids: number[]
  tier_ids: number[]
  scheduled_at: string | null
}

export const useMessageStore = defineStore('message', {
  state: (): MessageState => ({
    url: appConfig.apiBaseUrl + 'conversations',
    conversations: [],
    selectedConversation: null,
    prevRoute: null,
    incomingMessages: [],
    readMessageIds: [],
    storedNewMessageCount: 0,
    broadcast: { calculation: initialCalculation(), draft: initialDraft() },
  }),

  getters: {
    totalConversations: (state): number => state.conversations.length,
    // Members are joined across conversations without removing repeats, so a user in two
    // conversations appears twice.
    conversationUsers: (state): ConversationMember[] =>
      state.conversations.flatMap((entry) => entry.users ?? []),
    activeConversation: (state): ConversationEntry | null => state.selectedConversation,
    // The signed-in user's id is needed to tell the other party from oneself when the entry names
    // no interlocutor. The auth store is looked up on use, not when the module loads.
    interlocutor(state): Interlocutor | null {
      if (!state.selectedConversation) return null
      return interlocutorOf(state.selectedConversation, useAuthStore().loggedInUser?.id)
    },
    // An empty path falls back to "/" just as a missing route does, which is why this is `||` and
    // not `??`.
    prevPath: (state): string => state.prevRoute?.path || '/',
    prevRouteName: (state) => state.prevRoute?.name ?? null,
    /** Counts rows marked unread; rows without the mark do not count. */
    newMessageCount: (state): number =>
      state.incomingMessages.filter((row) => row.payload?.is_read === 0).length,
    conversationIds: (state) => state.conversations.map((entry) => entry.conversation_id),
    // Returns a function, so its result is filtered anew on each call. Ids are compared strictly:
    // 5 does not match "5".
    getIncomingMessagesByConversationId:
      (state) =>
      (conversationId: ConversationEntry['conversation_id']): IncomingMessage[] =>
        state.incomingMessages.filter((row) => row.conversation_id === conversationId),
    broadcastCalculation: (state): BroadcastCalculation => state.broadcast.calculation,
    broadcastDraftRequestBody: (state): BroadcastRequestBody => {
      const draft = state.broadcast.draft
      return {
        title: draft.title,
        message: draft.message,
        to_all_followers: draft.to_all_followers,
        to_all_supporters: draft.to_all_supporters,
        post_ids: draft.posts.map((post) => post.id),
        tier_ids: draft.tiers.map((tier) => tier.id),
        scheduled_at: draft.scheduled_at,
      }
    },
    broadcastSendTo: (state): BroadcastSelection => ({
      posts: state.broadcast.draft.posts,
      tiers: state.broadcast.draft.tiers,
    }),
    broadcastHasPostsOrTiersSelected: (state): boolean =>
      state.broadcast.draft.posts.length > 0 || state.broadcast.draft.tiers.length > 0,
  },

  actions: {
    // Merges, so counts missing from a partial update keep their values.
    SET_BROADCAST_CALCULATION(calculation: Partial<BroadcastCalculation>) {
      this.broadcast.calculation = { ...this.broadcast.calculation, ...calculation }
    },
    // A shallow merge: a given `posts` or `tiers` replaces the held list and does not add to it.
    SET_BROADCAST_DRAFT(draft: Partial<BroadcastDraft>) {
      this.broadcast.draft = { ...this.broadcast.draft, ...draft }
    },
    SET_INCOMING_MESSAGES(rows: IncomingMessage[]) {
      this.incomingMessages = rows.map((row) => keepRead(row, this.readMessageIds))
    },
    // The first row with an id wins; a repeat is ignored even if its payload differs, so the
    // unread count cannot rise twice for one message.
    ADD_INCOMING_MESSAGE(row: IncomingMessage) {
      if (this.incomingMessages.some((held) => held.id === row.id)) return
      this.incomingMessages.push(keepRead(row, this.readMessageIds))
    },
    // The id is remembered even when no row is held yet, since the row may arrive afterwards.
    // Marking twice changes nothing further.
    SET_READ_INCOMING_MESSAGE(id: IncomingMessage['id']) {
      if (!this.readMessageIds.includes(String(id))) this.readMessageIds.push(String(id))
      const row = this.incomingMessages.find((held) => held.id === id)
      if (row) row.payload = { ...row.payload, is_read: 1 }
    },
    // Held entries go first when joined, so on equal times they stay ahead of the new ones.
    // Repeats are dropped before sorting.
    SET_CONVERSATIONS({ items, shouldConcat }: { items: ConversationEntry[]; shouldConcat: boolean }) {
      const list = shouldConcat ? [...this.conversations, ...items] : [...items]
      this.conversations = sortNewestFirst(withoutRepeats(list))
    },
    // Pushes without sorting or checking for repeats; the caller checks the id first.
    ADD_CONVERSATIONS(entry: ConversationEntry) {
      this.conversations.push(entry)
    },
    SET_SELECTED_CONVERSATION(entry: ConversationEntry | null) {
      this.selectedConversation = entry
    },
    // Skipping the messages route keeps the last route outside it, so moving between conversations
    // does not lose the way back.
    SET_PREV_ROUTE(route: PrevRoute | null | undefined) {
      if (!route || route.name === 'interaction.messages') return
      this.prevRoute = route
    },
    SET_LAST_MESSAGE({ conversation_id, message, created_at, is_read }: LastMessageUpdate) {
      const index = this.conversations.findIndex((entry) => entry.conversation_id === conversation_id)
      const entry = this.conversations[index]
      // An id not listed gives index -1 and so no entry; nothing is created for it.
      if (!entry) return
      // The old last message is spread first, so fields the update does not carry, such as
      // `sender_id`, are kept.
      const lastMessage = { ...entry.last_message, message, created_at }
      this.conversations[index] = { ...entry, last_message: lastMessage, updated_at: created_at, is_read }
      this.conversations = sortNewestFirst(this.conversations)
    },
    SET_RESTRICTED({
      conversation_id,
      restricted,
    }: {
      conversation_id: ConversationEntry['conversation_id']
      restricted: boolean
    }) {
      if (this.selectedConversation) this.selectedConversation = { ...this.selectedConversation, restricted }
      const index = this.conversations.findIndex((entry) => entry.conversation_id === conversation_id)
      const entry = this.conversations[index]
      if (entry) this.conversations[index] = { ...entry, restricted }
      this.conversations = sortNewestFirst(this.conversations)
    },
    // Changes the listed entry in place; the order depends on `updated_at` alone, so no sort is
    // needed.
    MARK_AS_READ(conversationId: ConversationEntry['conversation_id']) {
      const entry = this.conversations.find((held) => held.conversation_id === conversationId)
      if (entry) entry.is_read = 1
    },
    SET_NEW_MESSAGE_COUNT(count: number) {
      this.storedNewMessageCount = count
    },
    /** Forgets everything one account saw, so the next account on the device starts clean. */
    RESET() {
      // Pinia builds the state again from `state()`, so the remembered read ids go as well as the
      // rows.
      this.$reset()
    },

    setIncomingMessages(rows: IncomingMessage[]) {
      this.SET_INCOMING_MESSAGES(rows)
    },
    addIncomingMessage(row: IncomingMessage) {
      this.ADD_INCOMING_MESSAGE(row)
    },
    setReadIncomingMessage(id: IncomingMessage['id']) {
      this.SET_READ_INCOMING_MESSAGE(id)
    },
    setConversations(payload: { items: ConversationEntry[]; shouldConcat: boolean }) {
      this.SET_CONVERSATIONS(payload)
    },
    // Selecting a conversation that is not listed yet also adds it, at the end, until the next
    // sort places it.
    setSelectedConversation(entry: ConversationEntry) {
      this.SET_SELECTED_CONVERSATION(entry)
      if (!this.conversations.some((held) => held.conversation_id === entry.conversation_id)) {
        this.ADD_CONVERSATIONS(entry)
      }
    },
    setLastMessage(update: LastMessageUpdate) {
      this.SET_LAST_MESSAGE(update)
    },
    setPrevRoute(route: PrevRoute | null | undefined) {
      this.SET_PREV_ROUTE(route)
    },
    markAsRead(conversationId: ConversationEntry['conversation_id']) {
      this.MARK_AS_READ(conversationId)
    },
    /** Adds the unread items of `GET conversations/new` to the rows the badge counts. */
    setNewMessageCount(items: UnreadMessageItem[]) {
      // Adding one by one lets each item pass the repeat check and the remembered read marks.
      for (const item of items) {
        this.ADD_INCOMING_MESSAGE({ id: item.id, conversation_id: item.conversation_id, payload: item })
      }
    },
    resetBroadcastDraft() {
      // A complete draft is merged in, so each field is overwritten; the counts are left alone.
      this.SET_BROADCAST_DRAFT(initialDraft())
    },
    // Asks for the counts of the current draft. If the request rejects, the error reaches the
    // caller and the held counts stay.
    async fetchCalculation(): Promise<void> {
      const { posts, tiers } = this.broadcast.draft
      const body: { post_ids?: number[]; tier_ids?: number[] } = {}
      // An empty selection is left out of the body: posts 11 and 12 without tiers send `post_ids`
      // alone.
      if (posts.length > 0) body.post_ids = posts.map((post) => post.id)
      if (tiers.length > 0) body.tier_ids = tiers.map((tier) => tier.id)
      const reply = await this.$services.api.post<BroadcastCalculation>(
        'conversations/broadcasts/calculate',
        body,
      )
      this.SET_BROADCAST_CALCULATION(reply.data)
    },
  },
})
