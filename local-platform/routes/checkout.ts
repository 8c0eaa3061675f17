import type { Hono } from 'hono'
import type { CheckoutReply } from '../../src/types'
import { toUser } from '../accounts'
import { createGuestAccount, existingGuestAccount, readGuest } from '../checkout/guest'
import type { Guest } from '../checkout/guest'
import { gatewayRefusal, paymentReply, placeOrder } from '../checkout/replies'
import { readCheckout } from '../checkout/request'
import { readJsonBody } from '../http'
import { bearerAccount } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

/**
 * `POST /checkout`: places a pending order and answers as the chosen method's payment path needs.
 * A guest pays as the account of the e-mail given, created when the e-mail is new.
 */
export function registerCheckoutRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.post('/checkout', async (c) => {
    const body = await readJsonBody(c)
    const signedIn = bearerAccount(state, c)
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
