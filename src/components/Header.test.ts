/*
 * Mounts the header inside a page layout with a router, stores and canned API replies, then checks
 * what a visitor or a signed-in user sees and where the controls lead. Most tests mount through
 * showHeader, click a control by its label, and read the toolbar, the badges, the drawer state or
 * the current route. The search and drawer groups first bring the header into an opened state with
 * their own helper and pass on the input field found there. The error-reporting mock is shared by
 * the whole run, so it is handed to the harness for the reset after each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { QDrawer } from 'quasar'
import logoUrl from '../assets/logo.svg'
import markUrl from '../assets/logo-mark.svg'
import { appConfig } from '../core/config'
import type { Responder } from '../test-support/api'
import {
  badge,
  click,
  control,
  mountInLayout,
  resetBarsAfterEach,
  signedInUser,
  toolbarItems,
  type LayoutOptions,
} from '../test-support/layout-harness'
import type { UnreadMessageItem } from '../types'
import Header from './Header.vue'

/**
 * vi.mock is moved above the imports, so its factory would meet an uninitialised constant if the
 * mock were declared the normal way. vi.hoisted moves the declaration up with it.
 */
const { reportError } = vi.hoisted(() => ({ reportError: vi.fn<(error: unknown) => void>() }))
vi.mock('../core/error-tracking', () => ({ reportError }))

/**
 * Read from the configuration, so the expected lists below follow a change of the label.
 */
const education = appConfig.creatorEducationLink.label
const user = signedInUser()

/**
 * Keys are method plus path, the same form in which the harness records requests. Called without
 * arguments it answers both endpoints with nothing unread.
 */
const counts = (messages: UnreadMessageItem[] = [], activity = 0): Record<string, Responder> => ({
  'GET /conversations/new': { body: messages },
  'GET /activity/new': { body: activity },
})

/**
 * Items share conversation 40 on purpose: two unread items give a badge of 2, which shows that
 * messages are counted and not conversations.
 */
const unread = (id: number, is_read: 0 | 1 = 0): UnreadMessageItem => ({ id, conversation_id: 40, is_read })

/**
 * The options are spread last, so a test that passes its own api replaces the whole reply table
 * and must supply both endpoints itself.
 */
function showHeader(options: LayoutOptions = {}) {
  return mountInLayout(Header, { api: counts(), ...options })
}

/**
 * Reads the value bound to the drawer, not its visibility on screen, so no test has to wait for
 * the slide animation.
 */
const drawerOpen = (wrapper: VueWrapper) => wrapper.getComponent(QDrawer).props('modelValue')
const drawer = (wrapper: VueWrapper) => wrapper.get('.q-drawer').element

resetBarsAfterEach(reportError)

describe('Header top bar', () => {
  // The widths sit close to the points where the bar changes. At 1024 and above the links and the
  // search button are present, at 1023 they are gone; at 600 there is no menu button, at 599 it
  // appears.
  it.each([
    [
      'a visitor',
      1280,
      null,
      [
        'Sorvinta',
        'Tentang Sorvinta',
        'Explore',
        'Kenapa Kami?',
        'Studi Kasus',
        education,
        '<space>',
        'Cari',
        '<separator>',
        'Masuk',
        'Jadi Kreator',
      ],
    ],
    ['a visitor', 1023, null, ['Sorvinta', '<space>', 'Masuk', 'Jadi Kreator']],
    ['a visitor', 600, null, ['Sorvinta', '<space>', 'Masuk', 'Jadi Kreator']],
    ['a visitor', 599, null, ['Sorvinta', '<space>', 'Masuk', 'Jadi Kreator', 'Menu']],
    [
      'a signed-in user',
      1024,
      user,
      ['Sorvinta', 'Explore', education, '<space>', 'Cari', '<separator>', 'Pesan', 'Notifikasi'],
    ],
    ['a signed-in user', 800, user, ['Sorvinta', '<space>', 'Pesan', 'Notifikasi']],
    ['a signed-in user', 375, user, ['Sorvinta', '<space>', 'Pesan', 'Notifikasi', 'Menu']],
  ])('shows %s at %i px', async (_who, width, signedIn, items) => {
    const { wrapper } = await showHeader({ signedIn, width })
    // Compares the complete list in order, so an extra, missing or moved item fails as well.
    expect(toolbarItems(wrapper)).toEqual(items)
  })

  // Both rows use the same width of 800, so the sign-in state alone decides between the two
  // images.
  it.each([
    ['visitors get the small mark', null, markUrl, '16'],
    ['signed-in users get the full logo', user, logoUrl, '120'],
  ])('narrow screens: %s', async (_case, signedIn, source, width) => {
    const { wrapper } = await showHeader({ signedIn, width: 800 })
    const image = wrapper.get('.q-toolbar a[aria-label="Sorvinta"] img')
    expect(image.attributes('src')).toBe(source)
    expect(image.attributes('width')).toBe(width)
  })

  it('follows a sign-in at once', async () => {
    const { wrapper, auth } = await showHeader()
    // The store changes after mounting. A single tick has to be enough, with no navigation or
    // request in between.
    auth.SET_USER(user)
    await nextTick()
    expect(toolbarItems(wrapper)).toContain('Notifikasi')
    expect(toolbarItems(wrapper)).not.toContain('Masuk')
  })
})

