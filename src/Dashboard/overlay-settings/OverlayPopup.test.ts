/*
 * Mounts the popup panel against a fake API and checks when an edit is posted, which errors appear
 * and what the test alert sends. Each test goes through mountPopup, which answers both POST routes
 * with 204 unless the test passes its own reply, then types with input events and reads back the
 * recorded request bodies. Tests that measure the typing delay switch to fake timers before
 * mounting; the hook after each test brings the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import { fieldLabelled } from '../../test-support/checkout-harness'
import type { Responder } from '../../test-support/api'
import { recordNotices, testApp } from '../../test-support/test-app'
import { senja } from '../../test-support/users'
import type { OverlaySettings } from '../../types'
import OverlayPopup from './OverlayPopup.vue'

const SAVE = 'POST /overlay'
const TEST = 'POST /overlay/test'

// The panel is attached to the shared document body, so leftover markup or fake timers would
// otherwise reach the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountPopup(settings: OverlaySettings = {}, answers: Record<string, Responder> = {}) {
  // The test's own answers are spread last, so a reply given for the same key replaces the 204.
  const app = testApp({
    api: { [SAVE]: { status: 204 }, [TEST]: { status: 204 }, ...answers },
    signedIn: senja(),
    quasarPlugins: { Notify },
    routes: [{ path: '/', component: { render: () => null } }],
  })
  const wrapper = mount(OverlayPopup, {
    props: { streamKey: 'sk-senja', settings },
    global: app.global,
    attachTo: document.body,
  })
  const notices = recordNotices()
  const field = (label: string) => fieldLabelled(wrapper, label)
  // Keystrokes only: leaving the field (its change event) would take the value at once.
  const type = async (label: string, value: string) => {
    // Setting the element's value raises no event by itself; the input event triggered next is
    // what tells the panel, and the flush lets validation and an undelayed save finish.
    const input = field(label).find('input')
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('input')
    await flushPromises()
  }
  const saves = () => app.requests.filter((request) => request.key === SAVE).map((request) => request.body)
  const tests = () => app.requests.filter((request) => request.key === TEST).map((request) => request.body)
  // Kept apart from the message because a field can be in error without any text, as the display
  // time is.
  const marked = (label: string) => field(label).classes().includes('q-field--error')
  const message = (label: string) => {
    const bottom = field(label).find('.q-field__bottom')
    // A field may render no bottom area; that reads as an empty message instead of failing the
    // lookup.
    return bottom.exists() ? bottom.text() : ''
  }
  const testButton = () => wrapper.findAll('button').find((button) => button.text() === 'Tes Notifikasi')
  return { ...app, wrapper, field, notices, type, saves, tests, marked, message, testButton }
}

describe('OverlayPopup: starting', () => {
  it('fills the form from stored values and sends nothing', async () => {
    const popup = mountPopup({ PopupColor: '#1d3557', PopupTimeout: '8000', PopupMinimum: 2000 })
    await flushPromises()
    expect(popup.wrapper.find('.overlay-popup__preview').attributes('style')).toContain('background: #1d3557')
    expect(
      (popup.wrapper.find('input[aria-label="URL Popup Alert"]').element as HTMLInputElement).value,
    ).toBe(
      `${location.origin}/#/overlay/popup?streamKey=sk-senja&color=%231d3557&textColor=%23222222&timeout=8000&minimum=2000`,
    )
    // Compares all requests, not just saves, so any call made while starting would fail here.
    expect(popup.requests).toEqual([])
  })
})

describe('OverlayPopup: saving', () => {
  const ALL_KEYS = ['PopupColor', 'PopupTextColor', 'PopupTimeout', 'PopupMinimum']

  it('judges "Waktu Tampil (ms)" 500 ms after the last key: 4000 is marked and saves nothing', async () => {
    // Only these two functions are faked, before the first key, so the panel's delay runs on the
    // test's clock while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const popup = mountPopup()
    await popup.type('Waktu Tampil (ms)', '4000')
    // 499 ms is the last moment without a verdict; the single millisecond added below completes
    // the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(popup.marked('Waktu Tampil (ms)')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(popup.marked('Waktu Tampil (ms)')).toBe(true)
    expect(popup.message('Waktu Tampil (ms)')).toBe('')
    expect(popup.saves()).toEqual([])
  })

  it('saves all four keys once for 6000, 500 ms after the last key', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const popup = mountPopup()
    // Keys land at 0, 200, 400 and 600 ms, and the loop ends at 800. Each key has to restart the
    // wait: otherwise the first one would run out at 500 ms, before the typing is done. The 300 ms
    // added below reach 1100, which is 500 after the last key.
    for (const typed of ['6', '60', '600', '6000']) {
      await popup.type('Waktu Tampil (ms)', typed)
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(popup.saves()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // The typed time goes out as the text "6000", while the untouched minimum is still the number
    // 50000 from the defaults.
    expect(popup.saves()).toEqual([
      { PopupColor: '#ffff00', PopupTextColor: '#222222', PopupTimeout: '6000', PopupMinimum: 50000 },
    ])
    // toEqual above ignores the order of keys, so the order is pinned separately.
    expect(Object.keys(popup.saves()[0] as object)).toEqual(ALL_KEYS)
  })

  it.each([
    ['1500', true, []],
    [
      '2000',
      false,
      [{ PopupColor: '#ffff00', PopupTextColor: '#222222', PopupTimeout: 5000, PopupMinimum: 2000 }],
    ],
  ])('a minimum of %s: marked %s, saved %j', async (typed, marked, saved) => {
    // No fake timers here: unlike the display time, the minimum is judged and saved as soon as the
    // input event is flushed. 2000 itself passes and is sent as a number, though it was typed as
    // text.
    const popup = mountPopup()
    await popup.type('Nilai terkecil agar alert tertampil', typed)
    expect(popup.marked('Nilai terkecil agar alert tertampil')).toBe(marked)
    expect(popup.message('Nilai terkecil agar alert tertampil')).toBe(
      marked ? 'Harus lebih besar dari 2000' : '',
    )
    expect(popup.saves()).toEqual(saved)
  })

  it.each([
    ['Warna Latar', 'Warna latar tidak boleh kosong'],
    ['Warna Teks', 'Warna teks tidak boleh kosong'],
    ['Nilai terkecil agar alert tertampil', 'Nilai minimum tidak boleh kosong'],
  ])('an emptied "%s" shows "%s" and saves nothing', async (label, shown) => {
    const popup = mountPopup()
    await popup.type(label, '')
    expect(popup.message(label)).toBe(shown)
    expect(popup.saves()).toEqual([])
  })

  it('shows every field in error once one changes, and saves only when all pass', async () => {
    // The stored 1000 breaks the minimum rule from the start. The new colour is valid, yet it is
    // held back until the minimum passes too; the one save that follows then carries both changes.
    const popup = mountPopup({ PopupMinimum: '1000' })
    await popup.type('Warna Latar', '#000000')
    expect(popup.message('Nilai terkecil agar alert tertampil')).toBe('Harus lebih besar dari 2000')
    expect(popup.saves()).toEqual([])
    await popup.type('Nilai terkecil agar alert tertampil', '3000')
    expect(popup.saves()).toEqual([
      { PopupColor: '#000000', PopupTextColor: '#222222', PopupTimeout: 5000, PopupMinimum: 3000 },
    ])
  })

  it('says nothing about a failed save, and the next change sends the keys again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let status = 500
    // The responder reads status at request time, so changing the variable later turns the second
    // save into a success.
    const popup = mountPopup({}, { [SAVE]: () => ({ status }) })
    await popup.type('Warna Teks', '#111111')
    status = 204
    await popup.type('Warna Teks', '#222')
    expect(popup.saves()).toHaveLength(2)
    expect(popup.notices()).toEqual([])
    expect((popup.field('Warna Teks').find('input').element as HTMLInputElement).value).toBe('#222')
  })
})

describe('OverlayPopup: test alert', () => {
  // The stored minimum is text, so it must become a number before the sum: 50000 + 10000 gives
  // 60000, where joining text would give "5000010000".
  it('sends the minimum plus 10000 as a number and confirms at the bottom', async () => {
    const popup = mountPopup({ PopupMinimum: '50000' })
    await popup.testButton()?.trigger('click')
    await flushPromises()
    expect(popup.tests()).toEqual([{ type: 'popup', streamKey: 'sk-senja', value: 60000 }])
    expect(popup.notices()).toEqual([
      {
        message: 'Test sudah dikirim, silahkan lihat di halaman URL di atas atau di OBS',
        type: 'positive',
        position: 'bottom',
      },
    ])
  })

  it('is sent whatever the rules say, and a failure shows nothing and frees the button', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const popup = mountPopup({}, { [TEST]: { status: 500 } })
    // 1500 fails the minimum rule and blocks a save, but the test alert still goes out with 1500 +
    // 10000 = 11500.
    await popup.type('Nilai terkecil agar alert tertampil', '1500')
    await popup.testButton()?.trigger('click')
    await flushPromises()
    expect(popup.tests()).toEqual([{ type: 'popup', streamKey: 'sk-senja', value: 11500 }])
    expect(popup.notices()).toEqual([])
    expect(popup.testButton()?.classes()).not.toContain('q-btn--loading')
  })
})
