/*
 * Follows a card payment from the typed number to the result page, with the tokeniser replaced by
 * a recorder. Submitting the form queues a token request in asked; nothing more happens until the
 * test answers it through the report function that payByCard returns. The answer then leads to the
 * checkout, to the issuer's page in a frame, or back to the form with a notice or a card error.
 * Throughout, the card number may go to the tokeniser but not to the app's own API or the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Notify } from 'quasar'
import { appConfig } from '../../core/config'
import type { CardTokenizerGlobal, TokenCallback } from '../../core/card-tokenizer'
import { loadScript } from '../../core/script-loader'
import type { Answer, RecordedRequest } from '../../test-support/api'
import { clearCookies } from '../../test-support/api'
import { creator, fan, fieldLabelled, mountCheckout } from '../../test-support/checkout-harness'
import type { CardTokenRequest } from '../../types'
import { asTip, defaultCheckoutOptions } from './checkout-item'
import { cardTokenRequest } from './card-payment'
import FormCheckoutInline from './FormCheckoutInline.vue'
import PaymentMethodSelect from './PaymentMethodSelect.vue'

// No script is fetched; the loader reports success and the global it would have provided is put on
// window by hand. Vitest hoists this call above the imports, so the loadScript imported here is
// the mock too.
vi.mock('../../core/script-loader', () => ({ loadScript: vi.fn(() => Promise.resolve()) }))

const CARD = '4000000000000002'

/** The gateway's script as the app meets it: each token request waits for the test to answer it. */
const asked: Array<{ data: CardTokenRequest; answer: TokenCallback }> = []
const tokeniser: CardTokenizerGlobal = {
  setPublishableKey: vi.fn(),
  card: {
    // Keeps the callback instead of calling it, which lets a test look at the state while the
    // token is pending and answer more than once.
    createToken: (data, answer) => asked.push({ data, answer }),
    createAuthentication: vi.fn(),
  },
}

let notify: MockInstance<typeof Notify.create>
let logged: MockInstance<typeof console.error>

beforeEach(() => {
  // Has to be there before a form is submitted, as the mocked loader does not define it.
  window.Xendit = tokeniser
  // Keeps expected errors out of the test output and records them for the log test at the end.
  logged = vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  Reflect.deleteProperty(window, 'Xendit')
  // Emptied in place, because the tokeniser pushes into this same array.
  asked.length = 0
  clearCookies()
})

describe('the token request', () => {
  // Both rows fit a fee of 4 percent plus 2000: 50000 + 2000 + 2000 = 54000, and 12345 + 493.8 +
  // 2000 = 14838.8. The fraction is kept, not rounded.
  it.each([
    [50000, 54000],
    [12345, 14838.8],
  ])('charges the card fee with an amount of %i: %d', (amount, charged) => {
    // The expiry is split at the slash and the year gets its century, so 12/25 becomes 12 and
    // 2025.
    expect(cardTokenRequest({ number: CARD, expired: '12/25', cvn: '123' }, amount)).toEqual({
      amount: charged,
      card_number: CARD,
      card_exp_month: '12',
      card_exp_year: '2025',
      card_cvn: '123',
      is_multiple_use: false,
      should_authenticate: true,
    })
  })
})

const answer = (status: string, extra: Record<string, unknown> = {}) => ({ id: 'tok-1', status, ...extra })
const REVIEW = answer('IN_REVIEW', { payer_authentication_url: 'https://issuer.example/3ds/a1' })

/**
 * Takes a fixed reply or a function, the latter for a checkout that the test wants to hold open.
 */
