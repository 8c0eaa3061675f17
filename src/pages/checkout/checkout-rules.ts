import type { ComputedRef, Ref } from 'vue'
import { checkPhoneProvider, currency } from '../../core/filters'
import { isPhoneLength, PHONE_LENGTH_MESSAGE } from '../../core/form-rules'
import { amountError } from './payment-methods'
import type { CheckoutFields } from './useCheckoutForm'

type Translate = (key: string, named?: Record<string, unknown>) => string

/** A rule with a message read when shown, so it follows the interface language. */
const rule = <T>(message: () => string, valid: (value: T) => boolean) => ({
  $validator: valid,
  $message: message,
})

export interface CheckoutRuleInputs {
  form: CheckoutFields
  price: Ref<number>
  isPulsa: ComputedRef<boolean>
  t: Translate
}

/** The amount, method and phone rules of the checkout form, each field's in the order it reports them. */
export function checkoutRules({ form, price, isPulsa, t }: CheckoutRuleInputs) {
  const amountMessage = (): string => {
    const error = amountError(form.total, price.value, form.duration)
    if (!error) return ''
    if (error.rule === 'minimum') return t('validations.min', { num: `Rp ${currency(error.least)}` })
    if (error.rule === 'price') return t('validations.min', { num: String(currency(error.least)) })
    return t('validations.max', { num: `${error.limit / 1_000_000} ${t('general.millions')}` })
  }
  const phoneLabel = () => t('checkout.fields.phone')
  const needsPhone = () => form.payment_method?.need_phone === true
  return {
    total: {
      amount: rule(amountMessage, (total: number) => amountError(total, price.value, form.duration) === null),
    },
    payment_method: {
      required: rule(
        () => `${t('checkout.fields.payment_method')} ${t('validations.required')}`,
        (method: CheckoutFields['payment_method']) => method !== null,
      ),
    },
    phone: {
      carrier: rule(
        () => t('checkout.validations.phone_credits_supported'),
        (phone: string) => !needsPhone() || !isPulsa.value || checkPhoneProvider(phone) !== false,
      ),
      numeric: rule(
        () => `${phoneLabel()} ${t('validations.numeric')}`,
        (phone: string) => !needsPhone() || /^\d+$/.test(phone),
      ),
      length: rule(
        () => PHONE_LENGTH_MESSAGE,
        (phone: string) => !needsPhone() || isPhoneLength(phone),
      ),
    },
  }
}
