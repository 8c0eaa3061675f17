/*
 * Submits the mounted checkout form against scripted API answers and checks where each reply
 * leads: the result page, the payment popup, a verification address, or back to the form with a
 * notice. Tests go through mountForm, which mounts the page, picks a payment method and returns
 * the helpers that submit and list checkout requests. The popup stub and the notice spy are shared
 * at module level: the stub is put on window before each test, while the spy exists only once
 * mountForm has run, so notices() must come after it. Guest tests add a layer that fills in the
 * account fields first.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Cookies, Notify } from 'quasar'
import { appConfig } from '../../core/config'
import { loadScript } from '../../core/script-loader'
import { clearCookies, type Answer, type Responder } from '../../test-support/api'
import type { PopupOptions } from '../../core/payment-popup'
import { usePlatformStore } from '../../store/platform'
import type { CheckoutOptions, CheckoutReply, User } from '../../types'
import { asTip, defaultCheckoutOptions } from './checkout-item'
import {
  creator,
  fan,
  fieldLabelled,
  installDeviceStorage,
  mountCheckout,
  tierOptions,
} from '../../test-support/checkout-harness'
import FormCheckout from './FormCheckout.vue'
import FormSectionRegister from './FormSectionRegister.vue'
import PaymentMethodSelect from './PaymentMethodSelect.vue'
import type { GuestFields } from './useCheckoutForm'

// Vitest hoists this above the imports, so the loadScript imported here is the mock as well. It
// resolves at once without fetching anything, which leaves window.snap as the popup that gets
// called.
vi.mock('../../core/script-loader', () => ({ loadScript: vi.fn(() => Promise.resolve()) }))

/**
 * Records the token and callbacks and does nothing else, so a popup stays open until a test calls
 * one of its callbacks by hand.
 */
const pay = vi.fn<(token: string, options: PopupOptions) => void>()
let notify: MockInstance<typeof Notify.create>

beforeEach(() => {
  window.snap = { pay }
})

// These globals, the recorded calls and the cookies outlive a single test; left in place they
// would leak into the next one.
afterEach(() => {
  Reflect.deleteProperty(window, 'snap')
  Reflect.deleteProperty(window, 'cordova')
  Reflect.deleteProperty(window, 'NativeStorage')
  pay.mockReset()
  clearCookies()
})

/**
 * A promise settled from outside, for holding a reply back while the waiting state is checked. The
 * executor runs synchronously, so resolve is assigned before the function returns, which is what
 * the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * The defaults apply only to undefined, so passing user: null really mounts the form for a guest
 * instead of falling back to fan().
 */
async function mountForm(
  method: string,
  {
    options = tierOptions(),
    user = fan(),
    api = {},
  }: { options?: CheckoutOptions; user?: User | null; api?: Record<string, Responder> } = {},
) {
  const mounted = await mountCheckout(FormCheckout, { user, api }, { options, creator })
  // Notify.create returns a function that dismisses the notice, so the stub returns an empty one.
  notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  const select = mounted.wrapper.findComponent(PaymentMethodSelect)
  // Emits the whole option row, because the submission reads provider as well as value from the
  // chosen method. A value that is not offered becomes null.
  select.vm.$emit('update:modelValue', select.props('options').find((row) => row.value === method) ?? null)
  await flushPromises()
  const submit = async () => {
    await mounted.wrapper.find('form').trigger('submit')
    // trigger waits only for the DOM update; the request, its reply and the navigation settle in
    // later promises. With a held reply this still returns, leaving the submission pending.
    await flushPromises()
  }
  const checkouts = () => mounted.requests.filter((request) => request.key === 'POST /checkout')
  return { ...mounted, submit, checkouts }
}

const reply = (body: CheckoutReply): Answer => ({ body })
/**
 * Reads the inline display style: a hidden form stays in the document, which is how its values
 * survive the waiting step.
 */
const formShown = (wrapper: VueWrapper) =>
  (wrapper.find('#FormCheckout').element as HTMLElement).style.display !== 'none'
const amountText = (wrapper: VueWrapper) =>
  (fieldLabelled(wrapper, 'Nominal').find('input').element as HTMLInputElement).value
const notices = () => notify.mock.calls.map(([options]) => options)

