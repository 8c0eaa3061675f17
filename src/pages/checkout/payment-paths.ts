import type { CheckoutAction, CheckoutReply, PaymentData, PaymentMethod, WalletActions } from '../../types'
import type { GopayMode } from '../../core/payment-popup'
import type { PlatformFlags } from '../../store/platform'

export type Device = 'mobile' | 'desktop'

export function deviceOf(platform: Pick<PlatformFlags, 'mobile'>): Device {
  return platform.mobile ? 'mobile' : 'desktop'
}

/** Where a checkout reply sends the payer. */
export type ReplyPath =
  | { path: 'done'; orderId: string }
  | { path: 'verify'; actions: CheckoutAction[] }
  | { path: 'popup'; token: string; mode: GopayMode | null }
  | { path: 'step'; data: PaymentData }
  | { path: 'none'; reason: 'too-few-actions' | 'no-token' | 'no-payment-data' }

/** A 201 reply uses the entries at positions 1 and 2. */
const VERIFY_ACTIONS = 3

const filled = (value: unknown): value is string | number =>
  typeof value === 'number' || (typeof value === 'string' && value !== '')

const isStatus = (code: unknown, status: number): boolean =>
  filled(code) && String(code).trim() === String(status)

const REDIRECT_ADDRESSES = [
  'desktop_web_checkout_url',
  'mobile_web_checkout_url',
  'mobile_deeplink_checkout_url',
  'qr_checkout_string',
] as const

/** Whether the method's payment step has what it needs to show more than its waiting state. */
function stepCanShow(method: PaymentMethod, data: PaymentData): boolean {
  if (method.value === 'ovo') return filled(data.status) || filled(data.error_code)
  if (method.provider === 'pulsa') return filled(data.provider) || filled(data.error)
  // The inline form's store code: the amount and the code the cashier takes.
  if (method.value === 'alfamart') return filled(data.payment_code) && filled(data.expected_amount)
  if (method.need_redirection) {
    const actions = data.actions
    return !!actions && typeof actions === 'object' && REDIRECT_ADDRESSES.some((key) => filled(actions[key]))
  }
  return false
}

/** A checkout reply's body as the forms read it: anything but an object reads as an empty reply. */
export const readReply = (body: unknown): CheckoutReply =>
  typeof body === 'object' && body !== null ? (body as CheckoutReply) : {}

/** Decides the payment path of a checkout reply for the method it was sent with. */
export function replyPath(reply: CheckoutReply, method: PaymentMethod): ReplyPath {
  if (isStatus(reply.status_code, 200) && filled(reply.order_id)) {
    return { path: 'done', orderId: String(reply.order_id) }
  }
  if (isStatus(reply.status_code, 201) && reply.actions) {
    const actions = Array.isArray(reply.actions) ? reply.actions : []
    if (actions.length < VERIFY_ACTIONS) return { path: 'none', reason: 'too-few-actions' }
    return { path: 'verify', actions }
  }
  if (method.provider === 'midtrans') {
    if (!filled(reply.token)) return { path: 'none', reason: 'no-token' }
    return { path: 'popup', token: String(reply.token), mode: method.value === 'qris' ? 'qr' : 'auto' }
  }
  const data = reply.result ?? {}
  return stepCanShow(method, data) ? { path: 'step', data } : { path: 'none', reason: 'no-payment-data' }
}

/**
 * The inline form's reading of a reply: any order id leads to the result page, whatever the method;
 * the popup opens without a wallet mode.
 */
export function inlineReplyPath(reply: CheckoutReply, method: PaymentMethod): ReplyPath {
  if (filled(reply.order_id)) return { path: 'done', orderId: String(reply.order_id) }
  if (method.provider === 'midtrans') {
    return filled(reply.token)
      ? { path: 'popup', token: String(reply.token), mode: null }
      : { path: 'none', reason: 'no-token' }
  }
  const data = reply.result ?? {}
  return stepCanShow(method, data) ? { path: 'step', data } : { path: 'none', reason: 'no-payment-data' }
}

function verificationAddress(device: Device, actions: CheckoutAction[]): string | null {
  const [, first, second] = actions
  // The platform names the desktop entry when it puts it first.
  const desktopFirst = first?.name === 'verification-link-url'
  const mobile = desktopFirst ? second : first
  const desktop = desktopFirst ? first : second
  return (device === 'mobile' ? mobile?.url : desktop?.url) ?? null
}

function walletAddress(device: Device, actions: WalletActions): string | null {
  if (actions.desktop_web_checkout_url) {
    return (device === 'desktop' ? actions.desktop_web_checkout_url : actions.mobile_web_checkout_url) ?? null
  }
  return actions.mobile_deeplink_checkout_url ?? null
}

/**
 * The address a reply's actions send this device to: a 201 reply's verification entries, or an
 * e-wallet's checkout addresses. Null when the actions have none for it; callers still check the scheme.
 */
export function openAddressFor(device: Device, actions: CheckoutAction[] | WalletActions): string | null {
  return Array.isArray(actions) ? verificationAddress(device, actions) : walletAddress(device, actions)
}

/** The order a reply concerns, wherever the path puts it. */
export function orderIdOf(reply: CheckoutReply): string | null {
  const id = reply.order_id ?? reply.result?.reference_id ?? reply.result?.order_id
  return filled(id) ? String(id) : null
}
