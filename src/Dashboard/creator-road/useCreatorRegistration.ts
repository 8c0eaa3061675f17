import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useVuelidate } from '@vuelidate/core'
import { helpers, required } from '@vuelidate/validators'
import { useUniqueness } from '../../composables/useUniqueness'
import { describeFailure } from '../../core/failure'
import { isFilled } from '../../core/form-rules'
import { useAuthStore } from '../../store/auth'

/** How long after the last keystroke the typed username reaches the form, and so its rules. */
export const USERNAME_PAUSE_MS = 500

/** A signed-in supporter becomes a creator: category and username, then the account is registered again. */
export function useCreatorRegistration() {
  const auth = useAuthStore()
  const router = useRouter()
  const form = reactive({ category: null as string | null, username: '' })
  const busy = ref(false)

  const user = auth.loggedInUser
  if (user?.username) form.username = user.username
  if (user?.group === 'creator') void router.replace('/feed')

  // Only presence and uniqueness are checked here; the platform holds the other username rules.
  const uniqueness = useUniqueness({
    field: 'username',
    entry: () => form.username,
    isWellFormed: isFilled,
    isOwn: (value) => value === auth.loggedInUser?.username,
    keepAnswer: true,
    rule: 'isUnique',
    takenMessage: 'Username sudah dipakai',
  })
  const rules = {
    category: { required: helpers.withMessage('Kategori tidak boleh kosong', required) },
    username: { required: helpers.withMessage('Username tidak boleh kosong', required), ...uniqueness.rules },
  }
  const v$ = useVuelidate(rules, form, { $scope: false, $autoDirty: true })

  async function register(): Promise<void> {
    const reply = await auth.registerUser({
      email: auth.loggedInUser?.email ?? '',
      category: form.category ?? '',
      username: form.username,
      group: 'creator',
    })
    if (reply.status !== 200) return
    // The store must hold the new group before the dashboard decides where the creator starts.
    await auth.fetchCurrentAuthenticatedUser()
    await router.push('/dashboard')
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await uniqueness.check()
      if (await v$.value.$validate()) await register()
    } catch (error) {
      console.warn('Gagal mendaftar sebagai kreator', describeFailure(error))
    } finally {
      busy.value = false
    }
  }

  return { form, v$, busy, submit }
}
