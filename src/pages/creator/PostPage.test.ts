/*
 * Tests the whole post page behind a real router: loading by slug, redirects, reader settings,
 * view counting and meta tags. The helper builds the app with canned answers, installs the
 * prefetch hook, navigates, and only then mounts a router view that keeps pages alive. Tests go on
 * from there by navigating again and reading the recorded requests, the tag-manager events or the
 * document head. Cookies and local storage outlive a mounted page, so they are cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { LocalStorage, Meta } from 'quasar'
import { appConfig } from '../../core/config'
import type { TagManager, TrackedEvent } from '../../core/gtm'
import { createMessageTables } from '../../core/i18n'
import { TAG_MANAGER } from '../../core/injection'
import { installPreFetchHook } from '../../core/prefetch'
import { clearCookies, type Responder } from '../../test-support/api'
import { detailPost } from '../../test-support/post-detail'
import { AddressPage, KeptAliveRouterView, testApp } from '../../test-support/test-app'
import { fan } from '../../test-support/users'
import type { Post, User } from '../../types'
import PostPage from './PostPage.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  clearCookies()
  // Settings stored by one test would otherwise decide the theme and text size in the next.
  window.localStorage.clear()
})

const VIEWS_URL = new URL(`${appConfig.analyticsServiceUrl}/v1/analytics/post-views`)
/**
 * The analytics service has its own base address, so its key holds the origin too, while the keys
 * of the post requests are bare paths.
 */
const VIEWS_KEY = `POST ${VIEWS_URL.origin}${VIEWS_URL.pathname}`

// The parts other files own are tried in their own tests.
const stubs = { PostDate: true, PostComments: true, PostMoreButton: true, ShareButtons: true }

