import { computed, ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { describeFailure } from '../../core/failure'
import { HttpError } from '../../core/http'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import { usePaging, type PageResult } from '../../composables/usePaging'
import { useAuthStore } from '../../store/auth'
import { useMessageStore } from '../../store/message'
import type {
  ConversationEntry,
  ConversationMessage,
  ConversationMessagesPage,
  ConversationUsersReply,
  UnreadMessageItem,
} from '../../types'
import { conversationIdOf, sameConversation, type ConversationId } from './conversation-id'
import { displayOrder, fromComposed, fromLiveRow, fromPageRow, type MessageItem } from './display-order'
import { hostedConversations } from './hosted-conversations'
import { composeMessage, recipientsOf, sentAt } from './message-payload'
import { useLiveSubscription } from './useLiveSubscription'

export const CONVERSATION_ROUTE = 'interaction.messages.conversation'

const isCancelled = (error: unknown) => error instanceof HttpError && error.cancelled

/** The members' users rows, bare: nobody may write another user's last-seen, so none is written here. */
function mirrorMembers(entry: ConversationEntry): void {
  hostedConversations().then(
    (service) => {
      for (const member of entry.users ?? []) service.storeUser(member.user_id).catch(() => undefined)
    },
    () => undefined,
  )
}

/**
 * One conversation of the view: its members, its pages, live rows and sending. The view stays when the
 * address moves to another conversation; everything asked for the previous one is then cancelled.
 */
export function useConversation(options: { onFailure: () => void; onScroll: () => void }) {
  const api = useApi()
  const auth = useAuthStore()
  const store = useMessageStore()
  const route = useRoute()

  const messageId = ref<ConversationId | null>(null) as Ref<ConversationId | null>
  /** Typed and live messages, in the order they came. */
  const added = ref<MessageItem[]>([])
  /** Opening until page 1 is in; stopped when the members could not be had. */
  const phase = ref<'opening' | 'ready' | 'stopped'>('opening')
  /** Cancels every request of the conversation shown, when another one takes its place. */
  let request = new AbortController()
  let serial = 0

  async function loadPage(page: number): Promise<PageResult<MessageItem>> {
    const { signal } = request
    try {
      const reply = await api.get<ConversationMessagesPage>(apiPath`conversations/${messageId.value ?? ''}`, {
        params: { page },
        signal,
      })
      if (page === 1 && request.signal === signal) {
        phase.value = 'ready'
        options.onScroll()
      }
      return { items: reply.data.data.map(fromPageRow), lastPage: reply.data.last_page }
    } catch (error) {
      // Left behind by a switch: the next conversation is already on its way.
      if (!isCancelled(error)) options.onFailure()
      throw error
    }
  }

  const paging = usePaging(loadPage)
  const messages = computed(() => displayOrder([...paging.items.value, ...added.value]))
  const ownId = computed(() => auth.loggedInUser?.id ?? null)
  const recipients = computed(() =>
    messageId.value === null || ownId.value === null
      ? []
      : recipientsOf(store.selectedConversation, messageId.value, ownId.value),
  )
  // Without its members a message would go to nobody, or to the previous conversation's.
  const canSend = computed(() => recipients.value.length > 0 && phase.value === 'ready')

  const isShowing = (id: ConversationId | null) =>
    route.name === CONVERSATION_ROUTE && sameConversation(route.params.message_id, id)

  const live = useLiveSubscription(onLiveRow)

  function onLiveRow(row: ConversationMessage): void {
    const id = messageId.value
    if (!sameConversation(row.conversation_id, id) || row.user_id === ownId.value) return
    const item = fromLiveRow(row)
    if (added.value.some((held) => held.key === item.key)) return
    added.value.push(item)
    options.onScroll()
    if (!isShowing(id)) {
      live.end()
      return
    }
    hostedConversations()
      .then((service) => service.updateMessagePayload(row.id, { ...row.payload, is_read: 1 }))
      .then(() => store.setReadIncomingMessage(row.id))
      .catch(() => undefined)
  }

  /** The members of the conversation shown; false when they could not be had. */
  async function loadMembers(id: ConversationId, signal: AbortSignal): Promise<boolean> {
    try {
      const reply = await api.get<ConversationUsersReply>(apiPath`/conversations/${id}/users`, { signal })
      // A reply that lands just as another conversation takes over must not select the old one.
      if (request.signal !== signal) return false
      mirrorMembers(reply.data.data)
      store.setSelectedConversation(reply.data.data)
      return true
    } catch (error) {
      if (!isCancelled(error)) console.warn('Gagal memuat anggota percakapan', describeFailure(error))
      if (request.signal === signal) phase.value = 'stopped'
      return false
    }
  }

  function refreshUnread(): void {
    api
      .get<UnreadMessageItem[]>('conversations/new')
      .then((reply) => store.setNewMessageCount(Array.isArray(reply.data) ? reply.data : []))
      .catch(() => undefined)
  }

  /** Drops what the conversation shown holds and asks for, before another one is shown. */
  function leaveCurrent(id: ConversationId): AbortSignal {
    request.abort()
    request = new AbortController()
    paging.dropPending()
    paging.items.value = []
    added.value = []
    phase.value = 'opening'
    live.end()
    messageId.value = id
    return request.signal
  }

  const knowsMembers = (id: ConversationId) => {
    const selected = store.selectedConversation
    return selected !== null && sameConversation(selected.conversation_id, id) && selected.users !== undefined
  }

  /** Page 1, then the live feed; nothing more once another conversation has taken over. */
  async function loadFirstPage(signal: AbortSignal): Promise<void> {
    await paging.restart()
    if (request.signal !== signal || paging.failed.value) return
    live.start()
  }

  async function open(param: string): Promise<void> {
    const id = conversationIdOf(param)
    const signal = leaveCurrent(id)
    store.setSelectedConversation({ conversation_id: id })
    options.onScroll()
    if (!(await loadMembers(id, signal)) || request.signal !== signal) return
    await loadFirstPage(signal)
  }

  /** Another conversation in the same view: a list click has selected it; any other road has not. */
  async function switchTo(param: string): Promise<void> {
    const id = conversationIdOf(param)
    const signal = leaveCurrent(id)
    refreshUnread()
    if (!knowsMembers(id)) {
      store.setSelectedConversation({ conversation_id: id })
      if (!(await loadMembers(id, signal)) || request.signal !== signal) return
    }
    await loadFirstPage(signal)
    if (request.signal === signal) refreshUnread()
  }

  function send(text: string): void {
    const id = messageId.value
    if (id === null || ownId.value === null || !canSend.value) return
    const now = new Date()
    const payload = composeMessage(text, ownId.value, recipients.value, now)
    added.value.push(fromComposed(payload, (serial += 1)))
    store.setLastMessage({ conversation_id: id, message: text, created_at: sentAt(now), is_read: 1 })
    options.onScroll()
  }

  return {
    messageId,
    messages,
    paging,
    phase,
    canSend,
    open,
    switchTo,
    send,
    isLive: live.isActive,
  }
}
