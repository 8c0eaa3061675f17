/* The account records the unit tests sign in with. */
import type { User } from '../types'

const blank = {
  phone: null,
  picture: null,
  preferred_payment: null,
  preferred_payment_notes: null,
  activated_at: null,
} satisfies Partial<User>

/** Senja, a published creator. */
export const senja = (changes: Partial<User> = {}): User => ({
  id: 7,
  name: 'Senja Lestari',
  username: 'senja',
  email: 'senja@sorvinta.test',
  group: 'creator',
  is_published: 1,
  ...blank,
  ...changes,
})

/** Fani, a fan without a creator page. */
export const fan = (changes: Partial<User> = {}): User => ({
  id: 1,
  name: 'Fani Pembaca',
  username: 'fani',
  email: 'fan@sorvinta.test',
  group: 'user',
  is_published: 0,
  ...blank,
  ...changes,
})
