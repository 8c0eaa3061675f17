/*
 * Covers the steps shown after a payment has been requested: waiting for OVO, confirming a phone
 * number by SMS or PIN, and redirecting to a wallet page or showing its QR code. The steps are
 * mounted with payment data in different states, from none through an empty object to a full
 * reply, since that data decides what is drawn. For the redirect step, mountDana starts with empty
 * data and its arrive function supplies the reply later, because the redirect is set off by the
 * arrival. The paths that succeed by hand end on the result page with the order id in its address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Notify } from 'quasar'
import { reactive } from 'vue'
import { usePlatformStore } from '../../store/platform'
import type { PaymentData, WalletActions } from '../../types'
import { buttonNamed, mountCheckout } from '../../test-support/checkout-harness'
import InstructionDana from './InstructionDana.vue'
import InstructionOVO from './InstructionOVO.vue'
import InstructionXimpay from './InstructionXimpay.vue'

// The redirect tests fake the timers; undoing it here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

/** The redirect step on a device, its payment data arriving afterwards as the reply does. */
async function mountDana(method: string, device: 'mobile' | 'desktop' = 'desktop') {
  // Reactive, so that arrive can replace the data on a step that is already mounted.
  const props = reactive<{ data: PaymentData; method: string }>({ data: {}, method })
  const mounted = await mountCheckout(InstructionDana, {}, props)
  // This must come before arrive, because the device decides which address the step goes to.
  usePlatformStore().platform.mobile = device === 'mobile'
  const arrive = async (data: PaymentData) => {
    props.data = data
    await flushPromises()
  }
  return { ...mounted, arrive }
}

const OVO_TEXTS = ['Harap selesaikan transaksi di aplikasi OVO', 'klik icon notifikasi (🔔) di kanan atas.']

describe('InstructionOVO', () => {
  // The boolean tells whether the button is there; the waiting sign is expected exactly when it is
  // not.
  it.each<[string, PaymentData, boolean]>([
    ['before the reply', {}, false],
    ['once the payment request stands', { status: 'PENDING', reference_id: 'SVT-7' }, true],
  ])('%s', async (_case, data, button) => {
    const { wrapper, router } = await mountCheckout(InstructionOVO, {}, { data })
    for (const text of OVO_TEXTS) expect(wrapper.text()).toContain(text)
    expect(wrapper.find('[aria-label="Menunggu"]').exists()).toBe(!button)
    expect(wrapper.text().includes('Saya sudah bayar')).toBe(button)
    if (!button) return
    await buttonNamed(wrapper, 'Saya sudah bayar').trigger('click')
    await flushPromises()
    // The reference_id of the payment data becomes the order_id of the result address.
    expect(router.currentRoute.value.fullPath).toBe('/done?order_id=SVT-7')
  })
})

describe('InstructionXimpay', () => {
  // Each row gives the data, the texts that must show and the texts that must not. Null and an
  // empty object differ: with null nothing is shown at all, while an empty object means the reply
  // is still awaited. The Three row has no telco_id and gets the SMS text with a way on; the XL
  // row has one and gets the PIN form.
  it.each<[string, PaymentData | null, string[], string[]]>([
    ['no data', null, [], ['Harap cek SMS', 'Konfirmasi', 'Provider tidak didukung']],
    ['before the reply', {}, [], ['Harap cek SMS', 'Konfirmasi']],
    [
      'an unsupported carrier',
      { error: 'Provider tidak didukung' },
      ['Provider tidak didukung', 'Ganti Nomor Telpon'],
      [],
    ],
    [
      'a Three number',
      { provider: 'Three', order_id: 'P-1' },
      ['Harap cek SMS', '08951234567', 'Lanjut'],
      ['Konfirmasi'],
    ],
    [
      'an XL number',
      { provider: 'XL', telco_id: 'T-1', order_id: 'P-1' },
      ['Verifikasi Nomor Telpon', '08951234567', 'Konfirmasi'],
      ['Harap cek SMS'],
    ],
  ])('%s', async (_case, data, shown, hidden) => {
    const { wrapper } = await mountCheckout(InstructionXimpay, {}, { data, phone: '08951234567' })
    for (const text of shown) expect(wrapper.text()).toContain(text)
    for (const text of hidden) expect(wrapper.text()).not.toContain(text)
    // Works out to true for the empty object alone: null fails the first half, and the remaining
    // rows have texts to show.
    expect(wrapper.find('[aria-label="Menunggu"]').exists()).toBe(data !== null && shown.length === 0)
  })

  it('"Ganti Nomor Telpon" asks for the form again', async () => {
    const { wrapper } = await mountCheckout(InstructionXimpay, {}, { data: { error: 'x' }, phone: '0811' })
    await buttonNamed(wrapper, 'Ganti Nomor Telpon').trigger('click')
    expect(wrapper.findComponent(InstructionXimpay).emitted('back')).toHaveLength(1)
  })

  it('asks again after a wrong PIN and goes to the result page after the right one', async () => {
    // Served in order: the first PIN fails and the second succeeds. A third request would find the
    // list empty and get a 500.
    const answers = [{ body: { status: 'failed' } }, { body: { status: 'success' } }]
    const { wrapper, router, requests } = await mountCheckout(
      InstructionXimpay,
      { api: { 'POST /verifypin': () => answers.shift() ?? { status: 500 } } },
      { data: { provider: 'XL', telco_id: 'T-1', order_id: 'P-1' }, phone: '08171234567' },
    )
    const enter = async (pin: string) => {
      await wrapper.find('input').setValue(pin)
      await wrapper.find('form').trigger('submit')
      await flushPromises()
    }
    await enter('000000')
    // A wrong PIN is a normal reply whose status says failed, so it is reported inside the form
    // and the page stays where it is.
    expect(wrapper.find('[role="alert"]').text()).toBe('PIN salah, harap masukkan kembali')
    expect(router.currentRoute.value.path).toBe('/senja/support')
    await enter('234567')
    // The PIN goes out with the telco_id as its id; the order_id serves for the result address.
    expect(requests.map((request) => request.body)).toEqual([
      { pin: '000000', id: 'T-1' },
      { pin: '234567', id: 'T-1' },
    ])
    expect(router.currentRoute.value.fullPath).toBe('/done?order_id=P-1')
  })

  it('keeps the PIN form as filled when the check fails, with a notice', async () => {
    const { wrapper } = await mountCheckout(
      InstructionXimpay,
      { api: { 'POST /verifypin': { status: 500 } } },
      { data: { provider: 'XL', telco_id: 'T-1' }, phone: '0817' },
    )
    const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
    await wrapper.find('input').setValue('123456')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'negative' }))
    // The alert belongs to a PIN that was refused. Here the check itself failed, so the user gets
    // a notice and no word that the PIN was wrong.
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    // The typed PIN stays, so the form can be sent again without filling it in anew.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('123456')
  })
})