async function payByCard(
  checkout: Answer | (() => Promise<Answer>) = { body: { result: { external_id: 'SVT-8' } } },
) {
  const options = { ...asTip(defaultCheckoutOptions()), post_id: 0, tier_id: 0 }
  const mounted = await mountCheckout(
    FormCheckoutInline,
    { user: fan(), api: { 'POST /checkout': typeof checkout === 'function' ? checkout : checkout } },
    { options, creator },
  )
  notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  const { wrapper } = mounted
  const select = wrapper.findComponent(PaymentMethodSelect)
  // Emits the choice directly instead of clicking through the menu, passing the very row object
  // the select was given.
  select.vm.$emit(
    'update:modelValue',
    select.props('options').find((row) => row.value === 'cc'),
  )
  await flushPromises()
  // The first flush lets the choice take effect and start loading what the card form needs; this
  // waits for such imports, and the next flush lets the result render.
  await vi.dynamicImportSettled()
  await flushPromises()
  await fieldLabelled(wrapper, 'Card Number').find('input').setValue(CARD)
  // Typed without the slash, as the mask adds it; the token request below still has month 12 and
  // year 2025.
  await fieldLabelled(wrapper, 'Expiry Date').find('input').setValue('1225')
  await fieldLabelled(wrapper, 'CVC').find('input').setValue('123')
  await wrapper.find('form').trigger('submit')
  await flushPromises()
  // Answers the latest token request. Calling it twice without a new submission reuses the same
  // callback, which is how a review followed by its outcome is played.
  const report = async (...args: Parameters<TokenCallback>) => {
    asked.at(-1)?.answer(...args)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  const checkouts = () => mounted.requests.filter((request) => request.key === 'POST /checkout')
  return { ...mounted, report, checkouts }
}

/**
 * The form is hidden by style rather than removed, so the card typed into it survives the loading
 * step.
 */
const formShown = (wrapper: VueWrapper) =>
  (wrapper.find('#FormCheckout').element as HTMLElement).style.display !== 'none'
const busy = (wrapper: VueWrapper) => wrapper.find('#btn-checkout .q-spinner').exists()
const frame = (wrapper: VueWrapper) => wrapper.find('iframe')
const notices = () => notify.mock.calls.map(([options]) => options)
const cardNumberShown = (wrapper: VueWrapper) =>
  (fieldLabelled(wrapper, 'Card Number').find('input').element as HTMLInputElement).value
/**
 * Searches for the last eight digits, so a number sent without its leading part would be noticed
 * too.
 */
const carriesCard = (requests: RecordedRequest[]) =>
  requests.some((request) => JSON.stringify(request.body ?? '').includes(CARD.slice(-8)))

describe('the card path', () => {
  it('asks the tokeniser with the key and the masked fields, and stays busy meanwhile', async () => {
    const { wrapper, checkouts } = await payByCard()
    expect(loadScript).toHaveBeenCalledWith(appConfig.cardTokenScriptUrl)
    expect(tokeniser.setPublishableKey).toHaveBeenCalledWith(appConfig.cardPublishableKey)
    // The amount is the 25000 of the order plus the card fee of 1000 + 2000. The single entry also
    // shows that one submission asks for one token.
    expect(asked.map(({ data }) => data)).toEqual([
      expect.objectContaining({
        amount: 28000,
        card_number: CARD,
        card_exp_month: '12',
        card_exp_year: '2025',
      }),
    ])
    expect(busy(wrapper)).toBe(true)
    // The token has not been answered yet, and the checkout cannot go out without it.
    expect(checkouts()).toEqual([])
  })

  it('VERIFIED: the loading step, the checkout with the token alone, then the order on the result page', async () => {
    const { wrapper, report, checkouts, router, requests } = await payByCard()
    await report(null, answer('VERIFIED'))
    // The total leaves out the fee: 25000 here against the 28000 named to the tokeniser.
    expect(checkouts().map(({ body }) => body)).toEqual([
      expect.objectContaining({ payment_method: 'cc', token: 'tok-1', total: 25000 }),
    ])
    expect(carriesCard(requests)).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/done?order_id=SVT-8')
    expect(wrapper.findComponent(FormCheckoutInline).emitted('done')).toEqual([['SVT-8']])
  })

  it('shows the loading step while the checkout with the token runs', async () => {
    // Set when the checkout request is made, so it can be called only after VERIFIED has been
    // reported. Until then the request stays open and the loading step can be observed.
    let release!: (answer: Answer) => void
    const { wrapper, report } = await payByCard(() => new Promise<Answer>((done) => (release = done)))
    await report(null, answer('VERIFIED'))
    expect(wrapper.find('[aria-label="Memproses"]').exists()).toBe(true)
    expect(formShown(wrapper)).toBe(false)
    release({ body: { result: { external_id: 'SVT-8' } } })
    // Lets the released checkout run to its end inside this test.
    await flushPromises()
  })

  it.each([
    ['VERIFIED', 'the order on the result page'],
    ['FAILED', 'the notice and the form'],
  ])('IN_REVIEW frames the issuer until the tokeniser reports %s: %s', async (status) => {
    // Both reports go through the callback of one token request: first the review, then its
    // outcome.
    const { wrapper, report, router, checkouts } = await payByCard()
    await report(null, REVIEW)
    expect(frame(wrapper).attributes('src')).toBe('https://issuer.example/3ds/a1')
    expect(formShown(wrapper)).toBe(false)
    await report(null, answer(status))
    if (status === 'VERIFIED') {
      expect(checkouts()).toHaveLength(1)
      expect(router.currentRoute.value.path).toBe('/done')
      return
    }
    expect(frame(wrapper).exists()).toBe(false)
    // A refused card is a warning in the centre that suggests another card; a failed checkout,
    // further down, is a negative notice.
    expect(notices()).toEqual([
      expect.objectContaining({
        type: 'warning',
        position: 'center',
        message: 'Kartu yang kamu gunakan bermasalah, silahkan gunakan kartu lain',
      }),
    ])
    expect(formShown(wrapper)).toBe(true)
    expect(busy(wrapper)).toBe(false)
    expect(checkouts()).toEqual([])
  })

  it('FAILED at once: the notice, and a new submission asks for a new token', async () => {
    const { wrapper, report } = await payByCard()
    await report(null, answer('FAILED'))
    expect(notices()).toHaveLength(1)
    // The mask shows the number in groups of four, and it is still there after the refusal.
    expect(cardNumberShown(wrapper)).toBe('4000 - 0000 - 0000 - 0002')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // A refused token is not used again: submitting the unchanged form makes a second request.
    expect(asked).toHaveLength(2)
  })

  // Two ways to end up without an order: a failing status, and a reply in which the result is
  // absent.
  it.each<[string, Answer]>([
    ['the checkout fails', { status: 500, body: { message: 'down' } }],
    ['the reply has no result', { body: { status_code: '200' } }],
  ])('after VERIFIED, when %s: a red notice and the form with the card as typed', async (_case, reply) => {
    const { wrapper, report, router } = await payByCard(reply)
    await report(null, answer('VERIFIED'))
    expect(notices()).toEqual([expect.objectContaining({ type: 'negative' })])
    expect(formShown(wrapper)).toBe(true)
    expect(busy(wrapper)).toBe(false)
    // The token was good and the checkout failed, so the user can try again without typing the
    // card anew.
    expect(cardNumberShown(wrapper)).toBe('4000 - 0000 - 0000 - 0002')
    expect(router.currentRoute.value.path).toBe('/senja/support')
  })

  // Arguments come error first, as the callback takes them. The error text repeats the card
  // number, and the second row is a review whose address must not be put into the frame.
  it.each<[string, Parameters<TokenCallback>]>([
    ['an error', [{ error_code: 'VALIDATION_ERROR', message: `Card ${CARD} is invalid` }]],
    [
      'an authentication address that is no web address',
      [null, { ...REVIEW, payer_authentication_url: 'javascript:alert(1)' }],
    ],
  ])('the tokeniser reports %s: the form with a card error, nothing sent', async (_case, args) => {
    const { wrapper, report, checkouts } = await payByCard()
    await report(...args)
    // The form shows a general sentence of its own, not the message of the tokeniser.
    expect(wrapper.text()).toContain('Data kartu tidak dapat diproses')
    expect(frame(wrapper).exists()).toBe(false)
    expect(busy(wrapper)).toBe(false)
    expect(checkouts()).toEqual([])
  })

  // The second column lists the reports delivered before the form closes: none, or the review that
  // opens the frame.
  it.each([
    ['a first report', []],
    ['the report after the authentication', [REVIEW]],
  ])('%s that comes once the host closed the form does nothing', async (_case, before) => {
    const { wrapper, report, checkouts, router } = await payByCard()
    for (const token of before) await report(null, token)
    const push = vi.spyOn(router, 'push')
    // The tokeniser still holds the callback after this, so a late report does reach code whose
    // form is gone.
    wrapper.unmount()
    // Without a check for the closed form, this report would send a checkout and the next would
    // raise a notice.
    await report(null, answer('VERIFIED'))
    await report(null, answer('FAILED'))
    expect(checkouts()).toEqual([])
    expect(push).not.toHaveBeenCalled()
    expect(notify).not.toHaveBeenCalled()
  })

  it('writes nothing of the card to the log', async () => {
    const { report } = await payByCard({ status: 500, body: {} })
    // One run passes through two failures: the tokeniser's error, whose message contains the card
    // number, and then, through the same callback, a checkout that gets a 500.
    await report({ error_code: 'VALIDATION_ERROR', message: `Card ${CARD} is invalid` })
    await report(null, answer('VERIFIED'))
    expect(JSON.stringify(logged.mock.calls)).not.toContain(CARD.slice(-8))
  })
})
