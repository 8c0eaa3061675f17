import { useRouter } from 'vue-router'
import { useAuthStore } from '../store/auth'
import { useMessageStore } from '../store/message'

/**
 * Broadcasts are a creator's tool: anyone else is sent to their conversations. True when the page
 * may show itself.
 */
export function useCreatorsOnly(): boolean {
  const router = useRouter()
  if (useAuthStore().isCreator) return true
  void router.replace({ name: 'interaction.messages' })
  return false
}

/**
 * These steps need an audience picked; without one they send the user back to pick it. Checked as
 * the page opens only: sending clears the draft on the way out, and that must not turn the user back.
 */
export function useBroadcastAudienceRequired(): boolean {
  const router = useRouter()
  if (!useCreatorsOnly()) return false
  const { to_all_followers, to_all_supporters } = useMessageStore().broadcast.draft
  if (to_all_followers || to_all_supporters) return true
  void router.replace({ name: 'interaction.messages.broadcast.new' })
  return false
}
