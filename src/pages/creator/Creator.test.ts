/*
 * Opens the creator page at real addresses and checks which creator it loads, where it sends
 * visitors and what it reports on opening. Each test gives openCreatorPage a reply per username,
 * moves on with go, and then reads the route, the page text, the number of profile requests or the
 * recorded events. Several tests leave a creator and come back, because the page keeps state
 * between visits and must neither show a stale creator nor ask or report more often than needed.
 * Cookies are cleared after each test so that a session does not reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { appConfig } from '../../core/config'
import { clearCookies, type Responder } from '../../test-support/api'
import { openCreatorPage, profile } from '../../test-support/creator-page'
import { fan } from '../../test-support/users'

enableAutoUnmount(afterEach)
afterEach(() => clearCookies())

const bayu = profile({ id: 5, username: 'bayu', name: 'Bayu Nada' })
/**
 * The key requests are counted under. It keeps the letter case of the username, so requests for
 * senja and Senja are counted apart.
 */
const PROFILE = (username: string) => `GET /profile/${username}/username`
const shownName = (text: string) => text.includes('Senja Lestari')

describe('Creator page: loading the creator', () => {
  it('shows the address’s creator with its counts and tabs', async () => {
    const { wrapper, count } = await openCreatorPage('/senja', { profiles: { senja: { body: profile() } } })
    expect(count(PROFILE('senja'))).toBe(1)
    expect(wrapper.find('h1').text()).toBe('Senja Lestari (@senja)')
    expect(wrapper.text()).toContain('1,200 Pendukung · 3 Pengikut')
    expect(wrapper.text()).toContain('Karya (27)')
    expect(wrapper.text()).toContain('Paket (4)')
  })

  it('sets the meta tags from the creator', async () => {
    await openCreatorPage('/senja', { profiles: { senja: { body: profile() } } })
    // Quasar writes the head 50 ms after the last change.
    await new Promise((resolve) => setTimeout(resolve, 60))
    const meta = (selector: string) => document.head.querySelector(selector)?.getAttribute('content')
    expect(document.title).toBe('Senja Lestari (@senja) · Sorvinta')
    expect(meta('meta[name="description"]')).toBe('Dukung Senja Lestari di Sorvinta!')
    expect(meta('meta[property="og:title"]')).toBe('Dukung Senja Lestari di Sorvinta!')
    expect(meta('meta[property="og:image"]')).toBe('https://img.test/senja-header')
    expect(meta('meta[name="twitter:image"]')).toBe('https://img.test/senja-header')
    expect(meta('meta[name="twitter:site"]')).toBe(appConfig.socialHandle)
  })

  // The replies differ in kind but must end alike: an error status, an empty list where a profile
  // is expected, and two complete profiles ruled out by their group or by is_published being 0.
  it.each<[string, Responder]>([
    ['an unknown name (404)', { status: 404, body: { message: 'Kreator tidak ditemukan' } }],
    ['an unknown name (an empty list)', { body: [] }],
    ['an account that is no creator', { body: profile({ group: 'user' }) }],
    ['an unpublished creator', { body: profile({ is_published: 0 }) }],
  ])('sends %s to the not-found page, every time', async (_case, reply) => {
    const { router, go } = await openCreatorPage('/senja', {
      profiles: { senja: reply, bayu: { body: bayu } },
    })
    expect(router.currentRoute.value.path).toBe('/404')
    // The visit to a valid creator in between replaces what the page holds, so the second refusal
    // has to be reached anew and not left over from the first.
    await go('/bayu')
    await go('/senja')
    expect(router.currentRoute.value.path).toBe('/404')
  })

  it('sends a guest the platform refuses to the sign-in page', async () => {
    const { router } = await openCreatorPage('/ayu', {
      profiles: { ayu: { status: 401, body: { message: 'Masuk dulu' } } },
    })
    expect(router.currentRoute.value.path).toBe('/user/login')
  })

  it('never shows the creator held before when the next profile fails, and loads it again on request', async () => {
    // The reply for senja is a function that reads this flag at each request, so the same address
    // can fail first and succeed on the retry.
    let fails = true
    const { wrapper, router, go, count } = await openCreatorPage('/bayu', {
      profiles: {
        bayu: { body: bayu },
        senja: () => (fails ? { status: 500, body: { message: 'Server error' } } : { body: profile() }),
      },
    })
    expect(wrapper.text()).toContain('Bayu Nada')
    await go('/senja')
    expect(router.currentRoute.value.path).toBe('/senja')
    // The route has already moved to the new address here, so the old name on screen would present
    // one creator under another's address.
    expect(wrapper.text()).not.toContain('Bayu Nada')
    expect(wrapper.text()).toContain('Gagal memuat halaman kreator.')

    fails = false
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Coba lagi')
      ?.trigger('click')
    // Waiting for a timer lets the promise callbacks queued by the retry run before the requests
    // are counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(count(PROFILE('senja'))).toBe(2)
    expect(shownName(wrapper.text())).toBe(true)
  })

  it('asks again only when the held username differs, letter case included', async () => {
    const { go, count, wrapper } = await openCreatorPage('/senja', {
      profiles: { senja: { body: profile() }, Senja: { body: profile() } },
    })
    // Going to the posts tab and back keeps the same username, so the count stays at 1. The
    // capital in /Senja makes it a different username, which is asked for once under its own key.
    await go('/senja/posts')
    await go('/senja')
    expect(count(PROFILE('senja'))).toBe(1)
    await go('/Senja')
    expect(count(PROFILE('Senja'))).toBe(1)
    expect(shownName(wrapper.text())).toBe(true)
  })
})

