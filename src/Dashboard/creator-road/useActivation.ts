import { ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { queryText } from '../../core/route-query'
import type { ActivationBody, User } from '../../types'

export type ActivationOutcome = 'loading' | 'refused' | 'creator' | 'user'

const OWN_PATH = '/activate'

function isUser(data: unknown): data is User {
  return typeof data === 'object' && data !== null && 'group' in data
}

/**
 * Sends the link's code once per code: the kept page shows the outcome again for the same link and
 * asks anew for a link with another code. A late reply for an earlier code never decides.
 */
export function useActivation() {
  const api = useApi()
  const route = useRoute()
  const router = useRouter()
  const outcome = ref<ActivationOutcome>('loading')
  let sentCode: string | null = null

  async function activate(code: string): Promise<void> {
    sentCode = code
    outcome.value = 'loading'
    let next: ActivationOutcome = 'refused'
    try {
      const body: ActivationBody = { code }
      const reply = await api.put<unknown>('/activate', body)
      if (reply.status === 200 && isUser(reply.data))
        next = reply.data.group === 'creator' ? 'creator' : 'user'
    } catch (error) {
      console.warn('Aktivasi gagal', describeFailure(error))
    }
    if (sentCode !== code) return
    outcome.value = next
    // Activation signs nobody in: a supporter goes on to sign in.
    if (next === 'user') router.push('/user/login').catch(() => undefined)
  }

  // Watchers of a kept page run while it is hidden: only its own address counts.
  watch(
    () => (route.path === OWN_PATH ? queryText(route.query.code) : undefined),
    (code) => {
      if (code && code !== sentCode) void activate(code)
    },
    { immediate: true },
  )

  return { outcome }
}
