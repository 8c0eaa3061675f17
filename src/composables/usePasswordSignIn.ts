import type { Ref } from 'vue'
import type { PasswordCredentials } from '../core/auth-client'
import { useAuthClient } from '../core/injection'
import { useAuthStore } from '../store/auth'

/** The password sign-in of the forms and the loading of the user that ends every sign-in. */
export function usePasswordSignIn() {
  const authClient = useAuthClient()
  const auth = useAuthStore()

  return {
    /** The sign-in client keeps the token through the token store. */
    async signIn(credentials: PasswordCredentials): Promise<void> {
      await authClient.login(credentials)
    },
    /**
     * Ends a form's sign-in, by password or social: the user is loaded while the form shows busy, then
     * `done` tells the opener. A failed load still ends it: the store reports it and the opener decides.
     */
    async finishSignIn(busy: Ref<boolean>, done: () => void): Promise<void> {
      busy.value = true
      await auth.fetchCurrentAuthenticatedUser()
      done()
      busy.value = false
    },
  }
}
