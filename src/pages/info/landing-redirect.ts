import type { PreFetch } from '../../core/prefetch'
import { isPhoneShell } from '../../core/shell'
import { useAuthStore } from '../../store/auth'

/** The landing page is for visitors: signed-in users go to their feed, the phone app starts on boarding. */
export const leaveLandingPage: PreFetch = ({ store, redirect }) => {
  if (useAuthStore(store).isAuthenticated) redirect('/feed')
  else if (isPhoneShell()) redirect('/boarding')
}
