/*
 * Checks which links the bottom tab bar offers to visitors, users, admins and creators, and how
 * its profile and home tabs behave. `showTabs` mounts the bar inside the layout for a given
 * account and address, and `tabs` reduces the result to label and address pairs. Comparing that
 * whole list covers the presence, order and target of the tabs in one step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { appHelpers } from '../core/app-helpers'
import { mountInLayout, signedInUser, type LayoutOptions } from '../test-support/layout-harness'
import type { User } from '../types'
import TabBottom from './TabBottom.vue'

/**
 * The flag is spread in last and the result is cast, so numbers, booleans and null can all stand
 * in for `is_published`.
 */
const creator = (is_published: unknown): User =>
  // The platform's value comes as it is, whatever its type.
  ({ ...signedInUser({ group: 'creator' }), is_published }) as User

/**
 * The default address belongs to none of the expected tabs; a `path` in the options replaces it.
 */
function showTabs(options: LayoutOptions = {}) {
  return mountInLayout(TabBottom, { path: '/somewhere', ...options })
}

const tabs = (wrapper: VueWrapper) =>
  wrapper.findAll('nav a').map((tab) => [tab.attributes('aria-label'), tab.attributes('href')])

enableAutoUnmount(afterEach)

// Empties the page so that markup left by one test cannot be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('TabBottom tabs', () => {
  // The first three tabs are the same for everyone except for where home and create lead.
  const start = (home: string, create: string) => [
    ['Beranda', home],
    ['Cari', '/discover'],
    ['Buat', create],
  ]
  const creatorTabs = (dashboard: string) => [
    ...start('/feed', '/dashboard/posts/template'),
    ['Dasbor', dashboard],
    ['Profil', '/profile'],
  ]

  // 0 and false must give the same tabs, and so must 1 and true. With null the dashboard tab is
  // absent, since neither onboarding nor the overview can be chosen, while the create tab still
  // leads to the creator's templates.
  it.each([
    ['a visitor', null, [...start('/public', '/register'), ['Profil', '/user/login']]],
    ['a user', signedInUser(), [...start('/feed', '/creator-register'), ['Profil', '/profile']]],
    [
      'an admin',
      signedInUser({ group: 'admin' }),
      [...start('/feed', '/creator-register'), ['Profil', '/profile']],
    ],
    ['an unpublished creator (0)', creator(0), creatorTabs('/dashboard/onboarding')],
    ['an unpublished creator (false)', creator(false), creatorTabs('/dashboard/onboarding')],
    ['a published creator (1)', creator(1), creatorTabs('/dashboard/overview')],
    ['a published creator (true)', creator(true), creatorTabs('/dashboard/overview')],
    [
      'a creator of unknown publish state',
      creator(null),
      [...start('/feed', '/dashboard/posts/template'), ['Profil', '/profile']],
    ],
  ])('gives %s their tabs', async (_who, signedIn, expected) => {
    const { wrapper } = await showTabs({ signedIn })
    expect(tabs(wrapper)).toEqual(expected)
  })

  it('moves the dashboard tab once the creator publishes', async () => {
    const { wrapper, auth } = await showTabs({ signedIn: creator(0) })
    // The account changes after mounting, so the new address appears only if the bar follows the
    // store. The tick gives Vue time to render again.
    auth.SET_USER(creator(1))
    await nextTick()
    expect(wrapper.get('nav a[aria-label="Dasbor"]').attributes('href')).toBe('/dashboard/overview')
  })

  it('highlights only the tab of the current address', async () => {
    // The query string must not stop the address from matching the `/discover` tab.
    const { wrapper } = await showTabs({ signedIn: signedInUser(), path: '/discover?query=kopi' })
    const current = wrapper.findAll('nav a.current').map((tab) => tab.attributes('aria-label'))
    expect(current).toEqual(['Cari'])
  })
})

describe('TabBottom profile tab', () => {
  // The expected source is built with the same helper, so this checks the path and the width of 48
  // passed to it, not the form of the URL. An empty path counts as having no picture.
  it.each([
    [
      'a picture',
      { path: 'users/7/senja lestari.jpg' },
      appHelpers.resizedImageUrl('users/7/senja lestari.jpg', 48),
    ],
    ['no picture', null, null],
    ['an empty picture path', { path: '' }, null],
  ])('shows the avatar or the person icon for %s', async (_case, picture, avatar) => {
    const { wrapper } = await showTabs({ signedIn: signedInUser({ picture }) })
    const profile = wrapper.get('nav a[aria-label="Profil"]')
    // A missing image is turned into null, so one comparison serves the rows with and without an
    // avatar.
    expect(profile.find('img').exists() ? profile.get('img').attributes('src') : null).toBe(avatar)
    expect(profile.find('.q-avatar').exists()).toBe(avatar !== null)
  })
})

describe('TabBottom home tab', () => {
  it.each([
    ['from another page', '/discover'],
    ['while already home', '/feed'],
  ])('scrolls to the top and leads home %s', async (_case, path) => {
    // The replacement records the call without scrolling anything. Both rows expect it, including
    // the one where the address does not change.
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const { wrapper, router } = await showTabs({ signedIn: signedInUser(), path })
    await wrapper.get('nav a[aria-label="Beranda"]').trigger('click')
    await flushPromises()
    expect(scrolled).toHaveBeenCalledWith({ top: 0 })
    expect(router.currentRoute.value.fullPath).toBe('/feed')
  })
})
