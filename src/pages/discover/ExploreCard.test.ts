/*
 * Mounts a single explore card in a test app and checks its texts, its picture block, its access
 * badge and the ban buttons an admin gets. mountCard sets the signed-in user and the replies to
 * the ban requests, starts the router on the explore address and returns the wrapper with a reader
 * of the ban requests sent. Tests of a state that lasts only while something is pending hold back
 * the navigation or the reply, look at the card, and then let it go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Answer, RecordedRequest } from '../../test-support/api'
import { AddressPage, testApp } from '../../test-support/test-app'
import { fan, senja } from '../../test-support/users'
import type { PostSummary, User } from '../../types'
import { heldReplies, post } from './discovery-fixtures'
import ExploreCard from './ExploreCard.vue'

// The cards are attached to the document body, so each must be removed before the next test mounts
// its own.
enableAutoUnmount(afterEach)

async function mountCard(
  shown: PostSummary,
  signedIn: User | null = null,
  ban?: (r: RecordedRequest) => Answer | Promise<Answer>,
) {
  // One responder serves both the ban and its undo; without one given, both succeed.
  const respond = ban ?? (() => ({ body: { status: 'success' } }))
  const app = testApp({
    signedIn,
    api: {
      'PUT /admin/ban/senja': respond,
      'PUT /admin/ban/senja/undo': respond,
    },
    routes: [{ path: '/:any(.*)*', component: AddressPage }],
  })
  await app.router.push('/explore')
  const wrapper = mount(ExploreCard, { props: { post: shown }, global: app.global, attachTo: document.body })
  await flushPromises()
  // The query is kept because the kind of ban travels there, not in the path. The recorded path
  // carries the /api prefix that the reply table leaves out.
  const bans = () =>
    app.requests.filter((request) => request.method === 'PUT').map((r) => `${r.url.pathname}${r.url.search}`)
  return { ...app, wrapper, bans }
}

const admin = () => fan({ id: 4, username: 'admin', group: 'admin' })

describe('the explore card', () => {
  it.each([
    [15000, 'Rp 15,000', false],
    [125000, 'Rp 125,000', false],
    [0, 'Gratis!', true],
  ])('reads a price of %i as %s', async (price, line, positive) => {
    const { wrapper } = await mountCard(post(1, { price }))
    // The price is the first of the card's lines with this class, so the order of the lines in the
    // card matters here.
    const priceLine = wrapper.findAll('.text-body2')[0]
    expect(priceLine?.text()).toBe(line)
    expect(priceLine?.classes().includes('text-positive')).toBe(positive)
  })

  it('shows title, author and the like line with the date', async () => {
    // 02:00 UTC falls on 1 December in UTC and in the zones east of it.
    const { wrapper } = await mountCard(
      post(1, { title: 'Kota', like_count: 12, created_at: '2026-12-01T02:00:00Z' }),
    )
    expect(wrapper.text()).toContain('Kota@senja')
    expect(wrapper.text()).toContain('12 · 1 Dec')
  })

  // Title and missing picture are the same in all three rows, so the colour can only come from the
  // post's id.
  it.each([
    [7, 'bg-accent'],
    [6, 'bg-primary'],
    [11, 'bg-warning'],
  ])('colours the block of post %i without a picture %s, with its title in capitals', async (id, colour) => {
    const { wrapper } = await mountCard(post(id, { featured_image: null, title: 'Hujan di kota' }))
    const block = wrapper.get('.post-image__block')
    expect(block.classes()).toContain(colour)
    // text() reads the document's text and not its styling, so the capitals must be in the text
    // itself.
    expect(block.text()).toBe('HUJAN DI KOTA')
  })

  // A post without a record gets no badge at all, which differs from a refusal; a status of 0
  // counts as refused, like false.
  it.each([
    ['no access record', undefined, null],
    ['access refused', false, 'Terkunci'],
    ['access as 0', 0, 'Terkunci'],
    ['access granted', true, 'Terbuka'],
  ] as const)('shows for %s the badge %s', async (_case, status, badge) => {
    const has_access =
      status === undefined ? undefined : { status, is_follow: false, is_like: false, expiry_date: null }
    const { wrapper } = await mountCard(post(1, { has_access }))
    const shown = wrapper.find('.post-image .q-badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('covers itself with a spinner until the post page has opened', async () => {
    const { wrapper, router } = await mountCard(post(1, { slug: 'kota tua' }))
    let arrive: () => void = () => {}
    // The guard's promise stays open until arrive() is called, which holds the navigation halfway.
    // It is added after mountCard has reached the explore address, so that first move is not held.
    router.beforeEach(() => new Promise<void>((resolve) => (arrive = resolve)))
    expect(wrapper.get('a').attributes('href')).toBe('/senja/kota%20tua')
    // Links of vue-router follow a click only from the primary button, number 0.
    await wrapper.get('a').trigger('click', { button: 0 })
    await flushPromises()
    expect(wrapper.find('.q-inner-loading .q-spinner').exists()).toBe(true)
    arrive()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/senja/kota%20tua')
    // Polled, since the cover may go a moment after the route has changed.
    await vi.waitFor(() => expect(wrapper.find('.q-inner-loading').exists()).toBe(false))
  })
})

describe('the moderation buttons', () => {
  // The creator is the author of the post shown, and still gets no buttons.
  it.each([
    ['a visitor', null],
    ['a fan', fan()],
    ['a creator', senja()],
  ])('are not there for %s', async (_case, user) => {
    const { wrapper } = await mountCard(post(1), user)
    expect(wrapper.find('.ban-buttons').exists()).toBe(false)
  })

  it('ban and then undo the author, leaving the shadow ban as it was', async () => {
    const { wrapper, bans } = await mountCard(post(1), admin())
    const buttons = () => wrapper.findAll('.ban-buttons button')
    expect(buttons().map((button) => button.attributes('aria-label'))).toEqual([
      'Ban penulis',
      'Shadow ban penulis',
    ])
    await buttons()[0]?.trigger('click')
    await flushPromises()
    // Only the pressed button turns into an undo; the shadow ban keeps its own state.
    expect(buttons().map((button) => button.text())).toEqual([
      expect.stringContaining('UNDO'),
      expect.not.stringContaining('UNDO'),
    ])
    await buttons()[0]?.trigger('click')
    await flushPromises()
    // The undo repeats the type of the ban it takes back and differs only in the path.
    expect(bans()).toEqual([
      '/api/admin/ban/senja?type=permanent',
      '/api/admin/ban/senja/undo?type=permanent',
    ])
    expect(buttons().map((button) => button.attributes('aria-label'))).toEqual([
      'Ban penulis',
      'Shadow ban penulis',
    ])
  })

  it('shadow-bans with its own type, showing a spinner while the request runs', async () => {
    const { respond, held } = heldReplies()
    const { wrapper, bans } = await mountCard(post(1), admin(), respond)
    await wrapper.findAll('.ban-buttons button')[1]?.trigger('click')
    await flushPromises()
    // The reply is still held here, so the spinner belongs to the running request.
    expect(wrapper.findAll('.ban-buttons button')[1]?.find('.q-spinner').exists()).toBe(true)
    held[0]?.answer({ body: { status: 'success' } })
    await flushPromises()
    expect(bans()).toEqual(['/api/admin/ban/senja?type=shadow'])
    expect(wrapper.findAll('.ban-buttons button')[1]?.text()).toContain('UNDO')
  })

  it('keep their form when the request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountCard(post(1), admin(), () => ({ status: 500 }))
    await wrapper.findAll('.ban-buttons button')[0]?.trigger('click')
    await flushPromises()
    const button = wrapper.findAll('.ban-buttons button')[0]
    // The label is still that of a ban not yet made, and with the spinner gone the button no
    // longer shows a running request.
    expect(button?.attributes('aria-label')).toBe('Ban penulis')
    expect(button?.find('.q-spinner').exists()).toBe(false)
  })
})
