/*
 * Drives the tip form through the shared checkout harness, as a guest and as a signed-in fan. The
 * helper mounts the page, puts the creator in the store and returns small actions and readers for
 * fields, errors and sent checkouts. Tests fill or leave fields, choose a payment method and
 * submit, then compare messages, request bodies and the final address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useCreatorStore } from '../../store/creator'
import { clearCookies } from '../../test-support/api'
import { creator, fan, fieldLabelled, mountCheckout } from '../../test-support/checkout-harness'
import { fill, leave } from '../../test-support/test-app'
import type { User } from '../../types'
import PaymentMethodSelect from '../checkout/PaymentMethodSelect.vue'
import CreatorTip from './CreatorTip.vue'

afterEach(clearCookies)

async function mountTip(user: User | null = null) {
  const mounted = await mountCheckout(CreatorTip, {
    path: '/senja/tip',
    screenPath: '/:username/tip',
    user,
    api: {
      'POST /checkout': { body: { order_id: 'ORDER-7', result: {} } },
      'POST /is-unique/email': { body: true },
    },
  })
  // The page's pre-fetch holds the creator before the tab is shown.
  useCreatorStore().SET_CREATOR(creator)
  await flushPromises()
  const { wrapper, requests } = mounted
  // Fields are looked up by label on each call, so a reader reflects the form as it is now and not
  // as it was at mounting.
  const input = (label: string) => fieldLabelled(wrapper, label).find('input')
  const errorOf = (label: string) => fieldLabelled(wrapper, label).find('.q-field__messages').text()
  return {
    ...mounted,
    input,
    errorOf,
    hasField: (label: string) => wrapper.findAll('.q-field__label').some((shown) => shown.text() === label),
    chooseGopay: async () => {
      // The choice is made by emitting the select's model event instead of clicking through its
      // menu. The row comes from the options the page passed in, so it has the shape the page
      // expects.
      const select = wrapper.findComponent(PaymentMethodSelect)
      const gopay = select.props('options').find((row) => row.value === 'gopay')
      select.vm.$emit('update:modelValue', gopay ?? null)
      await flushPromises()
    },
    submit: async () => {
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      // A successful submit leads on to another route, so pending dynamic imports are awaited
      // between two flushes; otherwise the address could be read too early.
      await vi.dynamicImportSettled()
      await flushPromises()
    },
    checkouts: () => requests.filter((request) => request.key === 'POST /checkout').map(({ body }) => body),
  }
}

describe('CreatorTip', () => {
  it("refuses a guest's missing or malformed name and e-mail before anything is sent", async () => {
    const tip = await mountTip()
    expect(tip.wrapper.text()).toContain('Ingin memberi dukungan untuk @senja?')
    // With the payment method settled first, name and e-mail are what remains to hold the form
    // back.
    await tip.chooseGopay()

    await tip.submit()
    expect(tip.checkouts()).toEqual([])
    expect(tip.errorOf('Nama Lengkap')).toBe('Nama tidak boleh kosong')
    expect(tip.errorOf('Alamat Email')).toBe('Email tidak boleh kosong')

    await fill(tip.input('Nama Lengkap'), 'Rani Pembaca')
    // The address is filled in but has no domain, so it passes the empty check and must fail the
    // format check.
    await fill(tip.input('Alamat Email'), 'rani@')
    await tip.submit()
    expect(tip.checkouts()).toEqual([])
    expect(tip.errorOf('Alamat Email')).toBe('Email tidak valid')

    await fill(tip.input('Alamat Email'), 'rani@sorvinta.test')
    await tip.submit()
    // The list has one entry, so neither refused attempt sent anything. A tip belongs to no post
    // or tier, hence both ids are 0, and the whole total of 25000 is the tip.
    expect(tip.checkouts()).toEqual([
      expect.objectContaining({
        name: 'Rani Pembaca',
        email: 'rani@sorvinta.test',
        support_type: 'tip',
        total: 25000,
        tip: 25000,
        post_id: 0,
        tier_id: 0,
        creator_id: 2,
        payment_method: 'gopay',
      }),
    ])
    expect(tip.router.currentRoute.value.fullPath).toBe('/done?order_id=ORDER-7')
  })

  it('marks a field from the first time it is left', async () => {
    const tip = await mountTip()
    // An untouched empty field shows no error yet; the message has to wait for the blur.
    expect(tip.errorOf('Nama Lengkap')).toBe('')
    await leave(tip.input('Nama Lengkap'))
    expect(tip.errorOf('Nama Lengkap')).toBe('Nama tidak boleh kosong')
  })

  it('asks a signed-in fan for nothing and starts the tip at 25,000', async () => {
    const tip = await mountTip(fan())
    expect(tip.hasField('Nama Lengkap')).toBe(false)
    expect(tip.hasField('Alamat Email')).toBe(false)
    // The field shows a grouped figure, while the checkout body carries the plain number 25000.
    expect((tip.input('Nominal').element as HTMLInputElement).value).toBe('25,000')
    await tip.chooseGopay()
    await tip.submit()
    // The e-mail was never typed, so it has to come from the signed-in account.
    expect(tip.checkouts()).toEqual([
      expect.objectContaining({ email: 'fan@sorvinta.test', support_type: 'tip' }),
    ])
  })
})
