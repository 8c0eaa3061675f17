/*
 * Covers the sign-in page, which shows no form itself but opens a dialog and then routes by its
 * outcome. The first part tests the pure functions that choose a destination or a dialog step. The
 * rest mounts the page through a router with the dialog replaced by a controllable one: a test
 * sets dialog.outcome before mounting, and reads dialog.opened and the current route afterwards.
 * The last group checks repeated arrivals at the page, where one dialog must be over before the
 * next opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'
import { RouterView, type LocationQuery } from 'vue-router'
import type { AuthDialogOptions, AuthDialogOutcome } from '../../composables/useAuthDialog'
import { fan, harness } from '../../test-support/sign-in-harness'
import { KeptAliveRouterView } from '../../test-support/test-app'
import type { User } from '../../types'
import { destinationAfterCancel, destinationAfterSignIn, stepForAction } from './login-destination'
import UserLogin from './UserLogin.vue'
import { dialog, resetDialog } from '../../test-support/auth-dialog'

// Vitest hoists this call above the imports, so UserLogin gets the replacement. The factory loads
// the same module as the import of dialog above, so the tests and the page share one object.
vi.mock('../../composables/useAuthDialog', () => import('../../test-support/auth-dialog'))

enableAutoUnmount(afterEach)
// The dialog object lives at module level and would otherwise keep its outcome and list of
// openings for the next test.
afterEach(() => {
  resetDialog()
})

const creator = (is_published: User['is_published']) => fan({ group: 'creator', is_published })

describe('where the sign-in page leads', () => {
  // A single `to` inside the site wins over the group. An address with a scheme, one starting with
  // // or a repeated parameter is ignored, and the user decides: published creators go to the
  // overview, unpublished ones to the onboarding, everyone else to the feed.
  it.each<[string, LocationQuery, User | null, string]>([
    [
      'to `to`',
      { to: '/senja/kota-tepi-laut-episode-1?ref=feed' },
      creator(1),
      '/senja/kota-tepi-laut-episode-1?ref=feed',
    ],
    ['a published creator', {}, creator(1), '/dashboard/overview'],
    ['a published creator (true)', {}, creator(true), '/dashboard/overview'],
    ['an unpublished creator', {}, creator(0), '/dashboard/onboarding'],
    ['a supporter', {}, fan(), '/feed'],
    ['an admin', {}, fan({ group: 'admin' }), '/feed'],
    ['a user that failed to load', {}, null, '/feed'],
    ['an outside `to` by the group', { to: 'https://evil.test/' }, creator(1), '/dashboard/overview'],
    ['a protocol-relative `to` by the group', { to: '//evil.test' }, fan(), '/feed'],
    ['a `to` given twice by the group', { to: ['/a', '/b'] }, fan(), '/feed'],
  ])('after sign-in: %s', (_case, query, user, destination) => {
    expect(destinationAfterSignIn(query, user)).toBe(destination)
  })

  // Browsers read a backslash in such an address as a slash, so '/\\evil.test' would lead to
  // another host although it starts with a single slash. It falls back to '/', as a missing
  // back_url does.
  it.each<[LocationQuery, string]>([
    [{ back_url: '/discover?page=2' }, '/discover?page=2'],
    [{}, '/'],
    [{ back_url: '/\\evil.test' }, '/'],
    [{ back_url: 'javascript:alert(1)' }, '/'],
  ])('after a cancel with %j: %s', (query, destination) => {
    expect(destinationAfterCancel(query)).toBe(destination)
  })

  // An unknown or missing action falls back to the login step instead of failing.
  it.each([
    ['register', 'register'],
    ['forgot', 'forgot'],
    ['something-else', 'login'],
    [undefined, 'login'],
  ] as const)('opens the dialog for action %s at %s', (action, step) => {
    expect(stepForAction(action)).toBe(step)
  })
})

const Elsewhere = defineComponent({ render: () => render('p', 'page') })

/** The page as the router shows it, so its leave guard is live. */
function pageHarness(address: string, signedIn: User | null = null) {
  // The catch-all route gives each destination a page, so the tests can compare addresses without
  // declaring every route.
  return harness({
    start: address,
    signedIn,
    routes: [
      { path: '/user/login', component: UserLogin },
      { path: '/:pathMatch(.*)*', component: Elsewhere },
    ],
  })
}

