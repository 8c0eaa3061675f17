import type { BankAccount } from './creator-road'

/** Whole rupiah; some replies give the digits as text ("125000" or "125000.00"). */
export type Rupiah = number | string

/** One element of `GET /banks`, in the server's order. */
export interface BankListEntry {
  /** What `bank_name` holds. */
  code: string
  name: string
}

/** Body of `PUT /bank/approve`: the id of the mailed link. */
export interface BankApprovalBody {
  uniqueid: string
}

/** `PUT /bank/approve`: the approved account, or no body when the link is not valid. */
export type BankApprovalReply = BankAccount | null

/** `GET /balance/withdrawable`. */
export interface Balance {
  balance: Rupiah
  /** What may be withdrawn now: the form's maximum. */
  withdrawable: Rupiah
  /** Shown as it comes: the closing date of the withdrawable part. */
  end_date: string
  transfer_fee: Rupiah
}

export type WithdrawalStatus = 'pending' | 'in progress' | 'settlement' | 'invalid'

/** One request, in `GET /withdraws` and as `GET /withdraws/breakdown/<id>`. */
export interface Withdrawal extends BankAccount {
  id: number
  /** The amount requested less the platform fee. */
  total: Rupiah
  /** The platform fee; 0 for a fee-free request. */
  fee: Rupiah
  transfer_fee: Rupiah
  /** One of `WithdrawalStatus`; a status added later still arrives as text. */
  status: string
  /** UTC, "YYYY-MM-DD HH:mm:ss". */
  created_at: string
}

/** `GET /withdraws`: the whole list, unpaged. */
export interface WithdrawalList {
  records: Withdrawal[]
}

/** Body of `POST /withdraws`: the amount as the field holds it, typed digits or a number. */
export interface WithdrawalRequestBody {
  withdraw: Rupiah
}

/** Body of `PUT /withdraws`: the id of the mailed confirmation link. */
export interface WithdrawalConfirmBody {
  uniqueid: string
}

/** `PUT /withdraws`: the confirmed request, or no body when the link is not valid. */
export type WithdrawalConfirmReply = Withdrawal | null

/** `GET /withdraws/<uniqueid>`: the request's status as bare text. */
export type WithdrawalStatusReply = string

/** `DELETE /withdraws/<uniqueid>`: 200 cancelled, 404 unknown, anything else too late. */
export interface WithdrawalCancelReply {
  statusCode?: number
  message?: string
}