describe('Header links', () => {
  it.each([
    ['Tentang Sorvinta', '/#about', 'about'],
    ['Explore', '/#explore', 'explore'],
    ['Kenapa Kami?', '/#why', 'why'],
    ['Studi Kasus', '/#casestudies', 'casestudies'],
  ])('"%s" takes a visitor to %s and scrolls to #%s', async (label, address, id) => {
    // The header does not contain the target sections, so the test supplies one with the id named
    // in the address hash.
    const section = document.createElement('section')
    section.id = id
    const scrollIntoView = vi.fn()
    // An own property on the element takes the place of the DOM method, which lets the call and
    // its options be recorded.
    section.scrollIntoView = scrollIntoView
    const { wrapper, router } = await showHeader()
    // Must be in the document before the click, because the scroll target is looked up during the
    // navigation.
    document.body.append(section)
    await click(control(wrapper.get('.q-toolbar').element, label))
    expect(router.currentRoute.value.fullPath).toBe(address)
    expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' })
  })

  // "Explore" leads a signed-in user to a page of its own, while the same label takes a visitor to
  // a section in the table above.
  it.each([
    ['a visitor', 'Masuk', '/user/login', null],
    ['a visitor', 'Jadi Kreator', '/register', null],
    ['a signed-in user', 'Explore', '/explore', user],
    ['a signed-in user', 'Pesan', '/interaction', user],
  ])('takes %s from "%s" to %s', async (_who, label, address, signedIn) => {
    const { wrapper, router } = await showHeader({ signedIn })
    await click(control(wrapper.get('.q-toolbar').element, label))
    expect(router.currentRoute.value.fullPath).toBe(address)
  })

  it('opens the creator-education page outside the app', async () => {
    // Returning null keeps a real window from opening and also shows that the header copes without
    // a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await showHeader()
    await click(control(wrapper.get('.q-toolbar').element, education))
    expect(open).toHaveBeenCalledWith(appConfig.creatorEducationLink.url, '_blank', expect.any(String))
  })
})