describe('InstructionDana', () => {
  const web: WalletActions = {
    desktop_web_checkout_url: 'https://wallet.example/desktop',
    mobile_web_checkout_url: 'https://wallet.example/mobile',
  }

  // The device picks between the desktop and the mobile page. Without a desktop page the deeplink
  // is used even on a desktop, and on a phone the deeplink wins although a QR string is there too.
  it.each<[string, 'mobile' | 'desktop', WalletActions, string]>([
    ['DANA on a desktop', 'desktop', web, 'https://wallet.example/desktop'],
    ['DANA on a phone', 'mobile', web, 'https://wallet.example/mobile'],
    [
      'LinkAja without a desktop page',
      'desktop',
      { mobile_deeplink_checkout_url: 'linkaja://pay' },
      'linkaja://pay',
    ],
    [
      'ShopeePay on a phone',
      'mobile',
      { mobile_deeplink_checkout_url: 'shopeeid://pay', qr_checkout_string: 'qr' },
      'shopeeid://pay',
    ],
  ])(
    '%s (%s) goes to its page; the way on by hand shows two seconds later',
    async (_case, device, actions, address) => {
      // Just these two are faked, so the wait can be stepped by hand while other scheduling stays
      // real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
      // Each row mounts with the same method name, so the expected address follows from the
      // actions and the device alone.
      const { wrapper, arrive } = await mountDana('DANA', device)
      expect(wrapper.text()).toContain('verifikasi pembayaran dengan DANA')
      await arrive({ actions, reference_id: 'X-1' })
      expect(assign).toHaveBeenCalledWith(address)
      // Stops one millisecond short: at 1999 the button is still hidden, and the single step to
      // 2000 brings it up.
      vi.advanceTimersByTime(1999)
      await flushPromises()
      expect(wrapper.text()).not.toContain('Lanjut')
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(wrapper.text()).toContain('Klik tombol di bawah bila halaman tidak dialihkan')
      await buttonNamed(wrapper, 'Lanjut').trigger('click')
      // The first call was the automatic redirect; the button repeats it for a browser that did
      // not follow.
      expect(assign).toHaveBeenCalledTimes(2)
      await buttonNamed(wrapper, 'Ubah metoda pembayaran').trigger('click')
      expect(wrapper.findComponent(InstructionDana).emitted('reset')).toHaveLength(1)
    },
  )

  it('shows ShopeePay on a desktop as a QR code, never redirecting', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    // Both actions are present, so the test shows that the QR code takes precedence over the
    // deeplink on a desktop.
    const actions = { mobile_deeplink_checkout_url: 'shopeeid://pay', qr_checkout_string: 'QR 1&2' }
    const { wrapper, router, arrive } = await mountDana('shopeepay')
    await arrive({ actions, reference_id: 'X-1' })
    // Well past the two seconds after which the redirecting steps offer their button, to show that
    // neither redirect nor button comes late.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(assign).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('Harap scan dengan aplikasi Shopee dalam 15 menit ke depan.')
    // The space and the & must be escaped; a bare & would cut the data off at "QR 1".
    expect(wrapper.find('img').attributes('src')).toMatch(/\/api\/qrcode\?data=QR%201%262$/)
    expect(wrapper.text()).not.toContain('Lanjut')
    await buttonNamed(wrapper, 'Saya sudah bayar').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/done?order_id=X-1')
  })

  it('refuses an address that is not a web or wallet address and asks for another method', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    const { wrapper, arrive } = await mountDana('linkaja')
    const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
    // A browser given this address would run it as script instead of opening a page, so it must
    // not reach location.assign.
    await arrive({ actions: { mobile_deeplink_checkout_url: 'javascript:alert(1)' } })
    expect(assign).not.toHaveBeenCalled()
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'negative' }))
    // Without a usable address this step cannot go on, so the parent is asked to let the user pick
    // another method.
    expect(wrapper.findComponent(InstructionDana).emitted('reset')).toHaveLength(1)
  })
})
