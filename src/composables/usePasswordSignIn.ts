import type { Ref } from 'vue'
import type { PasswordCredentials } from '../core/auth-client'
import { useAuthClient } from '../core/injection'
import { deviceStorage, isPhoneShell } from '../core/shell'
import { TOKEN_KEY } from '../core/token-storage'
import { useAuthStore } from '../store/auth'

/** The password sign-in of the forms and the loading of the user that ends every sign-in. */
export function usePasswordSignIn() {
  const authClient = useAuthClient()
  const auth = useAuthStore()

  return {
    /** Keeps the token in the cookie, and on the phone shell also where ApiClient reads it there. */
    async signIn(credentials: PasswordCredentials): Promise<void> {
      const reply = await authClient.login(credentials)
      if (isPhoneShell()) await deviceStorage.setItem(TOKEN_KEY, reply.data.access_token)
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
