import type { User } from './user'

/** One address of a 201 checkout reply (a wallet's verification page). */
export interface CheckoutAction {
  name: string
  url: string
}

/** Where an e-wallet that pays on its own page sends the payer. */
export interface WalletActions {
  desktop_web_checkout_url?: string | null
  mobile_web_checkout_url?: string | null
  mobile_deeplink_checkout_url?: string | null
  /** ShopeePay on a desktop: the QR string to scan instead. */
  qr_checkout_string?: string | null
}

/** The `result` of a checkout reply, handed to the payment steps. */
export interface PaymentData {
  /** OVO: the number is invalid or not registered. */
  error_code?: string | null
  /** OVO: set once the payment request stands. */
  status?: string | null
  /** The order id for the result page (OVO and the redirecting e-wallets). */
  reference_id?: string | null
  actions?: WalletActions | null
  /** Phone credit: the carrier's name; "XL" asks for a PIN. */
  provider?: string | null
  /** Phone credit: the carrier is not supported. */
  error?: string | null
  /** Phone credit: the reference `POST /verifypin` takes. */
  telco_id?: string | number | null
  order_id?: string | null
  /** Inline form only. */
  external_id?: string | null
  expected_amount?: number | null
  payment_code?: string | null
}

/** The body of the `POST /checkout` reply. */
export interface CheckoutReply {
  /** "200" goes to the result page, "201" to a verification address; text or number alike. */
  status_code?: string | number
  order_id?: string | null
  /** With "201": at least three entries; the first is not used. */
  actions?: CheckoutAction[] | null
  /** The hosted payment popup's transaction token. */
  token?: string | null
  result?: PaymentData | null
  /** Present when the checkout created an account for a guest. */
  user?: (Pick<User, 'email'> & Partial<User>) | null
}

/** What the hosted payment popup hands each of its callbacks. */
export interface PopupResult {
  order_id: string
  status_code: string
  transaction_status: string
}

/** Body of `POST /verifypin`. */
export interface VerifyPinRequest {
  pin: string
  id: string | number
}

export interface VerifyPinReply {
  status: string
}

/** Body of `POST /wallet/link`: the number and the checkout address to come back to. */
export interface WalletLinkRequest {
  phone: string
  path: string
}

/** Either an error, or entry 1 with the desktop address and entry 2 with the mobile one. */
export type WalletLinkReply = { error: string } | Array<{ name?: string; url: string }>
