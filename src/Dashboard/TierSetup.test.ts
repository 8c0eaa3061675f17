/*
 * Checks the page where a creator picks a category and gets matching tier templates, against
 * canned replies and a fake clock. openSetup mounts the page through the router and returns
 * helpers that read the rendered page anew when called, so a test acts, waits and then looks. What
 * is shown hangs on the filter's wait: until it has run out, three placeholders stand in for the
 * templates. The second group follows the save button to its request and to the route that comes
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Answer, Responder } from '../test-support/api'
import { AddressPage, KeptAliveRouterView, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { TierTemplate } from '../types'
import { TEMPLATE_FILTER_WAIT_MS } from './tier-list/useTemplateFilter'
import TierSetup from './TierSetup.vue'

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * The script element gives the sanitising test something to find should it be left in. The fixed
 * total of 39000 is what that test reads as "Rp. 39,000".
 */
const template = (title: string, group: string): TierTemplate => ({
  title,
  total: 39000,
  description: `<p>${title}</p><script>alert(1)</script>`,
  group,
})

const TEMPLATES = [
  template('Di Balik Layar', 'komikus, ilustrator'),
  template('Rekaman Studio', 'musisi'),
  template('Sesi Akustik', 'musisi, streamer'),
  // The filter looks for the lower-cased name, so a capitalised group is no match.
  template('Lama', 'Musisi'),
]

async function openSetup(templates: Responder = { body: TEMPLATES }, setup: Responder = { body: [] }) {
  // Faked before mounting, because the first wait starts with the page and has to run on the clock
  // that wait() moves.
  vi.useFakeTimers()
  const app = testApp({
    api: { 'GET /templates': templates, 'POST /tier/setup': setup },
    signedIn: senja(),
    routes: [
      { path: '/dashboard/tiers/setup', component: TierSetup },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  await app.router.push('/dashboard/tiers/setup')
  const wrapper = mount(KeptAliveRouterView, { global: app.global, attachTo: document.body })
  await flushPromises()
  // Moving the clock fires the due timers; the flush afterwards lets their promises and the redraw
  // finish before a test looks.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  const choose = async (category: string) => {
    const radio = wrapper.findAll('[role="radio"]').find((entry) => entry.text() === category)
    if (!radio) throw new Error(`no category ${category}`)
    await radio.trigger('click')
  }
  const titles = () => wrapper.findAll('.tier-template-box h3').map((heading) => heading.text())
  const placeholders = () => wrapper.findAll('.tier-setup__placeholder').length
  // Gives undefined while the button is absent, which the tests use to tell whether it is offered.
  const button = () => wrapper.findAll('button').find((entry) => entry.text() === 'Simpan & Sesuaikan')
  return { ...app, wrapper, wait, choose, titles, placeholders, button }
}

describe('TierSetup template filter', () => {
  it('starts with "Komikus" and shows its templates after the wait, descriptions sanitised', async () => {
    const { wait, titles, placeholders, wrapper } = await openSetup()
    expect(placeholders()).toBe(3)
    await wait(TEMPLATE_FILTER_WAIT_MS)
    expect(placeholders()).toBe(0)
    expect(titles()).toEqual(['Di Balik Layar'])
    expect(wrapper.get('.tier-template-box').text()).toContain('Rp. 39,000')
    expect(wrapper.find('.tier-template-box script').exists()).toBe(false)
  })

  it('shows the placeholders for 300 ms after "Musisi", then exactly its lower-case matches', async () => {
    const { wait, choose, titles, placeholders, button } = await openSetup()
    await wait(TEMPLATE_FILTER_WAIT_MS)
    await choose('Musisi')
    // One millisecond short of the wait, so this step and the next pin the exact moment of the
    // change.
    await wait(TEMPLATE_FILTER_WAIT_MS - 1)
    expect(placeholders()).toBe(3)
    expect(button()).toBeUndefined()
    await wait(1)
    expect(placeholders()).toBe(0)
    // "musisi, streamer" matches through one of its names, while "Lama" stays out because its
    // group is written "Musisi".
    expect(titles()).toEqual(['Rekaman Studio', 'Sesi Akustik'])
  })

  it('lets the last choice win, the placeholders staying until its wait is over', async () => {
    const { wait, choose, titles, placeholders } = await openSetup()
    await wait(TEMPLATE_FILTER_WAIT_MS)
    await choose('Musisi')
    // Counted from the choice of "Musisi": "Streamer" is chosen at 200 ms, the first wait ends at
    // 300 ms and the second at 500 ms.
    await wait(200)
    await choose('Streamer')
    // The first wait ends now, filtering by the choice that stands.
    await wait(100)
    expect(placeholders()).toBe(3)
    await wait(200)
    expect(placeholders()).toBe(0)
    expect(titles()).toEqual(['Sesi Akustik'])
  })

  it('offers only the button when templates fail to load', async () => {
    const { wait, titles, button } = await openSetup({ status: 500, body: {} })
    await wait(TEMPLATE_FILTER_WAIT_MS)
    expect(titles()).toEqual([])
    expect(button()).toBeDefined()
  })
})

describe('TierSetup "Simpan & Sesuaikan"', () => {
  it('sends a category without matches as shown, then lists the tiers', async () => {
    const { wait, choose, titles, button, requests, router } = await openSetup()
    // No template names this group, so the button is reached with an empty list and the category
    // still has to be sent.
    await choose('Fotografer')
    await wait(TEMPLATE_FILTER_WAIT_MS)
    expect(titles()).toEqual([])
    await button()?.trigger('click')
    await flushPromises()
    const sent = requests.filter((request) => request.key === 'POST /tier/setup')
    expect(sent.map((request) => request.body)).toEqual([{ category: 'Fotografer' }])
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/tiers')
  })

  it('stays when the platform refuses', async () => {
    const refused: Answer = { status: 422, body: { message: 'Kategori wajib diisi' } }
    // Passing undefined picks the default templates, so the refusal of the save is the one thing
    // that differs.
    const { wait, button, router } = await openSetup(undefined, refused)
    await wait(TEMPLATE_FILTER_WAIT_MS)
    await button()?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/tiers/setup')
    expect(button()?.attributes('disabled')).toBeUndefined()
  })
})
