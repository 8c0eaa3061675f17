import { getActivePinia } from 'pinia'
import alertUrl from '../assets/audio-alert-ding.mp3'
import { reportError } from '../core/error-tracking'
import { useAuthStore } from '../store/auth'
import type { useMessageStore } from '../store/message'
import type { ConversationMessage } from '../types'

interface Subscription {
  unsubscribe(): unknown
}

function playAlert(): void {
  try {
    // Browsers may refuse sound before the first tap; the message is counted all the same.
    new Audio(alertUrl).play()?.catch(() => {})
  } catch {
    // no audio on this platform
  }
}

/**
 * Keeps the signed-in user's unread messages live: loads the unread rows, records the user as seen
 * and subscribes to new rows addressed to them. At most one subscription is held at a time.
 */
export function useIncomingMessageWatch() {
  const auth = useAuthStore()
  // The message store's code comes with the first signed-in start rather than at start-up.
  const pinia = getActivePinia()
  let messages: ReturnType<typeof useMessageStore> | null = null
  let subscription: Subscription | null = null
  // Each start or stop makes earlier, still-loading starts stale.
  let generation = 0

  function removeNewMessageListenSubscription(): void {
    subscription?.unsubscribe()
    subscription = null
  }

  function handleNewIncomingMessage(row: ConversationMessage): void {
    messages?.addIncomingMessage(row)
  }

  async function start(userId: number, mine: number): Promise<void> {
    const [{ ConversationService }, store] = await Promise.all([
      import('../services/ConversationService'),
      import('../store/message'),
    ])
    messages = store.useMessageStore(pinia)
    const service = new ConversationService()
    try {
      const rows = await service.getUnreadMessagesByUserId(userId)
      if (mine !== generation) return
      for (const row of rows) handleNewIncomingMessage(row)
      await service.setLastSeen(userId)
    } catch (error) {
      void reportError(error)
      return
    }
    if (mine !== generation) return
    subscription = service.listenNewMessages((change: { new: ConversationMessage }) => {
      const row = change.new
      if (!row?.recipients?.includes(userId)) return
      handleNewIncomingMessage(row)
      playAlert()
    })
  }

  async function watchIncomingMessages(): Promise<void> {
    generation += 1
    removeNewMessageListenSubscription()
    const user = auth.loggedInUser
    if (auth.isAuthenticated && user) await start(user.id, generation)
  }

  return { watchIncomingMessages, handleNewIncomingMessage, removeNewMessageListenSubscription }
}