describe('payment paths', () => {
  it('goes to the result page on a 200 with an order id and notes the anonymity choice', async () => {
    const { submit, checkouts, router } = await mountForm('bca_va', {
      api: { 'POST /checkout': reply({ status_code: '200', order_id: 'SVT-9' }) },
    })
    await submit()
    expect(checkouts()[0]?.body).toMatchObject({
      payment_method: 'bca_va',
      tier_id: '1',
      support_type: 'tier',
    })
    expect(router.currentRoute.value.fullPath).toBe('/done?order_id=SVT-9')
    // The cookie is written before the request goes out and holds the boolean as text.
    expect(Cookies.get('is_anonymous_senja')).toBe('false')
  })

  it.each([
    ['qris', 'qr'],
    ['cc', 'auto'],
  ])('opens the popup for %s in %s mode; its result leads to the result page once', async (method, mode) => {
    const { submit, router, wrapper } = await mountForm(method, {
      api: { 'POST /checkout': reply({ token: 'tok-1', order_id: 'SVT-9' }) },
    })
    await submit()
    expect(loadScript).toHaveBeenCalledWith(appConfig.paymentPopupScriptUrl, {
      'data-client-key': appConfig.paymentClientKey,
    })
    // The empty fallback lets a popup that never opened fail on the token expectation rather than
    // on destructuring.
    const [token, options] = pay.mock.calls[0] ?? []
    expect(token).toBe('tok-1')
    expect(options).toMatchObject({ gopayMode: mode, skipOrderSummary: true, skipCustomerDetails: true })
    expect(wrapper.find('#btn-checkout .q-spinner').exists()).toBe(false)
    const push = vi.spyOn(router, 'push')
    // Pending arrives first and wins: it marks the form as left, so the success after it is
    // ignored and the address carries 201 and pending, not 200 and settlement.
    options?.onPending({ order_id: 'SVT-9', status_code: '201', transaction_status: 'pending' })
    options?.onSuccess({ order_id: 'SVT-9', status_code: '200', transaction_status: 'settlement' })
    await flushPromises()
    expect(push).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.fullPath).toBe(
      '/done?order_id=SVT-9&status_code=201&transaction_status=pending',
    )
  })

  it('closing the popup leaves the form as filled', async () => {
    const { submit, router, wrapper } = await mountForm('qris', {
      api: { 'POST /checkout': reply({ token: 'tok-1' }) },
    })
    await submit()
    // Closing is not a payment result, so no navigation may follow.
    pay.mock.calls[0]?.[1].onClose?.()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/senja/support')
    expect(formShown(wrapper)).toBe(true)
    expect(amountText(wrapper)).toBe('25,000')
  })

  it.each([
    ['mobile', 'gojek://gopay/verify'],
    ['desktop', 'https://gopay.example/desktop'],
  ])('sends a %s browser to its verification address', async (device, address) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    // The same three actions serve both rows: desktop must get the second address, mobile the
    // third, and the QR address is passed over.
    const actions = [
      { name: 'generate-qr-code', url: 'https://qr.example' },
      { name: 'verification-link-url', url: 'https://gopay.example/desktop' },
      { name: 'verification-link-app', url: 'gojek://gopay/verify' },
    ]
    const mounted = await mountForm('bca_va', {
      api: { 'POST /checkout': reply({ status_code: 201, actions }) },
    })
    // The platform is read during submission, so setting it after mounting is early enough.
    usePlatformStore().platform.mobile = device === 'mobile'
    await mounted.submit()
    expect(assign).toHaveBeenCalledWith(address)
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('failures keep the form with its values and say so', () => {
  // Only the first address is a web address, and it is not a verification link, so nothing here
  // may reach location.assign.
  const refused = [
    { name: 'x', url: 'https://x.example' },
    { name: 'verification-link-url', url: 'javascript:alert(1)' },
    { name: 'app', url: 'javascript:alert(1)' },
  ]
  // The 500 throws out of the request, while the other replies arrive normally and are turned down
  // for their content. All must end alike: one red notice, no navigation and the typed values
  // intact.
  it.each<[string, string, Answer]>([
    ['a failed request', 'ovo', { status: 500, body: { message: 'oops' } }],
    ['a Midtrans reply without a token', 'qris', { body: { status_code: '200' } }],
    ['an OVO reply with nothing to show', 'ovo', { body: { order_id: 'SVT-9' } }],
    [
      'a 201 with too few actions',
      'qris',
      {
        body: {
          status_code: '201',
          actions: [refused[0], { name: 'verification-link-url', url: 'https://x.example' }],
        },
      },
    ],
    [
      'a verification address that is not a web or wallet address',
      'qris',
      { body: { status_code: '201', actions: refused } },
    ],
  ])('%s', async (_case, method, answer) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    const { submit, router, wrapper } = await mountForm(method, { api: { 'POST /checkout': answer } })
    await fieldLabelled(wrapper, 'Beri pesan (opsional)').find('textarea').setValue('Semangat!')
    await submit()
    expect(notices()).toEqual([expect.objectContaining({ type: 'negative' })])
    expect(router.currentRoute.value.path).toBe('/senja/support')
    expect(formShown(wrapper)).toBe(true)
    expect(amountText(wrapper)).toBe('25,000')
    expect(
      (fieldLabelled(wrapper, 'Beri pesan (opsional)').find('textarea').element as HTMLTextAreaElement).value,
    ).toBe('Semangat!')
    expect(assign).not.toHaveBeenCalled()
    expect(pay).not.toHaveBeenCalled()
  })

  it('OVO shows its step while the request runs, then a yellow notice and the form for a refused number', async () => {
    const held = deferred<Answer>()
    const { submit, wrapper } = await mountForm('ovo', { api: { 'POST /checkout': () => held.promise } })
    await fieldLabelled(wrapper, 'Nomor telpon (08xx)').find('input').setValue('08119990000')
    void submit()
    await flushPromises()
    expect(wrapper.text()).toContain('Harap selesaikan transaksi di aplikasi OVO')
    expect(formShown(wrapper)).toBe(false)
    // An error code in an OVO result counts as a correctable entry: follow() warns and shows the
    // form again without going through fail(), hence the yellow notice.
    held.resolve(reply({ result: { error_code: 'PHONE_NUMBER_NOT_REGISTERED' } }))
    await flushPromises()
    expect(notices()).toEqual([
      expect.objectContaining({
        type: 'warning',
        position: 'center',
        message: 'Nomor telpon tidak valid, atau tidak terdaftar. Silahkan mencoba kembali',
      }),
    ])
    expect(formShown(wrapper)).toBe(true)
    expect(
      (fieldLabelled(wrapper, 'Nomor telpon (08xx)').find('input').element as HTMLInputElement).value,
    ).toBe('08119990000')
  })

  it('sends one request however often the form is submitted while it runs', async () => {
    const held = deferred<Answer>()
    const { wrapper, checkouts } = await mountForm('bca_va', {
      api: { 'POST /checkout': () => held.promise },
    })
    // Both submits land while the reply is held, so the second meets a submission already running.
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(checkouts()).toHaveLength(1)
    held.resolve(reply({ status_code: '200', order_id: 'SVT-9' }))
  })
})

describe('a guest', () => {
  const guestTip = asTip(defaultCheckoutOptions())
  const created = { status_code: '200', order_id: 'SVT-9', user: { email: 'tamu@sorvinta.test' } }
  const newUser = fan({ id: 9, name: 'Tamu Baru', email: 'tamu@sorvinta.test' })

  // The caller's answers are spread last, so a test can override the e-mail uniqueness answer too.
  async function mountGuest(api: Record<string, Responder>) {
    const mounted = await mountForm('bca_va', {
      options: guestTip,
      user: null,
      api: { 'POST /is-unique/email': { body: true }, ...api },
    })
    // This is the form's own object, not a copy: filling it fills the form, and the later clearing
    // of the password shows up through it.
    const guest = mounted.wrapper.findComponent(FormSectionRegister).props('value') as GuestFields
    Object.assign(guest, { name: 'Tamu Baru', email: 'tamu@sorvinta.test', password: 'rahasia123' })
    await flushPromises()
    return { ...mounted, guest }
  }

  it('is signed in with the e-mail of the reply and the typed password, which the form then forgets', async () => {
    const { submit, requests, router, guest } = await mountGuest({
      'POST /checkout': reply(created),
      'POST /auth/login': { body: { access_token: 'tok-guest' } },
      'GET /me': { body: newUser },
    })
    await submit()
    const login = requests.find((request) => request.key === 'POST /auth/login')
    // The password is taken into a local before the field is emptied, so the login still receives
    // it. The e-mail comes from the reply.
    expect(login?.body).toEqual({ login: 'tamu@sorvinta.test', password: 'rahasia123' })
    expect(requests.map((request) => request.key)).toContain('GET /me')
    expect(guest.password).toBe('')
    expect(router.currentRoute.value.fullPath).toBe('/done?order_id=SVT-9')
  })

  it('keeps the token in device storage on the phone shell', async () => {
    const { stored } = installDeviceStorage()
    const { submit } = await mountGuest({
      'POST /checkout': reply(created),
      'POST /auth/login': { body: { access_token: 'tok-guest' } },
      'GET /me': { body: newUser },
    })
    await submit()
    expect(stored).toEqual({ vueauth_access_token: 'tok-guest' })
  })

  it('still reaches the result page of the order when the sign-in fails', async () => {
    // The reply carries a token, yet the failed sign-in sends the guest to the order's page before
    // follow() runs, so the popup stays shut.
    const { submit, router, guest } = await mountGuest({
      'POST /checkout': reply({ token: 'tok-1', order_id: 'SVT-9', user: { email: 'tamu@sorvinta.test' } }),
      'POST /auth/login': { status: 401, body: { message: 'Email atau password salah' } },
    })
    await submit()
    expect(router.currentRoute.value.fullPath).toBe('/done?order_id=SVT-9')
    expect(notices()).toEqual([expect.objectContaining({ type: 'warning' })])
    // The field is emptied before the login is attempted, so a refusal does not bring the password
    // back.
    expect(guest.password).toBe('')
    expect(pay).not.toHaveBeenCalled()
  })
})
