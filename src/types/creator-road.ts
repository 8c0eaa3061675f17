import type { UserGroup } from './user'

/** Body of `PUT /activate`: the code of the e-mailed link. The reply is the activated `User`. */
export interface ActivationBody {
  code: string
}

/** The creator's payout account. */
export interface BankAccount {
  /** The bank's code, as `GET /banks` lists it. */
  bank_name: string
  bank_account_name: string
  /** Digits as text, so leading zeros survive. */
  bank_account_number: string
}

/** `GET /bank`: a creator without an account gets an object without `bank_name`. */
export type BankAccountReply = Partial<BankAccount>

/** Body of `POST /user/register` from a signed-in supporter who becomes a creator. */
export interface CreatorRegistrationForm {
  email: string
  category: string
  username: string
  group: Extract<UserGroup, 'creator'>
}
