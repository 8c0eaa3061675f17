import { watchEffect } from 'vue'
import { useRouter } from 'vue-router'
import { useMessageStore } from '../store/message'

/** These steps need an audience picked; without one they send the user back to pick it. */
export function useBroadcastAudienceRequired(): void {
  const router = useRouter()
  const message = useMessageStore()
  watchEffect(() => {
    const { to_all_followers, to_all_supporters } = message.broadcast.draft
    if (!to_all_followers && !to_all_supporters) {
      void router.replace({ name: 'interaction.messages.broadcast.new' })
    }
  })
}
