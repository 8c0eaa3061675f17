/*
 * Checks the site header at several widths, for visitors and signed-in users: what the toolbar
 * holds, where its buttons lead, the search field, the drawer and the unread badges. Tests mount
 * it through showSiteHeader, which supplies canned count replies and a starting path. They then
 * read the page, the router, the stores and the recorded requests. Error reporting is replaced by
 * a mock shared across the file, which is passed to resetBarsAfterEach.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { QDrawer } from 'quasar'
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
import SiteHeader from './SiteHeader.vue'

/**
 * Created with vi.hoisted because the mock factory below is lifted above ordinary declarations and
 * could not use a plain constant.
 */
const { reportError } = vi.hoisted(() => ({ reportError: vi.fn<(error: unknown) => void>() }))
vi.mock('../core/error-tracking', () => ({ reportError }))

const user = signedInUser()
const SEARCH = 'Cari kreator atau karya'

/**
 * The two endpoints answer in different shapes: messages come as a list with one unread entry,
 * giving a badge of 1, and activity comes as a bare number.
 */
const counts = (activity = 0): Record<string, Responder> => ({
  'GET /conversations/new': { body: [{ id: 1, conversation_id: 40, is_read: 0 }] },
  'GET /activity/new': { body: activity },
})

/**
 * The caller's options are spread last and replace whole entries, so a test passing its own api
 * must include both count replies if it needs them.
 */
function showSiteHeader(options: LayoutOptions = {}) {
  return mountInLayout(SiteHeader, { api: counts(), path: '/home', ...options })
}

resetBarsAfterEach(reportError)

describe('SiteHeader top bar', () => {
  // Rows list the toolbar from left to right, with '<space>' for the gap and square brackets
  // around a field's placeholder. For visitors, the help links and search are gone at 800 px, and
  // the menu button appears at 375 px. Signed-in users get no login buttons and no menu button.
  it.each([
    [
      'a visitor',
      1280,
      null,
      ['Sorvinta', 'Panduan Kreator', 'FAQs', '<space>', `[${SEARCH}]`, 'Login', 'Jadi Kreator'],
    ],
    ['a visitor', 800, null, ['Sorvinta', '<space>', 'Login', 'Jadi Kreator']],
    ['a visitor', 375, null, ['Sorvinta', '<space>', 'Login', 'Jadi Kreator', 'Menu']],
    [
      'a signed-in user',
      1280,
      user,
      ['Sorvinta', 'Panduan Kreator', 'FAQs', '<space>', 'Pesan', 'Notifikasi'],
    ],
    ['a signed-in user', 375, user, ['Sorvinta', '<space>', 'Pesan', 'Notifikasi']],
  ])('shows %s at %i px', async (_who, width, signedIn, items) => {
    const { wrapper } = await showSiteHeader({ signedIn, width })
    expect(toolbarItems(wrapper)).toEqual(items)
  })

  it('gives visitors on a phone the small logo mark', async () => {
    const { wrapper } = await showSiteHeader({ width: 375 })
    // Compares against the imported asset, so the test holds wherever the build places the file.
    expect(wrapper.get('.q-toolbar a[aria-label="Sorvinta"] img').attributes('src')).toBe(markUrl)
  })

  it('leaves signed-in users without a drawer', async () => {
    const { wrapper } = await showSiteHeader({ signedIn: user, width: 375 })
    // Checks for the component itself, as a closed drawer could also look absent on the page.
    expect(wrapper.findComponent(QDrawer).exists()).toBe(false)
  })

  it.each([
    ['Panduan Kreator', appConfig.helpSiteUrl],
    ['FAQs', new URL('faqs', appConfig.helpSiteUrl).href],
  ])('"%s" opens %s outside the app', async (label, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await showSiteHeader()
    await click(control(wrapper.get('.q-toolbar').element, label))
    // The third argument may be any string; the test fixes only the address and the new tab.
    expect(open).toHaveBeenCalledWith(url, '_blank', expect.any(String))
  })

  it.each([
    ['Login', '/user/login'],
    ['Jadi Kreator', '/register'],
  ])('"%s" goes to %s', async (label, address) => {
    const { wrapper, router } = await showSiteHeader()
    await click(control(wrapper.get('.q-toolbar').element, label))
    expect(router.currentRoute.value.fullPath).toBe(address)
  })
})

describe('SiteHeader search', () => {
  it('stays where it is when submitted empty', async () => {
    const { wrapper, router } = await showSiteHeader()
    // Enter on an untouched field must not navigate, so the path remains the starting one.
    await wrapper.get('.q-toolbar input').trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')
  })

  it('opens discover with the text unchanged', async () => {
    const { wrapper, router } = await showSiteHeader()
    const field = wrapper.get('.q-toolbar input')
    // These characters have a meaning in addresses. Pasted in raw, the text would be cut at '&'
    // and the part after '#' would become the hash, so equality here proves it was passed as a
    // proper query value.
    await field.setValue('a&b #c+d')
    await field.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/discover')
    expect(router.currentRoute.value.query).toEqual({ query: 'a&b #c+d' })
  })
})

