import { useRouter } from 'vue-router'
import { useAuthClient } from '../../core/injection'
import { describeFailure } from '../../core/failure'
import { removeToken } from '../../core/token-storage'
import { getActivePinia } from 'pinia'
import { forgetSignedInAccount } from '../../store/sign-out'

/** Signs out on this device: the token leaves every place it is kept, the stores forget the account. */
export function useSignOut() {
  const authClient = useAuthClient()
  const router = useRouter()
  // The app's own store set, taken while the screen is set up.
  const pinia = getActivePinia()

  return async function signOut(): Promise<void> {
    try {
      await authClient.logout()
    } catch (error) {
      // An expired or missing token does not stop the sign-out.
      console.error('[sign-out]', describeFailure(error))
    }
    forgetSignedInAccount(pinia)
    await removeToken()
    await router.push('/user/login')
  }
}
