/*
 * Exercises the wallet step of the checkout from both sides: choosing among wallets already
 * linked, and linking one by phone number. mountLink mounts the form against canned API replies
 * and keeps the chosen type in a reactive object, so that a choice the form emits comes back to it
 * as a prop. linkWith builds on that for the second half: it fills in a number, presses Link and
 * hands back the link requests that went out. One test mounts the whole checkout form instead, to
 * follow the choice into the request that is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Answer, Responder } from '../../test-support/api'
import { usePlatformStore } from '../../store/platform'
import { asTip, defaultCheckoutOptions } from './checkout-item'
import { buttonNamed, creator, fan, mountCheckout } from '../../test-support/checkout-harness'
import FormCheckout from './FormCheckout.vue'
import FormGopayLink from './FormGopayLink.vue'

// The spies on window.open and location.assign would otherwise stay in place and carry their calls
// into the next test.
afterEach(() => vi.restoreAllMocks())

const WALLETS = { gopay: 150000, pay_later: 500000 }

async function mountLink(api: Record<string, Responder>, { type = null as string | null } = {}) {
  // The listener writes the emitted value back into the same object, closing the v-model loop; the
  // tests read the outcome from props.modelValue.
  const props = reactive({
    modelValue: type,
    'onUpdate:modelValue': (value: string | null) => (props.modelValue = value),
  })
  const mounted = await mountCheckout(
    FormGopayLink,
    { user: fan(), api, path: '/senja/support?gopay=1' },
    props,
  )
  return { ...mounted, props }
}

const radio = (wrapper: VueWrapper, name: string) => wrapper.find(`[aria-label="${name}"]`)

describe('linked wallets', () => {
  it('lists each wallet with its balance and chooses the first', async () => {
    const { wrapper, props } = await mountLink({ 'GET /wallet': { body: WALLETS } })
    expect(wrapper.text()).toContain('Rp. 150,000')
    expect(wrapper.text()).toContain('Rp. 500,000')
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['GoPay', 'GoPay PayLater'])
    expect(props.modelValue).toBe('gopay')
  })

  it('keeps a type already chosen', async () => {
    // The second wallet is preset because the first is the default: had the default overwritten
    // it, the result would be gopay.
    const { props } = await mountLink({ 'GET /wallet': { body: WALLETS } }, { type: 'pay_later' })
    expect(props.modelValue).toBe('pay_later')
  })

  it('sends the wallet chosen in the list with the checkout', async () => {
    const { wrapper, requests } = await mountCheckout(
      FormCheckout,
      { user: fan({ preferred_payment: 'gopay' }), api: { 'GET /wallet': { body: WALLETS } } },
      { options: asTip(defaultCheckoutOptions()), creator },
    )
    await radio(wrapper, 'GoPay PayLater').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const checkout = requests.find((request) => request.key === 'POST /checkout')
    // The method stays gopay whichever wallet is picked; the wallet itself travels in
    // payment_method_type.
    expect(checkout?.body).toMatchObject({ payment_method: 'gopay', payment_method_type: 'pay_later' })
  })
})

describe('linking a wallet', () => {
  const linkWith = async (
    answer: Responder,
    phone = '081234567890',
    device: 'mobile' | 'desktop' = 'desktop',
  ) => {
    // A null body stands for a user with nothing linked, which is what brings up the phone field.
    const mounted = await mountLink({ 'GET /wallet': { body: null }, 'POST /wallet/link': answer })
    // Set after mounting but before the click, so the page has to be chosen by the platform as it
    // is when the reply comes.
    usePlatformStore().platform.mobile = device === 'mobile'
    await mounted.wrapper.find('input').setValue(phone)
    await buttonNamed(mounted.wrapper, 'Link').trigger('click')
    await flushPromises()
    const links = mounted.requests.filter((request) => request.key === 'POST /wallet/link')
    return { ...mounted, links }
  }
  // The qr page comes first on purpose: code that simply took the first entry would fail on the
  // desktop and on the phone.
  const pages: Answer = {
    body: [
      { name: 'qr', url: 'https://qr.example' },
      { name: 'desktop', url: 'https://gopay.example/link?channel=web' },
      { name: 'app', url: 'gojek://gopay/link' },
    ],
  }

  // The limits are tested one step outside: 0812345 has 7 digits and 0812345678901234 has 16. The
  // value with a space gets the digits message, not the length one.
  it.each([
    ['', 'Nomor telpon tidak boleh kosong'],
    ['0812 345', 'Nomor telpon hanya boleh angka'],
    ['0812345', 'Nomor telpon harus 8 sampai 15 angka'],
    ['0812345678901234', 'Nomor telpon harus 8 sampai 15 angka'],
  ])('refuses %j with %j and sends nothing', async (phone, message) => {
    // The reply would have succeeded, so an empty list of links can come only from the check
    // before sending.
    const { wrapper, links } = await linkWith(pages, phone)
    expect(wrapper.text()).toContain(message)
    expect(links).toHaveLength(0)
  })

  it('opens the desktop page in a new window with the checkout address to come back to', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { links } = await linkWith(pages)
    expect(links[0]?.body).toEqual({ phone: '081234567890', path: '/senja/support?gopay=1' })
    expect(open).toHaveBeenCalledWith(
      'https://gopay.example/link?channel=web',
      '_blank',
      'noopener,noreferrer',
    )
  })

  it('sends a phone to the wallet app', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    await linkWith(pages, '081234567890', 'mobile')
    expect(assign).toHaveBeenCalledWith('gojek://gopay/link')
  })

  it('says when the number cannot be linked', async () => {
    // The refusal arrives as an error field in the body, not as a failing status.
    const { wrapper } = await linkWith({ body: { error: 'not registered' } })
    expect(wrapper.text()).toContain('Nomor tidak terdaftar atau sudah terpakai')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('081234567890')
  })

  it('offers the link form when the wallets cannot be loaded', async () => {
    // A failed load is treated like having no wallet, so the user can still go on by linking one.
    const { wrapper } = await mountLink({ 'GET /wallet': { status: 500 } })
    expect(wrapper.text()).toContain('Klik LINK untuk menghubungkan akun Gopay kamu')
  })
})
