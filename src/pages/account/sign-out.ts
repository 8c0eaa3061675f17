import { useRouter } from 'vue-router'
import { useAuthClient } from '../../core/injection'
import { removeToken } from '../../core/token-storage'
import { useAuthStore } from '../../store/auth'

/** Signs out on this device: the token leaves every place it is kept, the stores forget the account. */
export function useSignOut() {
  const authClient = useAuthClient()
  const auth = useAuthStore()
  const router = useRouter()

  return async function signOut(): Promise<void> {
    try {
      authClient.logout()
    } catch (error) {
      // An expired or missing token does not stop the sign-out.
      console.error('[sign-out]', error instanceof Error ? error.message : error)
    }
    auth.logoutUser()
    await removeToken()
    await router.push('/user/login')
  }
}