describe('Header unread counts', () => {
  // In the second row two of the three messages have is_read 0, so the message badge reads 2,
  // while the activity number 4 is shown as received. A null expectation means that no badge is
  // drawn.
  it.each([
    ['hides both badges at 0', [], 0, null, null],
    ['counts only unread messages', [unread(1), unread(2), unread(3, 1)], 4, '2', '4'],
    ['shows one unread message', [unread(1)], 0, '1', null],
  ])('%s', async (_case, messages, activity, messageBadge, activityBadge) => {
    const { wrapper } = await showHeader({ signedIn: user, api: counts(messages, activity) })
    expect(badge(wrapper, 'message')).toBe(messageBadge)
    expect(badge(wrapper, 'activity')).toBe(activityBadge)
  })

  it('asks once per header created while signed in, and not again on navigation', async () => {
    const { router, requests } = await showHeader({ signedIn: user })
    await router.push('/feed')
    await flushPromises()
    // Sorted because the order of the two requests does not matter. A repeated request would still
    // show up as an extra entry.
    expect(requests.map((request) => request.key).sort()).toEqual([
      'GET /activity/new',
      'GET /conversations/new',
    ])
  })

  it('asks nothing for a visitor, even once signed in later', async () => {
    const { auth, requests } = await showHeader()
    auth.SET_USER(user)
    await flushPromises()
    // The counts are requested when the header is created, and at that moment nobody was signed
    // in. The flush before this gives a late request the chance to be recorded.
    expect(requests).toEqual([])
  })

  // Before mounting there are one unread message and an activity count of 3. If the messages fail,
  // that 1 stays and the activity becomes the fetched 5. If the activity fails, its 3 stays and
  // the fetched messages 8 and 9 join message 1, giving 3.
  it.each([
    ['conversations/new', '1', '5'],
    ['activity/new', '3', '3'],
  ])(
    'leaves the badge as it was when %s fails, and reports it',
    async (failing, messageBadge, activityBadge) => {
      // The computed key comes after the spread, so the 500 reply replaces the good one for that
      // endpoint and the other still succeeds.
      const api: Record<string, Responder> = {
        ...counts([unread(8), unread(9)], 5),
        [`GET /${failing}`]: { status: 500, body: { message: 'down' } },
      }
      const { wrapper } = await showHeader({
        signedIn: user,
        api,
        path: '/feed',
        // What another header or the realtime feed put there before.
        prepare: ({ auth, messages }) => {
          auth.setNotificationCount(3)
          messages.addIncomingMessage({ id: 1, conversation_id: 40, payload: { is_read: 0 } })
        },
      })
      // Exactly one report: the request that succeeded must not add one.
      expect(reportError).toHaveBeenCalledOnce()
      expect(badge(wrapper, 'message')).toBe(messageBadge)
      expect(badge(wrapper, 'activity')).toBe(activityBadge)
      expect(wrapper.get('.shown-page').text()).toBe('/feed')
    },
  )

  it('clears the activity badge at once on the bell, before the activity page has loaded', async () => {
    // Filled in when the router calls the lazy route's loader below. The empty function only makes
    // the variable callable until then.
    let showActivity: (page: unknown) => void = () => {}
    const ActivityPage = defineComponent({ render: () => h('p', 'Aktivitas') })
    const { wrapper, router, auth } = await showHeader({
      signedIn: user,
      api: counts([], 6),
      routes: [{ path: '/activity', component: () => new Promise((done) => (showActivity = done)) }],
    })
    expect(badge(wrapper, 'activity')).toBe('6')
    // A native click followed by one tick lets the next checks run while the page loader is still
    // pending.
    control(wrapper.get('.q-toolbar').element, 'Notifikasi').click()
    await nextTick()
    expect(auth.getNotificationCount).toBe(0)
    expect(badge(wrapper, 'activity')).toBeNull()
    await flushPromises()
    // Flushing cannot finish this navigation, since the loader's promise is unresolved, so the
    // route is still the starting one.
    expect(router.currentRoute.value.path).toBe('/somewhere')
    showActivity(ActivityPage)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/activity'))
  })
})

describe('Header search bar', () => {
  // The field is looked up after the click because the input does not exist while the search is
  // closed.
  async function openSearch() {
    const shown = await showHeader({ path: '/feed' })
    await click(control(shown.wrapper.get('.q-toolbar').element, 'Cari'))
    return { ...shown, field: shown.wrapper.get<HTMLInputElement>('.q-toolbar input') }
  }

  it('opens into a focused text field', async () => {
    const { field } = await openSearch()
    expect(document.activeElement).toBe(field.element)
  })

  // The literal plus must become %2B, since a bare plus in a query stands for a space. The test
  // checks both the decoded query and the encoded address. An empty text still opens discover
  // here, unlike in the drawer.
  it.each([
    ['', '/discover?query='],
    ['kopi & teh #1 + susu', '/discover?query=kopi+%26+teh+%231+%2B+susu'],
  ])('opens discover for %j', async (text, address) => {
    const { field, router } = await openSearch()
    await field.setValue(text)
    await field.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ query: text })
    expect(router.currentRoute.value.fullPath).toBe(address)
  })

  it('closes when it loses focus and keeps its text for the next opening', async () => {
    const { wrapper, field } = await openSearch()
    await field.setValue('senja')
    field.element.blur()
    await vi.waitFor(() => expect(wrapper.find('.q-toolbar input').exists()).toBe(false))
    await click(control(wrapper.get('.q-toolbar').element, 'Cari'))
    // Queried afresh, because the earlier field left the document when the search closed.
    expect(wrapper.get<HTMLInputElement>('.q-toolbar input').element.value).toBe('senja')
  })
})