describe('SiteHeader drawer', () => {
  // Works at phone width as a visitor, the case in which the menu button exists. It checks that
  // the drawer is open before handing it over, so later failures are not about opening.
  async function openDrawer() {
    const shown = await showSiteHeader({ width: 375 })
    await click(control(shown.wrapper.get('.q-toolbar').element, 'Menu'))
    expect(shown.wrapper.getComponent(QDrawer).props('modelValue')).toBe(true)
    return { ...shown, drawer: shown.wrapper.get('.q-drawer') }
  }

  it('holds a close button, the search field, four buttons and "Gratis kok!"', async () => {
    const { drawer } = await openDrawer()
    expect(drawer.get('input').attributes('placeholder')).toBe(SEARCH)
    // Icon buttons have no text, so the label is read first and the visible text is used only
    // where no label is set.
    const buttons = drawer.findAll('.q-btn').map((button) => button.attributes('aria-label') ?? button.text())
    expect(buttons).toEqual(['Tutup menu', 'Panduan Kreator', 'FAQs', 'Login', 'Daftar Jadi Kreator'])
    expect(drawer.text()).toContain('Gratis kok!')
  })

  it.each([
    ['Login', '/user/login'],
    ['Daftar Jadi Kreator', '/register'],
  ])('"%s" goes to %s and the drawer closes', async (label, address) => {
    const { wrapper, router, drawer } = await openDrawer()
    await click(control(drawer.element, label))
    expect(router.currentRoute.value.fullPath).toBe(address)
    // Navigation alone is not enough: an open drawer would cover the new page.
    expect(wrapper.getComponent(QDrawer).props('modelValue')).toBe(false)
  })

  it('shares its text with the top bar field', async () => {
    const { wrapper } = await showSiteHeader({ width: 1280 })
    await wrapper.get('.q-toolbar input').setValue('senja')
    // The drawer's field is in the page even at 1280 px with the drawer unopened, which lets both
    // fields be compared in one mount.
    expect(wrapper.get<HTMLInputElement>('.q-drawer input').element.value).toBe('senja')
  })

  // Covers both halves of the rule in one drawer: an empty field stays on the page, and a filled
  // one searches with its text intact.
  it('searches from its field with the same rule as the top bar', async () => {
    const { router, drawer } = await openDrawer()
    const field = drawer.get('input')
    await field.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')
    await field.setValue('kopi & teh')
    await field.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ query: 'kopi & teh' })
  })
})

describe('SiteHeader unread counts', () => {
  it('shows the counts to a signed-in user', async () => {
    const { wrapper, requests } = await showSiteHeader({ signedIn: user, api: counts(2) })
    expect([badge(wrapper, 'message'), badge(wrapper, 'activity')]).toEqual(['1', '2'])
    // One request for each count and no repeats.
    expect(requests).toHaveLength(2)
  })

  it('asks nothing for a visitor', async () => {
    const { requests } = await showSiteHeader()
    // An empty request list proves that the counts are skipped for visitors and not just hidden.
    expect(requests).toEqual([])
  })

  it('writes a failed activity count to the console and keeps the bell badge', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await showSiteHeader({
      signedIn: user,
      api: { ...counts(), 'GET /activity/new': { status: 500, body: { message: 'down' } } },
      // Seeds the store with 4, a number that no reply contains, so seeing it later proves the
      // failed request did not reset the badge.
      prepare: ({ auth }) => auth.setNotificationCount(4),
    })
    expect(badge(wrapper, 'activity')).toBe('4')
    // The two counts are independent: messages still load when activity fails.
    expect(badge(wrapper, 'message')).toBe('1')
    expect(logged).toHaveBeenCalledOnce()
    // This failure goes to the console only, unlike the message count, whose failure is reported.
    expect(reportError).not.toHaveBeenCalled()
  })

  it('reports a failed message count and keeps the message badge', async () => {
    const { wrapper } = await showSiteHeader({
      signedIn: user,
      api: { ...counts(3), 'GET /conversations/new': { status: 500, body: { message: 'down' } } },
      // Puts one unread message in the store beforehand, so the badge of 1 comes from it and not
      // from the failing request.
      prepare: ({ messages }) =>
        messages.addIncomingMessage({ id: 9, conversation_id: 41, payload: { is_read: 0 } }),
    })
    expect(badge(wrapper, 'message')).toBe('1')
    expect(badge(wrapper, 'activity')).toBe('3')
    expect(reportError).toHaveBeenCalledOnce()
  })

  it('clears the bell badge at once and goes to the activity page', async () => {
    const { wrapper, router, auth } = await showSiteHeader({ signedIn: user, api: counts(5) })
    await click(control(wrapper.get('.q-toolbar').element, 'Notifikasi'))
    // The count starts at 5 from the reply and must be 0 in the store, with no badge at all
    // instead of one showing '0'.
    expect(auth.getNotificationCount).toBe(0)
    expect(badge(wrapper, 'activity')).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe('/activity')
  })
})
