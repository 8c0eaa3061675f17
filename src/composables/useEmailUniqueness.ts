import { isEmailAddress } from '../core/form-rules'
import { useUniqueness, type UniquenessOptions } from './useUniqueness'

/**
 * `isEmailUnique`: a valid address is asked about on every change (once `askWhen` holds) and again on
 * every submit. The checkout's guest section says more for a taken address: it offers the sign-in next to it.
 */
export function useEmailUniqueness(
  email: () => string,
  {
    takenMessage = 'Email sudah dipakai',
    askWhen,
  }: Pick<UniquenessOptions, 'askWhen'> & { takenMessage?: string } = {},
) {
  return useUniqueness({
    field: 'email',
    entry: email,
    isWellFormed: isEmailAddress,
    askWhen,
    rule: 'isEmailUnique',
    takenMessage,
  })
}