describe('Header drawer', () => {
  // Uses a width at which the menu button exists. Checking that the drawer starts closed proves
  // that the click opened it.
  async function openDrawer(options: LayoutOptions = {}) {
    const shown = await showHeader({ width: 375, path: '/feed', ...options })
    expect(drawerOpen(shown.wrapper)).toBe(false)
    await click(control(shown.wrapper.get('.q-toolbar').element, 'Menu'))
    expect(drawerOpen(shown.wrapper)).toBe(true)
    return { ...shown, field: shown.wrapper.get<HTMLInputElement>('.q-drawer input') }
  }

  it.each([
    ['a visitor', null],
    ['a signed-in user', user],
  ])('holds the same content for %s', async (_who, signedIn) => {
    const { wrapper, field } = await openDrawer({ signedIn })
    expect(field.attributes('placeholder')).toBe('Cari kreator / karya')
    // Buttons that show just an icon are named by their aria-label; other entries fall back to
    // their text.
    const labels = Array.from(drawer(wrapper).querySelectorAll('.q-item, .q-btn'), (item) =>
      (item.getAttribute('aria-label') ?? item.textContent ?? '').trim(),
    )
    expect(labels).toEqual([
      'Tutup menu',
      'Tentang Kami',
      'Explore',
      education,
      'Panduan Kreator',
      'Newsroom',
      'FAQ',
      'Jadi Kreator',
      'Masuk',
    ])
  })

  it('closes again on the menu button and on its close button', async () => {
    const { wrapper } = await openDrawer()
    await click(control(wrapper.get('.q-toolbar').element, 'Menu'))
    expect(drawerOpen(wrapper)).toBe(false)
    await click(control(wrapper.get('.q-toolbar').element, 'Menu'))
    await click(control(drawer(wrapper), 'Tutup menu'))
    expect(drawerOpen(wrapper)).toBe(false)
  })

  it.each([
    ['Tentang Kami', '/about'],
    ['Explore', '/explore'],
    ['Newsroom', '/newsroom'],
  ])('"%s" goes to %s and the drawer closes', async (label, address) => {
    const { wrapper, router } = await openDrawer()
    await click(control(drawer(wrapper), label))
    expect(router.currentRoute.value.fullPath).toBe(address)
    expect(drawerOpen(wrapper)).toBe(false)
  })

  it('closes on a navigation made elsewhere', async () => {
    const { wrapper, router } = await openDrawer()
    // Only the query differs from the starting address, so the drawer has to react to more than a
    // change of path.
    await router.push('/feed?tab=2')
    await flushPromises()
    expect(drawerOpen(wrapper)).toBe(false)
  })

  // The FAQ address is resolved relative to the help site, so a base path without a trailing slash
  // would lose its last segment.
  it.each([
    [education, appConfig.creatorEducationLink.url],
    ['Panduan Kreator', appConfig.helpSiteUrl],
    ['FAQ', new URL('faqs', appConfig.helpSiteUrl).href],
  ])('"%s" opens %s outside the app', async (label, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await openDrawer()
    await click(control(drawer(wrapper), label))
    expect(open).toHaveBeenCalledWith(url, '_blank', expect.any(String))
  })

  it('stays where it is when its search is submitted empty', async () => {
    const { field, router } = await openDrawer()
    await field.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/feed')
  })

  it('opens discover with the text unchanged', async () => {
    const { field, router } = await openDrawer()
    await field.setValue('a&b=c #d+e')
    await field.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/discover')
    expect(router.currentRoute.value.query).toEqual({ query: 'a&b=c #d+e' })
  })

  it('offers a clear icon only while there is text', async () => {
    const { wrapper, field } = await openDrawer()
    // A function and not a stored wrapper, because the icon comes and goes with the text.
    const clear = () => wrapper.find('.q-drawer [aria-label="Hapus"]')
    expect(clear().exists()).toBe(false)
    await field.setValue('senja')
    await clear().trigger('click')
    expect(field.element.value).toBe('')
    expect(clear().exists()).toBe(false)
  })
})
