import { useApi } from '../core/injection'
import { reportError } from '../core/error-tracking'
import { useAuthStore } from '../store/auth'
import { useMessageStore } from '../store/message'
import type { UnreadMessageItem } from '../types'

/**
 * Asks for the unread message and activity counts once, when a header is created while signed in.
 * A failed request leaves its badge as it was.
 */
export function useUnreadCounts(onActivityFailure: (error: unknown) => void = reportError): void {
  const auth = useAuthStore()
  if (!auth.isAuthenticated) return
  const api = useApi()
  const messages = useMessageStore()
  api
    .get<UnreadMessageItem[]>('conversations/new')
    .then((reply) => messages.setNewMessageCount(Array.isArray(reply.data) ? reply.data : []))
    .catch(reportError)
  api
    .get<number>('activity/new')
    .then((reply) => {
      if (typeof reply.data === 'number') auth.setNotificationCount(reply.data)
    })
    .catch(onActivityFailure)
}
