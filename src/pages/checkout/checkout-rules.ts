import type { ComputedRef, Ref } from 'vue'
import { checkPhoneProvider, currency } from '../../core/filters'
import { isPhoneLength, PHONE_LENGTH_MESSAGE } from '../../core/form-rules'
import { amountError, CHECKOUT_LIMITS, type AmountError, type AmountLimits } from './payment-methods'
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

/** What a payment form puts into the shared rules: its amount limits, its texts and its phone-credit carriers. */
export interface PaymentRuleVariant {
  limits: AmountLimits
  amountMessage: (error: AmountError) => string
  methodMessage: () => string
  carrierMessage: () => string
  numericMessage: () => string
  /** Whether phone credit may be paid from this number. */
  carrierTakes: (phone: string) => boolean
}

function checkoutVariant(t: Translate): PaymentRuleVariant {
  return {
    limits: CHECKOUT_LIMITS,
    amountMessage: (error) => {
      if (error.rule === 'minimum') return t('validations.min', { num: `Rp ${currency(error.least)}` })
      if (error.rule === 'price') return t('validations.min', { num: String(currency(error.least)) })
      return t('validations.max', { num: `${error.limit / 1_000_000} ${t('general.millions')}` })
    },
    methodMessage: () => `${t('checkout.fields.payment_method')} ${t('validations.required')}`,
    carrierMessage: () => t('checkout.validations.phone_credits_supported'),
    numericMessage: () => `${t('checkout.fields.phone')} ${t('validations.numeric')}`,
    carrierTakes: (phone) => checkPhoneProvider(phone) !== false,
  }
}

/** The amount, method and phone rules of a payment form, each field's in the order it reports them. */
export function paymentFormRules(
  { form, price, isPulsa }: Omit<CheckoutRuleInputs, 't'>,
  variant: PaymentRuleVariant,
) {
  const amountProblem = (total: number) => amountError(total, price.value, form.duration, variant.limits)
  const amountMessage = (): string => {
    const error = amountProblem(form.total)
    return error ? variant.amountMessage(error) : ''
  }
  const needsPhone = () => form.payment_method?.need_phone === true
  return {
    total: {
      amount: rule(amountMessage, (total: number) => amountProblem(total) === null),
    },
    payment_method: {
      required: rule(variant.methodMessage, (method: CheckoutFields['payment_method']) => method !== null),
    },
    phone: {
      carrier: rule(
        variant.carrierMessage,
        (phone: string) => !needsPhone() || !isPulsa.value || variant.carrierTakes(phone),
      ),
      numeric: rule(variant.numericMessage, (phone: string) => !needsPhone() || /^\d+$/.test(phone)),
      length: rule(
        () => PHONE_LENGTH_MESSAGE,
        (phone: string) => !needsPhone() || isPhoneLength(phone),
      ),
    },
  }
}

/** The checkout page's rules. */
export function checkoutRules(inputs: CheckoutRuleInputs) {
  return paymentFormRules(inputs, checkoutVariant(inputs.t))
}
