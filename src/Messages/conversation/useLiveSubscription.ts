import { onBeforeUnmount } from 'vue'
import { describeFailure } from '../../core/failure'
import type { HostedSubscription } from '../../services/HostedDatabaseService'
import type { ConversationMessage } from '../../types'
import { hostedConversations } from './hosted-conversations'

interface Held {
  ended: boolean
  subscription?: HostedSubscription
}

/**
 * One live feed of new message rows at a time, ended when the view goes. A feed ended while its client
 * is still loading never opens, and rows of an ended feed are not handed on.
 */
export function useLiveSubscription(onRow: (row: ConversationMessage) => void) {
  let held: Held | null = null

  function end(): void {
    if (!held) return
    held.ended = true
    void held.subscription?.unsubscribe().catch(() => undefined)
    held = null
  }

  function start(): void {
    end()
    const mine: Held = { ended: false }
    held = mine
    hostedConversations().then(
      (service) => {
        if (mine.ended) return
        mine.subscription = service.listenNewMessages((change) => {
          if (!mine.ended) onRow(change.new)
        })
      },
      (error: unknown) => console.warn('Gagal memuat layanan percakapan', describeFailure(error)),
    )
  }

  onBeforeUnmount(end)

  return { start, end, isActive: () => held !== null }
}
