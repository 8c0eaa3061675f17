/*
 * Tests the settings page: how the stored value sets the recent-supports switch, how a flip is
 * saved or undone, and that the e-mail choice is fixed. `openSettings` takes one responder for
 * loading and one for saving, mounts the page and returns helpers that read and flip the switch. A
 * flip sends its request without a save button, so the recorded `PUT` bodies are the full history
 * of changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import type { Answer, Responder } from '../test-support/api'
import { AddressPage, KeptAliveRouterView, recordNotices, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import DashboardSettings from './DashboardSettings.vue'

const LOAD = 'GET /settings/getByType/ShowRecentSupports'
const SAVE = 'PUT /settings'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Saving succeeds with an empty 204 unless a test passes another responder, so the loading tests
 * give just the first argument.
 */
async function openSettings(load: Responder, save: Responder = { status: 204 }) {
  const app = testApp({
    api: { [LOAD]: load, [SAVE]: save },
    signedIn: senja(),
    quasarPlugins: { Notify },
    routes: [
      { path: '/dashboard/settings', component: DashboardSettings },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push('/dashboard/settings')
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await flushPromises()
  const notices = recordNotices()
  const toggle = () => wrapper.get('[role="switch"][aria-label="Tampilkan Dukungan Terakhir"]')
  // Reads the state from `aria-checked`, which is what assistive technology is told as well.
  const isOn = () => toggle().attributes('aria-checked') === 'true'
  const flip = async () => {
    await toggle().trigger('click')
    await flushPromises()
  }
  const saves = () => app.requests.filter((request) => request.key === SAVE).map((request) => request.body)
  return { ...app, wrapper, notices, isOn, flip, saves }
}

describe('DashboardSettings: loading the recent-supports switch', () => {
  // A stored 0, as number or text, turns the switch off. The text needs care, since "0" is truthy
  // in JavaScript. An empty reply, a record without a value and a failed load leave it on.
  it.each<[string, 'on' | 'off', Responder]>([
    ['"0" as text', 'off', { body: { value: '0' } }],
    ['0', 'off', { body: { value: 0 } }],
    ['"1" as text', 'on', { body: { value: '1' } }],
    ['never saved (an empty reply)', 'on', { status: 200 }],
    ['never saved (an empty record)', 'on', { body: {} }],
    ['a failed load', 'on', { status: 500 }],
  ])('%s leaves the switch %s, and loading saves nothing', async (_case, state, load) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { isOn, saves } = await openSettings(load)
    expect(isOn()).toBe(state === 'on')
    // Setting the switch from the loaded value must not count as a change, or opening the page
    // would write to the server.
    expect(saves()).toEqual([])
  })

  it('keeps a change the creator made before the stored value came', async () => {
    // Resolved by hand after the flip, so the load finishes last. The late value '1' would switch
    // it on again if the page applied it.
    let answer: (reply: Answer) => void = () => {}
    const late = new Promise<Answer>((resolve) => (answer = resolve))
    const { isOn, flip, saves } = await openSettings(() => late)
    await flip()
    answer({ body: { value: '1' } })
    await flushPromises()
    expect(saves()).toEqual([{ ShowRecentSupports: 0 }])
    expect(isOn()).toBe(false)
  })
})

describe('DashboardSettings: saving the switch', () => {
  it('sends each change at once and confirms it at the bottom', async () => {
    const { isOn, flip, saves, notices } = await openSettings({ body: { value: 1 } })
    await flip()
    expect(isOn()).toBe(false)
    await flip()
    expect(isOn()).toBe(true)
    // The value is sent as the number 0 or 1, not as a boolean, and two quick changes give two
    // requests in order.
    expect(saves()).toEqual([{ ShowRecentSupports: 0 }, { ShowRecentSupports: 1 }])
    expect(notices()).toEqual([
      { message: 'Berhasil simpan', type: 'positive', position: 'bottom' },
      { message: 'Berhasil simpan', type: 'positive', position: 'bottom' },
    ])
  })

  it.each([
    ['on', { value: '1' }, true],
    ['off', { value: '0' }, false],
  ])('puts the switch back %s when the save fails, without a notice', async (_case, stored, on) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { isOn, flip, saves, notices } = await openSettings({ body: stored }, { status: 500 })
    await flip()
    // The request carries the opposite of the stored state: stored on sends 0, stored off sends 1.
    // The switch then returns to where it began.
    expect(saves()).toEqual([{ ShowRecentSupports: on ? 0 : 1 }])
    expect(isOn()).toBe(on)
    expect(notices()).toEqual([])
  })

  it('puts a failed change back to the last saved one, not to the loaded one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let fail = false
    // `fail` is read at each save. The load gives on, the first flip saves off, and the second
    // flip to on fails. The switch must end off, the last saved state; going back to the loaded
    // value would show on.
    const { isOn, flip } = await openSettings({ body: { value: '1' } }, () => ({ status: fail ? 500 : 204 }))
    await flip()
    fail = true
    await flip()
    expect(isOn()).toBe(false)
  })
})

describe('DashboardSettings: the sales e-mail choice', () => {
  it('shows "Semua" and cannot be opened', async () => {
    const { wrapper } = await openSettings({ body: { value: '1' } })
    const choice = wrapper.get('.dashboard-settings__mail')
    expect(choice.text()).toContain('Semua')
    expect(choice.classes()).toContain('q-field--disabled')
    // Clicks the part of the field that normally opens the list. The class alone would show just
    // the look, while the missing menu proves that it can't be opened.
    await choice.get('.q-field__control').trigger('click')
    await flushPromises()
    expect(document.querySelector('.q-menu')).toBeNull()
  })
})
