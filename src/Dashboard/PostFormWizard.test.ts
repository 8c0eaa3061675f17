/*
 * Mounts the route record taken from the app's own route table behind a mocked API and checks how
 * the post wizard picks its first step, moves between steps and autosaves. `openWizard` pushes the
 * address before mounting, so the first render already sees the category or post id in it, and
 * hands back helpers that read the current title and address anew at each call. The autosave tests
 * replace the interval timers before opening the wizard, then move the clock by a minute and
 * compare the recorded `PUT /post/` bodies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { routes } from '../core/routes'
import type { Responder } from '../test-support/api'
import { bodyOf, loadedPost, settle, updated } from '../test-support/post-editor-harness'
import { AddressPage, testApp } from '../test-support/test-app'
import { senja } from '../test-support/users'
import type { PostFormReply } from '../types'

// Tests attach to the real body, and Quasar puts menus and dialogs there outside the wrapper, so
// leftovers would be found by the next test's body-wide queries. Real timers come back here even
// when a test with fake ones fails halfway.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * The cast hides the `undefined` that `find` may give: if the path in the route table changes,
 * this lookup must change with it.
 */
const wizardRoute = routes.find((record) => record.path === '/dashboard/posts/template') as RouteRecordRaw

async function openWizard(address: string, post: Partial<PostFormReply> = {}) {
  const api: Record<string, Responder> = {
    'GET /dashboard/post/5': { body: loadedPost(post) },
    'GET /dashboard/tiers/1': { body: [{ id: 3, title: 'Bronze', total: 25000 }] },
    'GET /dashboard/tags': { body: [] },
    'GET /followers': { body: 0 },
    'PUT /post/': updated,
  }
  // Beside the wizard's record there is just a catch-all, so leaving for an address such as
  // `/dashboard/posts` still resolves and can be read from the router.
  const app = testApp({
    api,
    signedIn: senja(),
    quasarPlugins: { Notify },
    routes: [wizardRoute, { path: '/:any(.*)*', component: AddressPage }],
  })
  await app.router.push(address)
  const wrapper = mount(RouterView, { global: app.global, attachTo: document.body })
  await settle()
  const title = () => wrapper.find('header h1').text()
  const back = async () => {
    await wrapper.get('header button[aria-label="Kembali"]').trigger('click')
    await settle()
  }
  return { ...app, wrapper, title, back, fullPath: () => app.router.currentRoute.value.fullPath }
}

describe('PostFormWizard start step', () => {
  // A known category or a post id skips the category step. `podcast` is not accepted as a
  // category, so that address opens at "Kategori" as if none had been given.
  it.each([
    ['/dashboard/posts/template', 'Kategori'],
    ['/dashboard/posts/template?category=audio', 'Detil Karya'],
    ['/dashboard/posts/template?category=podcast', 'Kategori'],
    ['/dashboard/posts/template/5', 'Detil Karya'],
  ])('%s opens at %s', async (address, step) => {
    const { title } = await openWizard(address)
    expect(title()).toBe(step)
  })

  it('leaves a new post from the category step for the posts list', async () => {
    const { back, fullPath } = await openWizard('/dashboard/posts/template')
    await back()
    expect(fullPath()).toBe('/dashboard/posts')
  })

  it('takes the category of the address with its texts', async () => {
    const { wrapper } = await openWizard('/dashboard/posts/template?category=audio')
    expect(wrapper.get('h2').text()).toBe('Karya Audio')
    expect(wrapper.findComponent({ name: 'TextEditor' }).props('placeholder')).toBe('Keterangan')
    expect(wrapper.text()).toContain('Kategori (opsional)')
  })

  it('leads an existing post back to the categories, where a card changes its content type', async () => {
    const { wrapper, title, back } = await openWizard('/dashboard/posts/template/5')
    expect(wrapper.get('h2').text()).toBe('Karya Tulisan')
    await back()
    expect(title()).toBe('Kategori')
    // Cards are matched by how their text starts, because a card may hold more text than its name.
    const audio = wrapper.findAll('.category-card').find((card) => card.text().startsWith('Audio'))
    await audio?.trigger('click')
    await settle()
    expect(title()).toBe('Detil Karya')
    expect(wrapper.get('h2').text()).toBe('Karya Audio')
  })

  // The sale type shown is derived from two loaded values: price 25000 with one tier gives "Satuan
  // & Paket", the same price without tiers "Satuan", tiers alone "Paket", and neither "Gratis".
  it.each([
    [0, [], 'Gratis'],
    [0, [{ id: 3 }], 'Paket'],
    [25000, [{ id: 3 }], 'Satuan & Paket'],
    [25000, [], 'Satuan'],
  ])('a loaded post priced %d with tiers %j is sold as %s', async (price, tiers, shown) => {
    const { wrapper } = await openWizard('/dashboard/posts/template/5', { price, tiers })
    const priceType = wrapper.get('.post-price-box .q-select')
    expect(priceType.find('.q-field__native').text()).toBe(shown)
  })
})

