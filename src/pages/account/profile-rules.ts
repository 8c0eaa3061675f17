/** Rules of the name and username fields, shared by the creator sign-up and the profile editor. */
import { alphaNum, helpers, required } from '@vuelidate/validators'
import { nameRules } from '../../composables/auth-forms'
import { useUniqueness } from '../../composables/useUniqueness'

/** Letters, digits, "-", "_" and white space: the pattern rule `alphaNumSpace`. */
export const ALPHA_NUM_SPACE = /^[a-zA-Z0-9\-_\s]+$/

export const nameValidator = helpers.regex(ALPHA_NUM_SPACE)

export const fullNameRules = {
  ...nameRules,
  nameValidator: helpers.withMessage('Nama hanya boleh huruf, angka dan spasi', nameValidator),
}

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