async function showPage(address: string, signedIn: User | null = null) {
  const h = await pageHarness(address, signedIn)
  // The spy has to be in place before mounting, since the page may already navigate during the
  // flush that follows.
  const replace = vi.spyOn(h.router, 'replace')
  h.mount(RouterView)
  await flushPromises()
  return { h, replace }
}

describe('UserLogin', () => {
  // The user's destination is worked out directly; an empty list of openings shows that no dialog
  // appeared, even briefly.
  it('routes a signed-in user at once, without a dialog', async () => {
    const { h } = await showPage('/user/login', creator(0))
    expect(dialog.opened).toEqual([])
    expect(h.router.currentRoute.value.fullPath).toBe('/dashboard/onboarding')
  })

  it('opens the dialog at the step of `action`, without an action of its own', async () => {
    await showPage('/user/login?action=forgot')
    expect(dialog.opened).toEqual([{ step: 'forgot', instant: false }])
  })

  it('opens the dialog at once in place of the same one drawn before the app started', async () => {
    // The mark names the address that was already drawn. As it matches this page, the dialog is
    // expected to open with instant: true.
    document.documentElement.setAttribute('data-first-paint', '/user/login')
    try {
      await showPage('/user/login')
      expect(dialog.opened).toEqual([{ step: 'login', instant: true }])
    } finally {
      // The attribute sits on the document element, which unmounting does not touch, so it is
      // removed even when the check fails.
      document.documentElement.removeAttribute('data-first-paint')
    }
  })

  // The encoded & belongs to `to` and must survive decoding: %2Fprofile%3Ftab%3Dlikes%26page%3D2
  // becomes /profile?tab=likes&page=2, while the plain & before back_url ends the value.
  it('follows `to` with its own query after the dialog reports ok', async () => {
    dialog.outcome = async () => 'ok'
    const { h, replace } = await showPage('/user/login?to=%2Fprofile%3Ftab%3Dlikes%26page%3D2&back_url=%2F')
    expect(replace).toHaveBeenCalledWith('/profile?tab=likes&page=2')
    expect(h.router.currentRoute.value.query).toEqual({ tab: 'likes', page: '2' })
  })

  it('routes by the user the dialog signed in', async () => {
    const h = await pageHarness('/user/login')
    // The user is stored only while the dialog is open, so the page has to read the account after
    // the outcome arrives. One read at mounting would still be null and lead to the feed.
    dialog.outcome = async () => {
      h.auth.SET_USER(creator(1))
      return 'ok'
    }
    h.mount(RouterView)
    await flushPromises()
    expect(h.router.currentRoute.value.path).toBe('/dashboard/overview')
  })

  it.each([
    ['/user/login?back_url=%2Fdiscover', '/discover'],
    ['/user/login', '/'],
    ['/user/login?back_url=https%3A%2F%2Fevil.test', '/'],
  ])('after a cancel at %s goes to %s', async (address, destination) => {
    dialog.outcome = async () => 'cancel'
    const { h } = await showPage(address)
    expect(h.router.currentRoute.value.fullPath).toBe(destination)
  })

  // A cancel must not pull the user back from a page they went to meanwhile, so /senja stays. Home
  // is the exception: from there the cancel still leads to back_url.
  it.each([
    ['another page', '/senja', '/user/login?back_url=%2Fdiscover', '/senja'],
    ['home, as the forgot step does,', '/', '/user/login?back_url=%2Fdiscover', '/discover'],
  ])('after going to %s while the dialog is open ends on %s', async (_case, elsewhere, address, end) => {
    const h = await pageHarness(address)
    dialog.outcome = async () => {
      await h.router.push(elsewhere)
      return 'cancel'
    }
    h.mount(RouterView)
    await flushPromises()
    expect(h.router.currentRoute.value.fullPath).toBe(end)
  })

  describe('arriving again while the page stays', () => {
    /** Each open of the dialog takes the next outcome; 'ok' signs the fan in first. */
    function closeWith(h: Awaited<ReturnType<typeof pageHarness>>, outcomes: AuthDialogOutcome[]) {
      dialog.outcome = async () => {
        // Each opening takes one outcome off the list, and further openings count as cancelled, so
        // an unexpected extra dialog still closes.
        const outcome = outcomes.shift() ?? 'cancel'
        if (outcome === 'ok') h.auth.SET_USER(fan())
        return outcome
      }
    }
    // URLSearchParams encodes the values, so an address nested in `to` or back_url stays one
    // parameter together with its own query.
    const address = (query: Record<string, string>) => `/user/login?${new URLSearchParams(query).toString()}`

    // In the first case the fan is signed in by the time the page is reached again, so /profile
    // follows without a second dialog. In the second, the first cancel leads to action=register,
    // which opens a dialog at that step, and the second cancel leads on to /discover.
    it.each<[string, string, AuthDialogOutcome[], string, AuthDialogOptions[]]>([
      [
        'a sign-in whose `to` is this page again',
        address({ to: '/user/login?to=/profile' }),
        ['ok'],
        '/profile',
        [{ step: 'login', instant: false }],
      ],
      [
        'a cancel whose way back is this page again',
        address({ back_url: address({ action: 'register', back_url: '/discover' }) }),
        ['cancel', 'cancel'],
        '/discover',
        [
          { step: 'login', instant: false },
          { step: 'register', instant: false },
        ],
      ],
    ])('starts again after %s', async (_case, start, outcomes, end, opened) => {
      const h = await pageHarness(start)
      closeWith(h, outcomes)
      h.mount(RouterView)
      await flushPromises()
      expect(h.router.currentRoute.value.fullPath).toBe(end)
      expect(dialog.opened).toEqual(opened)
    })

    // A kept-alive page is not set up again on its second visit, so it has to start a new dialog
    // when it is shown again. The first visit ends at '/' by a cancel, the second at /profile by a
    // sign-in.
    it('starts again on a later visit, kept alive in the page cache', async () => {
      const h = await pageHarness('/user/login')
      closeWith(h, ['cancel', 'ok'])
      h.mount(KeptAliveRouterView)
      await flushPromises()
      expect(h.router.currentRoute.value.fullPath).toBe('/')
      await h.router.push(address({ to: '/profile' }))
      await flushPromises()
      expect(h.router.currentRoute.value.fullPath).toBe('/profile')
      expect(dialog.opened).toHaveLength(2)
    })

    it('opens the new dialog once the last one is gone, and routes only by the new one', async () => {
      const h = await pageHarness(address({ back_url: '/discover' }))
      const closes: Array<(outcome: AuthDialogOutcome) => void> = []
      // Each promise stays open until the test calls its resolver, which lets it hold the first
      // dialog while the address changes.
      dialog.outcome = () => new Promise((resolve) => closes.push(resolve))
      h.mount(RouterView)
      await flushPromises()
      await h.router.push(address({ action: 'register' }))
      await flushPromises()
      // The new address has arrived, but the first dialog is still open, so there must be no
      // second one yet.
      expect(dialog.opened).toEqual([{ step: 'login', instant: false }])
      closes[0]?.('cancel')
      await flushPromises()
      expect(dialog.opened).toEqual([
        { step: 'login', instant: false },
        { step: 'register', instant: false },
      ])
      // The first dialog's cancel belongs to the old address: its back_url /discover is not
      // followed, and the page stays for the new dialog.
      expect(h.router.currentRoute.value.fullPath).toBe('/user/login?action=register')
      closes[1]?.('cancel')
      await flushPromises()
      // The second address has no back_url, so this cancel ends at '/'.
      expect(h.router.currentRoute.value.fullPath).toBe('/')
    })
  })

  // The checks run straight after mounting, without a flush, so they see the page's first
  // rendering.
  it('shows only a spinner under the dialog', async () => {
    const h = await pageHarness('/user/login')
    const wrapper = h.mount(RouterView)
    expect(wrapper.find('.q-spinner').exists()).toBe(true)
    expect(wrapper.text()).toBe('')
  })
})
