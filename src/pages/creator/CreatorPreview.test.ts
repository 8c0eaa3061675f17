/*
 * Mounts the preview page inside a test app with a signed-in creator and fake API answers, then
 * checks the requests it makes and the text it renders. Each case passes its own answers to one
 * helper, which navigates, mounts and waits for the page to settle. The cases cover a normal load,
 * the shortened introduction, zero counts, a failed profile request and a change of account.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Responder } from '../../test-support/api'
import { profile } from '../../test-support/creator-page'
import { listedPost } from '../../test-support/post-cards'
import { AddressPage, testApp } from '../../test-support/test-app'
import { senja } from '../../test-support/users'
import { useCreatorStore } from '../../store/creator'
import type { CreatorProfile, PagedList, PostSummary } from '../../types'
import CreatorPreview from './CreatorPreview.vue'

enableAutoUnmount(afterEach)

const postsPage = (posts: PostSummary[]): PagedList<PostSummary> => ({
  data: posts,
  total: posts.length,
  last_page: 1,
})

async function openPreview(api: Record<string, Responder>, held?: CreatorProfile) {
  const app = testApp({
    api,
    signedIn: senja(),
    routes: [{ path: '/:any(.*)*', component: AddressPage }],
  })
  await app.router.push('/dashboard/preview')
  // The held creator goes into the store before mounting, so the page meets it from its first
  // render, as it would after a visit to another creator.
  if (held) useCreatorStore(app.pinia).SET_CREATOR(held)
  const wrapper = mount(CreatorPreview, { global: { ...app.global, stubs: { PostDate: true } } })
  await flushPromises()
  return { ...app, wrapper }
}

/**
 * The nested profile is written last, so details are merged over the default one, and a profile
 * key inside changes would be overwritten.
 */
const own = (changes: Partial<CreatorProfile> = {}, details: Partial<CreatorProfile['profile']> = {}) =>
  profile({ ...changes, profile: { ...profile().profile, ...details } })

describe('CreatorPreview', () => {
  it("loads the signed-in creator's profile and first page of posts, and shows them", async () => {
    const { wrapper, requests } = await openPreview({
      'GET /profile/senja/username': { body: own() },
      'GET /posts/senja': { body: postsPage([listedPost({ title: 'Kota tepi laut' })]) },
    })
    expect(requests.map((request) => `${request.key}${request.url.search}`)).toEqual([
      'GET /profile/senja/username',
      'GET /posts/senja?page=1',
    ])
    expect(wrapper.find('h2').text()).toBe('@senja')
    expect(wrapper.text()).toContain('Kota tepi laut')
  })

  // The limit is 80 characters in total: 81 become 77 plus three dots, which is 80 again, while a
  // text of exactly 80 stays whole.
  it.each([
    ['81 characters, cut with the way on', 'a'.repeat(81), `${'a'.repeat(77)}...`, true],
    ['80 characters, whole', 'b'.repeat(80), 'b'.repeat(80), false],
  ])('shows an introduction of %s', async (_case, pitch, shown, more) => {
    const { wrapper } = await openPreview({
      'GET /profile/senja/username': { body: own({}, { pitch_simple: pitch }) },
      'GET /posts/senja': { body: postsPage([]) },
    })
    const intro = wrapper.get('.preview-header__pitch')
    // A prefix is compared because a shortened introduction has the "lanjut →" label after it.
    expect(intro.text().startsWith(shown)).toBe(true)
    expect(intro.text().includes('lanjut →')).toBe(more)
    await intro.trigger('click')
    await flushPromises()
    // The full introduction opens outside the mounted wrapper, so it is looked up in the document.
    // Both rows get here, so a click must open it for an uncut text too.
    expect(document.body.querySelector('.preview-header__intro')?.textContent).toContain('Komik tentang laut')
  })

  it("shows the username's first letter without a picture, and counts of 0 as 0", async () => {
    const { wrapper } = await openPreview({
      'GET /profile/senja/username': {
        body: own({ picture: null, followers_count: 0, supporters_count: 0 }),
      },
      'GET /posts/senja': { body: postsPage([]) },
    })
    expect(wrapper.find('.q-avatar').text()).toBe('S')
    expect(wrapper.find('.text-caption').text().replace(/\s+/g, ' ')).toBe('0 Pendukung · 0 Pengikut')
  })

  it('never shows another creator the store holds when the own profile fails', async () => {
    // The store starts with creator 5 while the request for senja fails, so any header on screen
    // would have to come from that leftover creator.
    const { wrapper } = await openPreview(
      { 'GET /profile/senja/username': { status: 500, body: { message: 'Server error' } } },
      profile({ id: 5, username: 'bayu', name: 'Bayu Nada' }),
    )
    expect(wrapper.find('.preview-header').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('bayu')
  })

  it('loads the new creator when the signed-in account changes', async () => {
    const { auth, requests, wrapper } = await openPreview({
      'GET /profile/senja/username': { body: own() },
      'GET /posts/senja': { body: postsPage([]) },
      'GET /profile/pagi/username': { body: own({ id: 3, username: 'pagi', is_published: 0 }) },
      'GET /posts/pagi': { body: postsPage([]) },
    })
    // The user is swapped without remounting, so the page has to react to the store change by
    // itself.
    auth.SET_USER(senja({ id: 3, username: 'pagi' }))
    await flushPromises()
    expect(requests.map((request) => request.key)).toContain('GET /posts/pagi')
    // An unpublished creator still previews her own page.
    expect(wrapper.find('h2').text()).toBe('@pagi')
  })
})
