import { ref, type Ref } from 'vue'
import { Cookies, Notify } from 'quasar'
import { useRouter } from 'vue-router'
import { useI18n } from 'vue-i18n'
import { useAuthClient } from '../../core/injection'
import type { PaymentPopup } from '../../core/payment-popup'
import { sendWindowTo } from '../../core/safe-address'
import { useAuthStore } from '../../store/auth'
import { useCreatorStore } from '../../store/creator'
import { usePlatformStore } from '../../store/platform'
import type { CheckoutOptions, CheckoutReply, CreatorProfile, PaymentData, PaymentMethod } from '../../types'
import { checkoutRequest } from './checkout-request'
import { describeFailure } from '../../core/failure'
import { ADDRESS_REFUSED, CHECKOUT_FAILED, notifyFailure } from './failures'
import { deviceOf, openAddressFor, orderIdOf, readReply, replyPath } from './payment-paths'
import { anonymityCookie, type CheckoutFields } from './useCheckoutForm'
import { usePaymentPopup } from './usePaymentPopup'
import { methodToSend } from './form-submission'

export type CheckoutStep = 'form' | 'process'

export interface CheckoutSubmitStart {
  form: CheckoutFields
  tip: Ref<number>
  options: () => CheckoutOptions
  creator: () => CreatorProfile
  /** Tests every field rule; false when one fails. */
  validate: () => Promise<boolean>
  /** The popup adapter; tests hand in their own. */
  popup?: Pick<PaymentPopup, 'pay'>
}

export const SIGN_IN_FAILED =
  'Dukungan tercatat, tetapi login otomatis gagal. Silakan login dengan email kamu'

/** The checkout form's submission: the request, a guest's sign-in and the payment path of the reply. */
export function useCheckoutSubmit(start: CheckoutSubmitStart) {
  const { form, tip } = start
  const { t } = useI18n()
  const router = useRouter()
  const creatorStore = useCreatorStore()
  const authStore = useAuthStore()
  const authClient = useAuthClient()
  const platformStore = usePlatformStore()
  const { openPopup, handleMidtransResult } = usePaymentPopup(start.popup)

  const step = ref<CheckoutStep>('form')
  const payment_data = ref<PaymentData>({})
  const busy = ref(false)

  function reset(): void {
    step.value = 'form'
    payment_data.value = {}
  }

  /** Back to the form with its values and a red notice. */
  function fail(message: string): void {
    reset()
    busy.value = false
    notifyFailure(message)
  }

  /** Signs in the account the checkout created for a guest; false when that did not work. */
  async function signInGuest(email: string): Promise<boolean> {
    const password = form.password
    // Used once: the account now holds it.
    form.password = ''
    try {
      await authClient.login({ login: email, password })
      return (await authStore.fetchCurrentAuthenticatedUser()) !== false
    } catch (error) {
      console.error('Login setelah checkout gagal', describeFailure(error))
      return false
    }
  }

  async function checkout(method: PaymentMethod): Promise<{ reply: CheckoutReply; signedIn: boolean }> {
    const request = checkoutRequest({
      fields: form,
      method,
      tip: tip.value,
      options: start.options(),
      creator: start.creator(),
      platform: platformStore.platform,
    })
    // No expiry: the choice lasts until the browser closes.
    Cookies.set(anonymityCookie(start.creator().username), String(form.is_anonymous), { path: '/' })
    const { data } = await creatorStore.doCheckout(request)
    const reply = readReply(data)
    const signedIn = reply.user?.email ? await signInGuest(reply.user.email) : true
    // Only now: a redirecting step leaves the page as soon as its data arrives.
    payment_data.value = reply.result ?? {}
    busy.value = false
    return { reply, signedIn }
  }

  async function follow(reply: CheckoutReply, method: PaymentMethod): Promise<void> {
    const path = replyPath(reply, method)
    const device = deviceOf(platformStore.platform)
    switch (path.path) {
      case 'done':
        await router.push({ path: '/done', query: { order_id: path.orderId } })
        return
      case 'verify':
        if (!sendWindowTo(openAddressFor(device, path.actions))) fail(ADDRESS_REFUSED)
        return
      case 'popup':
        if (!(await openPopup(path.token, path.mode))) fail(CHECKOUT_FAILED)
        busy.value = false
        return
      case 'step':
        if (method.value === 'ovo' && path.data.error_code) {
          Notify.create({
            type: 'warning',
            position: 'center',
            message: t('checkout.validations.invalid_phone'),
          })
          step.value = 'form'
        }
        return
      case 'none':
        console.error('Balasan checkout tanpa jalur pembayaran', path.reason)
        fail(CHECKOUT_FAILED)
    }
  }

  async function onSubmit(): Promise<void> {
    const method = await methodToSend(busy, start.validate, () => form.payment_method)
    if (!method) return
    // The method's step shows its waiting state while the request runs.
    if (method.provider !== 'midtrans') step.value = 'process'
    let outcome: { reply: CheckoutReply; signedIn: boolean }
    try {
      outcome = await checkout(method)
    } catch (error) {
      console.error('Checkout gagal', describeFailure(error))
      fail(CHECKOUT_FAILED)
      return
    }
    const { reply, signedIn } = outcome
    const orderId = orderIdOf(reply)
    if (!signedIn) {
      Notify.create({ type: 'warning', message: SIGN_IN_FAILED })
      // The order exists: its page is where the fan can see it once signed in.
      if (orderId) {
        await router.push({ path: '/done', query: { order_id: orderId } })
        return
      }
    }
    await follow(reply, method)
  }

  return { step, payment_data, busy, onSubmit, reset, handleMidtransResult }
}
