import type { Hono } from 'hono'
import type { CheckoutReply } from '../../src/types'
import { findByEmail, toUser } from '../accounts'
import { createGuestAccount, existingGuestAccount, readGuest, readSupporter } from '../checkout/guest'
import type { Guest } from '../checkout/guest'
import { randomId } from '../checkout/payments'
import { gatewayRefusal, inlineReply, paymentReply, placeOrder } from '../checkout/replies'
import { readCheckout } from '../checkout/request'
import { readJsonBody } from '../http'
import type { Fields } from '../http'
import { bearerAccount } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'

/**
 * `POST /checkout`: places a pending order and answers as the chosen method's payment path needs.
 * A guest pays as the account of the e-mail given, created when the e-mail is new.
 */
export function registerCheckoutRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.post('/checkout', async (c) => {
    const body = await readJsonBody(c)
    const signedIn = bearerAccount(state, c)
    if (!Object.hasOwn(body, 'payment_method_provider')) {
      return c.json<CheckoutReply>(inlineCheckout(state, body, signedIn))
    }
    const guest: Guest | null = signedIn ? null : readGuest(body)
    const known = signedIn ?? (guest ? existingGuestAccount(state, guest) : undefined)
    const plan = readCheckout(state, body, known)
    // Only a number the chosen method asked for has passed the phone rules.
    const buyer = known ?? createGuestAccount(state, guest as Guest, plan.rule.needsPhone ? plan.phone : '')
    // The client signs a guest in with the e-mail from here and the password it typed.
    const user = signedIn ? {} : { user: toUser(buyer) }

    const refusal = gatewayRefusal(plan)
    if (refusal) return c.json<CheckoutReply>({ ...user, result: refusal })
    const order = placeOrder(state, plan, buyer)
    const origin = new URL(c.req.url).origin
    return c.json<CheckoutReply>({ ...paymentReply(state, origin, plan, order), ...user })
  })
}

/**
 * The inline support form's checkout. Its guests come with a name and an e-mail and no password: the
 * support is recorded for the account of that e-mail, created when new, and nobody is signed in.
 */
function inlineCheckout(state: PlatformState, body: Fields, signedIn: Account | undefined): CheckoutReply {
  const supporter = signedIn ? null : readSupporter(body)
  const known = signedIn ?? (supporter ? findByEmail(state, supporter.email) : undefined)
  const plan = readCheckout(state, body, known, 'inline')
  const refusal = gatewayRefusal(plan)
  if (refusal) return { result: refusal }
  const phone = plan.rule.needsPhone ? plan.phone : ''
  // Nobody knows the new account's password: its owner sets one through the password reset.
  const buyer = known ?? createGuestAccount(state, { ...(supporter as Guest), password: randomId() }, phone)
  return inlineReply(state, plan, placeOrder(state, plan, buyer))
}
