import type { Ref } from 'vue'
import type { PaymentMethod } from '../../types'

/**
 * The start of a payment form's submission: marks the form busy and tests its rules. Answers the chosen
 * method when the form may be sent; null when it is already busy, or (the busy mark cleared) when a rule fails.
 */
export async function methodToSend(
  busy: Ref<boolean>,
  validate: () => Promise<boolean>,
  chosen: () => PaymentMethod | null,
): Promise<PaymentMethod | null> {
  if (busy.value) return null
  busy.value = true
  const method = (await validate()) ? chosen() : null
  if (!method) busy.value = false
  return method
}
