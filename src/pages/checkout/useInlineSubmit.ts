import { onScopeDispose, ref, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useRouter } from 'vue-router'
import { CardTokenizer, type TokenOutcome } from '../../core/card-tokenizer'
import { describeFailure } from '../../core/failure'
import type { PaymentPopup } from '../../core/payment-popup'
import { useCreatorStore } from '../../store/creator'
import type {
  CardRecord,
  CheckoutOptions,
  CheckoutReply,
  CreatorProfile,
  PaymentData,
  PaymentMethod,
} from '../../types'
import { cardStepOf, cardTokenRequest } from './card-payment'
import { CHECKOUT_FAILED, notifyFailure } from './failures'
import { methodToSend } from './form-submission'
import { inlineCheckoutRequest, type SupporterDetails } from './inline-request'
import { CARD_FAILED, CARD_REFUSED, INVALID_PHONE } from './inline-texts'
import { inlineReplyPath, readReply } from './payment-paths'
import type { CheckoutFields } from './useCheckoutForm'
import { usePaymentPopup } from './usePaymentPopup'

export type InlineStep = 'form' | 'process' | 'loading'

export interface InlineSubmitStart {
  form: CheckoutFields
  tip: Ref<number>
  card: Ref<CardRecord>
  options: () => CheckoutOptions
  creator: () => Pick<CreatorProfile, 'id'>
  user: () => SupporterDetails | undefined
  /** Tests every field rule; false when one fails. */
  validate: () => Promise<boolean>
  /** The gateways' adapters; tests hand in their own. */
  popup?: Pick<PaymentPopup, 'pay'>
  tokenizer?: Pick<CardTokenizer, 'createToken' | 'cancel'>
}

const warnInCentre = (message: string) => Notify.create({ type: 'warning', position: 'center', message })

/** The inline form's submission: the request, the payment path of its reply, and the card path. */
export function useInlineSubmit(start: InlineSubmitStart) {
  const { form, tip } = start
  const router = useRouter()
  const creatorStore = useCreatorStore()
  const { openPopup } = usePaymentPopup(start.popup)
  const tokenizer = start.tokenizer ?? new CardTokenizer()

  const step = ref<InlineStep>('form')
  const loading = ref(false)
  const payment_data = ref<PaymentData>({})
  const payer_authentication_url = ref<string | null>(null)
  const payer_token = ref<string | null>(null)
  /** Why the tokeniser refused the card, shown with the card block. */
  const cardError = ref<string | null>(null)

  // Once the host closes the form, nothing that still arrives for it may act.
  let closed = false
  onScopeDispose(() => {
    closed = true
    tokenizer.cancel()
  })

  /** Back to the form with its values. */
  function backToForm(): void {
    step.value = 'form'
    loading.value = false
  }

  function fail(message: string): void {
    backToForm()
    payment_data.value = {}
    notifyFailure(message)
  }

  /**
   * Sends the checkout; null when the request failed (the form is back, with a notice) or when the form
   * was closed meanwhile.
   */
  async function send(method: PaymentMethod, token: string | null): Promise<CheckoutReply | null> {
    const request = inlineCheckoutRequest({
      fields: form,
      method,
      tip: tip.value,
      options: start.options(),
      creator: start.creator(),
      user: start.user(),
      token,
    })
    try {
      const { data } = await creatorStore.doCheckout(request)
      return closed ? null : readReply(data)
    } catch (error) {
      if (!closed) {
        console.error('Checkout gagal', describeFailure(error))
        fail(CHECKOUT_FAILED)
      }
      return null
    }
  }

  async function follow(reply: CheckoutReply, method: PaymentMethod): Promise<void> {
    const path = inlineReplyPath(reply, method)
    switch (path.path) {
      case 'done':
        await router.push({ path: '/done', query: { order_id: path.orderId } })
        return
      case 'popup':
        if (!(await openPopup(path.token, path.mode))) fail(CHECKOUT_FAILED)
        return
      case 'step':
        if (method.value === 'ovo' && path.data.error_code) {
          warnInCentre(INVALID_PHONE)
          step.value = 'form'
        }
        return
      default:
        console.error(
          'Balasan checkout tanpa jalur pembayaran',
          path.path === 'none' ? path.reason : path.path,
        )
        fail(CHECKOUT_FAILED)
    }
  }

  /** The card was verified: the checkout goes out with its token and leads to the order's result page. */
  async function finishCard(method: PaymentMethod, tokenId: string): Promise<void> {
    step.value = 'loading'
    payer_token.value = tokenId
    const reply = await send(method, tokenId)
    if (!reply) return
    const orderId = reply.result?.external_id
    if (!orderId) {
      console.error('Balasan checkout kartu tanpa pesanan')
      fail(CHECKOUT_FAILED)
      return
    }
    await router.push({ path: '/done', query: { order_id: String(orderId) } })
  }

  function onCardReport(method: PaymentMethod, outcome: TokenOutcome): void {
    if (closed) return
    const next = cardStepOf(outcome)
    switch (next?.step) {
      case 'verified':
        // One charge per token: whatever the attempt still reports is dropped.
        tokenizer.cancel()
        void finishCard(method, next.tokenId)
        return
      case 'authenticate':
        payer_authentication_url.value = next.address
        step.value = 'process'
        return
      case 'failed':
        warnInCentre(CARD_FAILED)
        backToForm()
        return
      case 'refused':
        // The code alone: the gateway's message may repeat what was typed.
        console.error('Kartu ditolak penyedia pembayaran', next.code)
        cardError.value = CARD_REFUSED
        backToForm()
    }
  }

  async function payByCard(method: PaymentMethod): Promise<void> {
    cardError.value = null
    const request = cardTokenRequest(start.card.value, form.total)
    try {
      await tokenizer.createToken(request, (outcome) => onCardReport(method, outcome))
    } catch (error) {
      if (closed) return
      console.error('Skrip pembayaran kartu gagal dimuat', describeFailure(error))
      fail(CHECKOUT_FAILED)
    }
  }

  async function onSubmit(): Promise<void> {
    const method = await methodToSend(loading, start.validate, () => form.payment_method)
    if (!method) return
    if (method.value === 'cc') {
      await payByCard(method)
      return
    }
    // The method's step shows its waiting state while the request runs.
    if (method.provider !== 'midtrans') step.value = 'process'
    const reply = await send(method, null)
    if (!reply) return
    payment_data.value = reply.result ?? {}
    loading.value = false
    await follow(reply, method)
  }

  return {
    step,
    loading,
    payment_data,
    payer_authentication_url,
    payer_token,
    cardError,
    onSubmit,
    backToForm,
  }
}
