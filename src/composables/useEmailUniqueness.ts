import { isEmailAddress } from './auth-forms'
import { useUniqueness } from './useUniqueness'

/** `isEmailUnique`: a valid address is asked about on every change and again on every submit. */
export function useEmailUniqueness(email: () => string) {
  return useUniqueness({
    field: 'email',
    entry: email,
    isWellFormed: isEmailAddress,
    rule: 'isEmailUnique',
    takenMessage: 'Email sudah dipakai',
  })
}
