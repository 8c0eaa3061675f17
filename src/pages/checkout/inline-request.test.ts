/*
 * Checks the body that inlineCheckoutRequest builds for the inline form, across several methods
 * and for a tip without ids. No case passes a user, so name and e-mail come from the form fields.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutOptions } from '../../types'
import { defaultCheckoutOptions } from './checkout-item'
import { inlineCheckoutRequest, type InlineRequestParts } from './inline-request'
import { inlineMethodTable, pulsaMethod } from './payment-methods'

/**
 * Phone credit is not looked up in the inline table but appended from its own builder, so that
 * row() can find every method by value.
 */
const rows = [...inlineMethodTable(), pulsaMethod(10000)]
const row = (value: string) => {
  const found = rows.find((entry) => entry?.value === value)
  if (!found) throw new Error(`no method ${value}`)
  return found
}

/**
 * The post_id of 0 is deliberate: the inline body keeps it, whereas checkoutRequest leaves a zero
 * post id out.
 */
const tier: CheckoutOptions = { ...defaultCheckoutOptions(), item_type: 'tier', tier_id: 1, post_id: 0 }
const fields = {
  name: 'Fani Pembaca',
  email: 'fan@sorvinta.test',
  phone: '081512345678',
  total: 30000,
  duration: 1,
  notes: 'Semangat',
  voucher: null,
}
const parts = (changes: Partial<InlineRequestParts>): InlineRequestParts => ({
  fields,
  method: row('gopay'),
  tip: 5000,
  options: tier,
  creator: { id: 2 },
  token: null,
  ...changes,
})

describe('inlineCheckoutRequest', () => {
  // The token is copied through unchanged whatever the method; the caller decides when it is null.
  it.each([
    ['gopay', null],
    ['ovo', null],
    ['alfamart', null],
    ['pulsa', null],
    ['cc', 'tok-1'],
  ])('%s: the inline fields only, the token %s', (value, token) => {
    expect(inlineCheckoutRequest(parts({ method: row(value), token }))).toEqual({
      ...fields,
      password: '',
      payment_method: value,
      tier_id: 1,
      post_id: 0,
      support_type: 'tier',
      token,
      tip: 5000,
      creator_id: 2,
    })
  })

  it('carries the item code when given, and leaves out ids the item does not have', () => {
    const tip = { ...defaultCheckoutOptions(), post_id: undefined, tier_id: undefined, uniquecode: 'T-9' }
    const request = inlineCheckoutRequest(parts({ options: tip }))
    expect(request).toMatchObject({ uniquecode: 'T-9', support_type: 'tip' })
    // Absence is tested by key, because toMatchObject ignores keys it was not given.
    expect(request).not.toHaveProperty('post_id')
    expect(request).not.toHaveProperty('tier_id')
  })
})