describe('PostFormWizard "Lanjut"', () => {
  it('takes out the single price once "Paket" moves on, and the next save sends it so', async () => {
    // Faking must precede mounting, or the wizard would register its autosave on the real
    // interval. Only the interval functions are faked, so timeouts and promises keep running and
    // `settle` can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, title, requests } = await openWizard('/dashboard/posts/template/5', {
      price: 15000,
      tiers: [{ id: 3 }],
    })
    await wrapper.get('.post-price-box .q-select .q-field__control').trigger('click')
    await settle()
    // The select's options are rendered in a menu under the body, out of reach of
    // `wrapper.findAll`.
    const options = new DOMWrapper(document.body).findAll('.q-menu .q-item')
    await options.find((option) => option.text() === 'Paket')?.trigger('click')
    await settle()
    // This first minute passes before "Lanjut", so its save already has type `tier` but still
    // carries the price 15000. The save after the step change carries 0, which shows that moving
    // on clears the price, not picking the option.
    vi.advanceTimersByTime(60_000)
    await settle()
    await wrapper.get('header .q-btn:last-child').trigger('click')
    await settle()
    expect(title()).toBe('Isi Karya')
    vi.advanceTimersByTime(60_000)
    await settle()
    const saves = requests.filter((request) => request.key === 'PUT /post/').map(bodyOf)
    expect(saves.map(({ priceType, price, tiers }) => ({ priceType, price, tiers }))).toEqual([
      { priceType: 'tier', price: 15000, tiers: [3] },
      { priceType: 'tier', price: 0, tiers: [3] },
    ])
  })
})

describe('PostFormWizard review', () => {
  it('keeps a draft autosaving as a draft once "Jadwalkan" was chosen and the dialog closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, title, requests } = await openWizard('/dashboard/posts/template/5')
    const click = async (target: DOMWrapper<Element> | undefined) => {
      // Throwing names the failing step at once; with optional chaining a missing button would be
      // skipped and a later expectation would fail instead.
      if (!target) throw new Error('nothing to click')
      await target.trigger('click')
      await settle()
    }
    const dialog = () => new DOMWrapper(document.body).find('.post-form-review')
    // The same header button is pressed twice: first to go on to "Isi Karya", then to open the
    // review dialog from there.
    await click(wrapper.find('header .q-btn:last-child'))
    await click(wrapper.find('header .q-btn:last-child'))
    await click(dialog().find('.post-form-review__schedule'))
    await click(
      dialog()
        .findAll('.q-radio')
        .find((radio) => radio.text() === 'Jadwalkan'),
    )
    await click(dialog().find('button[aria-label="Tutup"]'))
    expect(dialog().exists()).toBe(false)
    expect(title()).toBe('Isi Karya')

    // Choosing a schedule in the dialog must not leak into the post. One minute after closing,
    // exactly one save is expected, and its status is still `draft`.
    vi.advanceTimersByTime(60_000)
    await settle()
    const saves = requests.filter((request) => request.key === 'PUT /post/').map(bodyOf)
    expect(saves.map(({ status }) => status)).toEqual(['draft'])
  })
})
