/*
 * Checks which entries the dashboard menu offers and which one it marks as current. The tab bar
 * and the sidebar go through the same cases, mounted by mountMenu with a user, a sales count and a
 * path, and differ only in how they label Goal. The path matching behind the marking is then
 * tested directly on a small list of entries, without mounting anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { AddressPage, testApp } from '../test-support/test-app'
import { fan, senja } from '../test-support/users'
import type { User } from '../types'
import { bestMatch, isUnder } from './dashboard-menu'
import ListMenu from './ListMenu.vue'
import Menu from './Menu.vue'

enableAutoUnmount(afterEach)

const CREATOR_ENTRIES = [
  'Dashboard',
  'Goal',
  'Paket',
  'Karya',
  'Voucher',
  'Overlay',
  'Dukungan',
  'Bank',
  'Profil',
  'Settings',
]

/**
 * The catch-all route lets any path resolve. It is pushed before mounting, so the menu's first
 * render already sees the address it has to mark.
 */
async function mountMenu(menu: Component, user: User, sales: number | null, path = '/dashboard/overview') {
  const { router, global } = testApp({
    signedIn: user,
    routes: [{ path: '/:any(.*)*', component: AddressPage }],
  })
  await router.push(path)
  const wrapper = mount(menu, { props: { sales }, global })
  await flushPromises()
  const links = wrapper.findAll('nav a')
  return {
    labels: links.map((link) => link.text()),
    current: links.filter((link) => link.attributes('aria-current') === 'page').map((link) => link.text()),
  }
}

describe.each([
  ['the tab bar', Menu, 'Goal NEW'],
  ['the sidebar', ListMenu, 'Goal (NEW)'],
])('%s', (_name, menu, goal) => {
  // Expected lists say plain 'Goal'; this swaps in the label of the menu under test, so both share
  // one table.
  const shown = (labels: string[]) => labels.map((label) => (label === 'Goal' ? goal : label))

  // Zero and null differ: 'Mulai' appears only once the count is known to be 0, so it does not
  // flash up for someone with sales while the count is loading.
  it.each([
    ['a creator without sales', senja(), 0, ['Mulai', ...CREATOR_ENTRIES]],
    ['a creator with 3 sales', senja(), 3, CREATOR_ENTRIES],
    ['a creator before the count arrives', senja(), null, CREATOR_ENTRIES],
    ['a plain account without sales', fan(), 0, ['Mulai', 'Bank']],
    ['a plain account before the count arrives', fan(), null, ['Bank']],
  ])('offers %s the right entries in order', async (_who, user, sales, expected) => {
    expect((await mountMenu(menu, user, sales)).labels).toEqual(shown(expected))
  })

  it('marks the entry above the current path', async () => {
    const { current } = await mountMenu(menu, senja(), 3, '/dashboard/supports/top')
    expect(current).toEqual(['Dukungan'])
  })
})

// Matching goes by whole path segments: '/dashboard/over' begins '/dashboard/overview' as text but
// is not above it. When several entries match, as for '/dashboard/overview/daily', bestMatch
// returns the deepest one, and undefined when none does.
describe('which entry a path is under', () => {
  const entries = [
    { to: '/dashboard/overview' },
    { to: '/dashboard/overview/daily' },
    { to: '/dashboard/over' },
  ]

  it.each([
    ['/dashboard/overview', ['/dashboard/overview'], '/dashboard/overview'],
    [
      '/dashboard/overview/daily',
      ['/dashboard/overview', '/dashboard/overview/daily'],
      '/dashboard/overview/daily',
    ],
    ['/dashboard/overviews', [], undefined],
    ['/dashboard', [], undefined],
  ])('%s: the sidebar marks every prefix %j, the tab bar only the best %s', (path, prefixes, best) => {
    expect(entries.filter((entry) => isUnder(path, entry.to)).map((entry) => entry.to)).toEqual(prefixes)
    expect(bestMatch(entries, path)?.to).toBe(best)
  })
})
