import type { Pinia } from 'pinia'
import { useAuthStore } from './auth'
import { useCreatorStore } from './creator'
import { useMessageStore } from './message'

/** Forgets the account and what it saw in every store, so the next account on this device sees none of it. */
export function forgetSignedInAccount(pinia?: Pinia): void {
  useAuthStore(pinia).logoutUser()
  useCreatorStore(pinia).RESET()
  useMessageStore(pinia).RESET()
}