describe('Creator page: opening', () => {
  // The last two columns are the path the visitor ends on and the number of view events. Only the
  // exact word Models is gated: a guest is sent to sign in and no view is recorded, while models
  // in lower case lets the same guest through and counts one.
  it.each([
    ['a guest on the gated category', 'Models', null, '/user/login', 0],
    ['a signed-in fan on the gated category', 'Models', fan(), '/senja', 1],
    ['a guest on the same word in other letter case', 'models', null, '/senja', 1],
  ])('keeps %s where it belongs', async (_case, category, signedIn, path, sent) => {
    // The category sits in the nested profile object, so that object is spread first to keep its
    // other fields.
    const reply = profile({ profile: { ...profile().profile, category } })
    const { router, events } = await openCreatorPage('/senja', {
      profiles: { senja: { body: reply } },
      signedIn,
    })
    expect(router.currentRoute.value.path).toBe(path)
    expect(events.filter((event) => event.event === 'View Creator')).toHaveLength(sent)
  })

  it('sends the view once per page instance, with category and username', async () => {
    const { events, go } = await openCreatorPage('/senja', {
      profiles: { senja: { body: profile() }, bayu: { body: bayu } },
    })
    // Three visits give two events: one for each creator, and none for the return to the first,
    // whose page instance has already reported its view.
    await go('/bayu')
    await go('/senja')
    expect(events).toEqual([
      { event: 'View Creator', category: 'Komik', action: 'View Creator', label: 'senja', value: 1 },
      { event: 'View Creator', category: 'Komik', action: 'View Creator', label: 'bayu', value: 1 },
    ])
  })

  it('rebuilds the home tab when the kept page comes back, and so loads it again', async () => {
    const { go, count } = await openCreatorPage('/senja', {
      profiles: { senja: { body: profile() }, bayu: { body: bayu } },
    })
    // The overlay request shows how often the home tab was built: once on opening and once more
    // after the return. The goal's progress is not asked for here, as the harness's own overlay
    // reply does not lead to it.
    expect(count('GET /goal/senja')).toBe(0)
    expect(count('GET /overlay/senja')).toBe(1)
    await go('/bayu')
    await go('/senja')
    expect(count('GET /overlay/senja')).toBe(2)
  })
})
