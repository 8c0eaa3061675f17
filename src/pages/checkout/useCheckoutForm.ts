import { computed, reactive, ref, watch } from 'vue'
import { Cookies } from 'quasar'
import type { CheckoutOptions, CreatorProfile, PaymentMethod, User } from '../../types'
import {
  amountFor,
  checkoutMethodTable,
  offeredMethods,
  PULSA,
  toggledTip,
  withPhoneCredit,
} from './payment-methods'

/** The fields of the checkout form that its submission reads. */
export interface CheckoutFields {
  name: string
  email: string
  password: string
  phone: string
  /** The amount in whole rupiah. */
  total: number
  /** Months. */
  duration: number
  notes: string
  payment_method: PaymentMethod | null
  /** Null until a code is typed. */
  voucher: string | null
  is_anonymous: boolean
}

export type GuestFields = Pick<CheckoutFields, 'name' | 'email' | 'password'>

export interface CheckoutFormStart {
  options: CheckoutOptions
  creator: Pick<CreatorProfile, 'username'>
  user: User | null
  /** The address asked for GoPay (`gopay=1`). */
  gopay: boolean
  /** The form's own methods, without phone credit; the checkout page's when left out. */
  table?: () => PaymentMethod[]
  /** The phone-credit row's caption, for a table whose rows carry one. */
  pulsaDescription?: string
}

export const anonymityCookie = (username: string): string => `is_anonymous_${username}`

export function useCheckoutForm(start: CheckoutFormStart) {
  const price = ref(start.options.price)
  const tip = ref(0)
  const form = reactive<CheckoutFields>({
    name: '',
    email: '',
    password: '',
    phone: '',
    total: start.options.total,
    duration: 1,
    notes: '',
    payment_method: null,
    voucher: null,
    is_anonymous: false,
  })
  const table = start.table ?? checkoutMethodTable
  const optionPayments = ref<PaymentMethod[]>(withPhoneCredit(table(), price.value, start.pulsaDescription))

  const offered = computed(() => offeredMethods(optionPayments.value, form.total))
  const isPulsa = computed(() => form.payment_method?.value === PULSA)

  // A method the amount no longer reaches leaves the list, and so the form.
  function dropUnreachable(): void {
    const chosen = form.payment_method
    if (chosen && !offered.value.some((method) => method.value === chosen.value)) form.payment_method = null
  }
  watch(offered, dropUnreachable)

  function addTip(preset: number): void {
    tip.value = toggledTip(tip.value, preset)
    form.total = amountFor(price.value, form.duration, tip.value)
  }

  function setDuration(months: number): void {
    form.duration = months
    form.total = amountFor(price.value, months, tip.value)
  }

  // A typed amount stands alone: a preset kept beside it could exceed it.
  function typeAmount(amount: number): void {
    form.total = amount
    tip.value = 0
  }

  const rowOf = (value: string) => optionPayments.value.find((method) => method.value === value) ?? null

  function chooseMethod(method: PaymentMethod | null): void {
    form.payment_method = method === null ? null : rowOf(method.value)
  }

  const cookie = anonymityCookie(start.creator.username)
  if (Cookies.has(cookie)) form.is_anonymous = Cookies.get(cookie) === 'true'
  if (start.options.add !== 0) addTip(start.options.add)

  const user = start.user
  if (user) {
    form.email = user.email
    form.name = user.name
    if (user.phone) form.phone = user.phone
    if (user.preferred_payment) {
      form.payment_method = rowOf(user.preferred_payment)
      const gopay = rowOf('gopay')
      // Only a table that links GoPay wallets gives its row a wallet type.
      if (user.preferred_payment === 'gopay' && user.preferred_payment_notes && gopay && 'type' in gopay) {
        gopay.type = user.preferred_payment_notes
      }
    }
  }
  if (start.gopay) form.payment_method = rowOf('gopay')
  dropUnreachable()

  return { form, price, tip, optionPayments, offered, isPulsa, addTip, setDuration, typeAmount, chooseMethod }
}