async function openPage(
  address: string,
  { posts = {} as Record<string, Post>, signedIn = null as User | null } = {},
) {
  const api: Record<string, Responder> = { [VIEWS_KEY]: { status: 201, body: { message: 'ok' } } }
  // Only the listed slugs get an answer; a test makes a load fail simply by leaving its slug out.
  for (const [slug, post] of Object.entries(posts)) api[`GET /post/${slug}`] = { body: post }
  // Addresses such as /user/login and /senja/report also fit the two-part post route. The router
  // ranks fixed segments above parameters, so they still reach their own pages, and the catch-all
  // comes last whatever its place in the list.
  const app = testApp({
    api,
    signedIn,
    quasarPlugins: { Meta },
    routes: [
      { path: '/404', component: AddressPage },
      { path: '/user/login', name: 'login', component: AddressPage },
      { path: '/:username/report', name: 'report', component: AddressPage },
      { path: '/:username/:slug', component: PostPage },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // Has to come before the first push, or the opening navigation would run without the hook.
  installPreFetchHook(app.router, app.pinia)
  const events: TrackedEvent[] = []
  // Events are collected in a plain array, so a test can check their number, order and content.
  const tagManager: TagManager = { dataLayer: [], trackEvent: (event) => events.push(event) }
  // Awaited before the mount, so the view starts on the address where the navigation ended,
  // redirects included.
  await app.router.push(address)
  const wrapper = mount(KeptAliveRouterView, {
    global: {
      ...app.global,
      plugins: [...(app.global.plugins ?? []), createMessageTables()],
      provide: { ...app.global.provide, [TAG_MANAGER]: tagManager },
      stubs,
    },
  })
  await flushPromises()
  // Settles both the navigation and the requests it sets off, so that callers can check results
  // straight away.
  const go = async (path: string) => {
    await app.router.push(path)
    await flushPromises()
  }
  return { ...app, wrapper, events, go }
}

const requestsTo = (requests: { key: string }[], key: string) => requests.filter((r) => r.key === key)

describe('PostPage', () => {
  it('loads the post by the slug alone and shows it', async () => {
    const { wrapper, requests } = await openPage('/siapa-saja/kota-tepi-laut', {
      posts: { 'kota-tepi-laut': detailPost() },
    })
    // The username in the address is made up and still the post loads, since the request key holds
    // nothing but the slug.
    expect(requestsTo(requests, 'GET /post/kota-tepi-laut')).toHaveLength(1)
    expect(wrapper.find('h1').text()).toBe('Kota tepi laut')
    expect(wrapper.text()).toContain('Batas Khusus Pendukung')
  })

  it('leads a failed load to the not-found page', async () => {
    // The address fits the post route with "recommended" as its slug, and no answer is set up for
    // that slug, so the load fails.
    const { router, wrapper } = await openPage('/feed/recommended')
    expect(router.currentRoute.value.path).toBe('/404')
    expect(wrapper.find('h1').exists()).toBe(false)
  })

  // The two rows differ in kind: the locked post has no text at all, the open one has a text that
  // is empty. Neither may bring up the block's heading.
  it.each([
    ['a locked post', { isLocked: true, content_text: undefined }],
    ['an open post with an empty text', { content_text: '' }],
  ])('shows no supporters-only block for %s', async (_case, changes) => {
    const { wrapper } = await openPage('/senja/kota-tepi-laut', {
      posts: { 'kota-tepi-laut': detailPost(changes) },
    })
    expect(wrapper.text()).not.toContain('Batas Khusus Pendukung')
  })

  it('says comments are closed on a post that takes none', async () => {
    // The flag is given as the number 0 here, not as false.
    const { wrapper } = await openPage('/senja/kota-tepi-laut', {
      posts: { 'kota-tepi-laut': detailPost({ is_commentable: 0 }) },
    })
    expect(wrapper.text()).toContain('Komentar dinonaktifkan')
  })

  // The redirect needs both conditions, the gated category and a guest; the second and third rows
  // each take one of them away.
  it.each([
    ['a guest on the gated category', 'Models', null, '/user/login'],
    ['a signed-in reader on the gated category', 'Models', fan(), '/senja/sesi'],
    ['a guest on another category', 'Komik', null, '/senja/sesi'],
  ])('keeps %s where it belongs', async (_case, category, signedIn, path) => {
    const { router, events } = await openPage('/senja/sesi', {
      posts: { sesi: detailPost({ profile: { category } }) },
      signedIn,
    })
    expect(router.currentRoute.value.path).toBe(path)
    // A guest who is sent to sign in has not seen the post, so no event may be recorded; a reader
    // who stays gives exactly one.
    expect(events.length).toBe(path === '/user/login' ? 0 : 1)
  })

  // An unknown size falls back alone: in the second row "huge" becomes sm, while the stored dark
  // theme still applies.
  it.each([
    ['the stored choices', { darkMode: true, fontSize: 'lg' }, true, 'post-text--lg'],
    [
      'a stored size outside the list, as the default size',
      { darkMode: true, fontSize: 'huge' },
      true,
      'post-text--sm',
    ],
  ])('restores %s when first shown', async (_case, stored, dark, sizeClass) => {
    // Stored before the page opens, because the choices are restored when it is first shown.
    LocalStorage.setItem('settings', stored)
    const { wrapper } = await openPage('/senja/kota-tepi-laut', {
      posts: { 'kota-tepi-laut': detailPost() },
    })
    expect(wrapper.find('.post-page').classes('post-page--dark')).toBe(dark)
    expect(wrapper.findAll('.post-text').every((text) => text.classes(sizeClass))).toBe(true)
  })

  it('reloads a kept page on return, without a second view or tag-manager event', async () => {
    const { go, requests, events } = await openPage('/senja/satu', {
      posts: {
        satu: detailPost({ slug: 'satu', title: 'Satu' }),
        dua: detailPost({ id: 8, slug: 'dua', title: 'Dua' }),
      },
    })
    await go('/senja/dua')
    await go('/senja/satu')
    // One load for the first visit and one for the return; the visit to the other post in between
    // has its own key.
    expect(requestsTo(requests, 'GET /post/satu')).toHaveLength(2)
    // The return adds no third entry, so the list keeps the order of the first visits.
    expect(events.map((event) => event.label)).toEqual(['Satu', 'Dua'])
    expect(events[0]).toEqual({
      event: 'View Post',
      category: 'senja',
      action: 'View Post',
      label: 'Satu',
      value: 1,
    })
    // The three visits together give a single request to the views address, while the tag manager
    // got two events.
    expect(requestsTo(requests, VIEWS_KEY)).toHaveLength(1)
  })

  it('stays on the held post when only the fragment changes', async () => {
    const { go, requests } = await openPage('/senja/satu', { posts: { satu: detailPost({ slug: 'satu' }) } })
    // Path and slug stay the same, so the count remains at the one load of the opening visit.
    await go('/senja/satu#12')
    expect(requestsTo(requests, 'GET /post/satu')).toHaveLength(1)
  })

  it('sets the meta tags from the post', async () => {
    await openPage('/senja/satu', {
      posts: {
        satu: detailPost({ title: 'Satu', excerpt: 'Ringkas', featured_image: 'https://img.test/s.jpg' }),
      },
    })
    // Quasar writes the head 50 ms after the last change.
    await new Promise((resolve) => setTimeout(resolve, 60))
    // A missing tag gives undefined instead of throwing, so a failed check shows the expected
    // content beside it.
    const meta = (selector: string) => document.head.querySelector(selector)?.getAttribute('content')
    expect(document.title).toBe('Satu · Sorvinta')
    expect(meta('meta[name="description"]')).toBe('Ringkas')
    expect(meta('meta[property="og:title"]')).toBe('Satu · Sorvinta')
    expect(meta('meta[property="og:image"]')).toBe('https://img.test/s.jpg')
    expect(meta('meta[name="twitter:card"]')).toBe('summary')
    // The handle is read from the configuration, so the test holds for whatever value is set
    // there.
    expect(meta('meta[name="twitter:site"]')).toBe(appConfig.socialHandle)
  })
})
