/** Rules of the username field, shared by the creator sign-up and the profile editor. */
import { alphaNum, helpers, required } from '@vuelidate/validators'
import { useUniqueness } from '../../composables/useUniqueness'

export const usernameRules = {
  required: helpers.withMessage('Username tidak boleh kosong', required),
  alphaNum: helpers.withMessage('Username hanya boleh huruf dan angka', alphaNum),
}

const isWellFormed = (value: string) => helpers.req(value) && alphaNum.$validator(value, null, null) === true

/**
 * `isUsernameUnique`: one's own current username passes without a request; any other is asked about
 * when the entry changes and through `check` (on submit) unless its answer is known.
 */
export function useUsernameUniqueness(username: () => string, ownUsername: () => string | null | undefined) {
  return useUniqueness({
    field: 'username',
    entry: username,
    isWellFormed,
    isOwn: (value) => Boolean(value) && value === ownUsername(),
    keepAnswer: true,
    rule: 'isUsernameUnique',
    takenMessage: 'Username sudah dipakai',
  })
}
