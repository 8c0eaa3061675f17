// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  CHECKOUT_LIMITS,
  checkoutMethodTable,
  feeMillionths,
  INLINE_LIMITS,
  inlineMethodTable,
  PULSA,
  pulsaMethod,
  pulsaPriceList,
} from '../../src/pages/checkout/payment-methods'
import type { PaymentMethod } from '../../src/types'
import {
  INLINE_METHOD_RULES,
  METHOD_RULES,
  methodFee,
  methodRule,
  PHONE_CREDIT_FACE,
} from './payment-methods'
import type { CheckoutForm } from './payment-methods'
import { MINIMUM_TOTAL, TOTAL_LIMIT } from './request'

// The client offers methods and shows fees from its own table, the stand-in charges by METHOD_RULES;
// both are kept by hand, so every rule they share is compared here.

/** What both tables say about a method. */
interface Terms {
  provider: string
  minimum: number
  /** The share of the amount, in thousandths. */
  perMille: number
  /** The flat part, in rupiah. */
  flat: number
  needsPhone: boolean
  redirects: boolean
}

/** The client's fee read off its own fee function: at 0 rupiah the flat part, per rupiah more the share. */
function clientTerms(method: PaymentMethod): Terms {
  const flat = feeMillionths(method, 0)
  return {
    provider: method.provider,
    minimum: method.minimum,
    perMille: Number(feeMillionths(method, 1) - flat) / 1000,
    flat: Number(flat) / 1_000_000,
    needsPhone: method.need_phone,
    redirects: method.need_redirection,
  }
}

function standInTerms(value: string, form: CheckoutForm = 'page'): Terms | undefined {
  const rule = methodRule(value, form)
  if (!rule) return undefined
  const { provider, minimum, perMille, flat, needsPhone } = rule
  return { provider, minimum, perMille, flat, needsPhone, redirects: rule.path === 'redirect' }
}

const clientMethods = checkoutMethodTable()
const creditPrices = Object.keys(pulsaPriceList).map(Number)

describe('the client and the stand-in charge alike', () => {
  it('for the same methods and phone-credit prices', () => {
    const clientValues = [...clientMethods.map((method) => method.value), PULSA]
    expect(Object.keys(METHOD_RULES).sort()).toEqual(clientValues.sort())
    expect(PHONE_CREDIT_FACE).toEqual(pulsaPriceList)
  })

  it.each(clientMethods.map((method) => [method.value, method] as const))(
    '%s: provider, minimum, fee and fields',
    (value, method) => {
      expect(standInTerms(value), `${value}: the stand-in's terms against the client's`).toEqual(
        clientTerms(method),
      )
    },
  )

  it.each(creditPrices)('phone credit for an item of Rp %i', (price) => {
    const method = pulsaMethod(price)
    if (!method) throw new Error(`the client has no phone-credit row at Rp ${price}`)
    const standIn = standInTerms(PULSA)
    // Its fee follows the credit's face value, so the stand-in's is taken at the price itself.
    const terms = standIn && { ...standIn, flat: methodFee(PULSA, price) }
    expect(terms, `Rp ${price}: the stand-in's phone credit against the client's`).toEqual(
      clientTerms(method),
    )
  })

  it('for the same range of checkout totals', () => {
    expect({ minimum: MINIMUM_TOTAL, maximum: TOTAL_LIMIT }).toEqual(CHECKOUT_LIMITS)
  })
})

describe('the inline form and the stand-in charge alike', () => {
  const inlineMethods = inlineMethodTable()

  it('for the same methods', () => {
    const clientValues = [...inlineMethods.map((method) => method.value), PULSA]
    expect(Object.keys(INLINE_METHOD_RULES).sort()).toEqual(clientValues.sort())
  })

  it.each(inlineMethods.map((method) => [method.value, method] as const))(
    '%s: provider, minimum, fee and fields',
    (value, method) => {
      expect(standInTerms(value, 'inline'), `${value}: the stand-in's terms against the form's`).toEqual(
        clientTerms(method),
      )
    },
  )

  it('for totals the platform takes', () => {
    expect(INLINE_LIMITS.minimum).toBeGreaterThanOrEqual(MINIMUM_TOTAL)
    expect(INLINE_LIMITS.maximum).toBe(TOTAL_LIMIT)
  })
})
