/*
 * Mounts the account menu for a creator, a supporter and no user at all, and checks which links,
 * texts and avatar each one gets. The second group signs out through the menu's own button and
 * judges the result by what is gone afterwards: the user, the held creator and the token. Every
 * test mounts through `openMenu`, and any token is planted before that call. The hooks after each
 * test unmount the page and clear cookies and the phone shell, so no sign-in state reaches the
 * next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { clearCookies, TOKEN_KEY } from '../../test-support/api'
import { readTokenCookie, saveToken } from '../../core/token-storage'
import { installShell, removeShell } from '../../test-support/test-app'
import type { CreatorProfile } from '../../types'
import { fan, mountPage, press } from '../../test-support/account-harness'
import UserProfile from './UserProfile.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  clearCookies()
  removeShell()
})

const openMenu = (user: ReturnType<typeof fan> | null) =>
  mountPage(UserProfile, { signedIn: user, pattern: '/profile' })

/**
 * Matches the `href` attribute exactly as written, across the whole document; the result is null
 * when no such link is there.
 */
const linkTo = (href: string) => document.querySelector(`a[href="${href}"]`)

describe('account menu', () => {
  it.each([
    ['a creator with a username', fan({ group: 'creator', username: 'senja' }), true],
    ['a supporter', fan(), false],
  ])('for %s', async (_case, user, creator) => {
    const { wrapper } = await openMenu(user)
    expect(wrapper.text().includes('Lihat →')).toBe(creator)
    // The two texts exclude each other, so a menu showing both or neither fails in either row.
    expect(wrapper.text().includes('Daftar jadi Kreator')).toBe(!creator)
    if (creator) expect(linkTo('/senja')?.getAttribute('target')).toBe('_blank')
  })

  it('links to the supporter’s lists, the editor and the blocked accounts', async () => {
    await openMenu(fan())
    // The href is passed as the message too, so a failure names the missing link.
    for (const href of [
      '/user/edit',
      '/user/follows',
      '/user/supports',
      '/user/supported',
      '/user/liked',
      '/profile/privacy/blocked',
    ])
      expect(linkTo(href), href).not.toBeNull()
  })

  it.each([
    ['no picture', null, 'F'],
    ['a picture', { name: 'a.png', path: 'files/a.png' }, null],
  ])('shows the avatar for a user with %s', async (_case, picture, letter) => {
    const { wrapper } = await openMenu(fan({ name: 'fani pembaca', picture }))
    const avatar = wrapper.find('.q-avatar')
    // A null letter selects the picture branch. The pattern is anchored only at its end, which
    // leaves the host of the image address open.
    if (letter) expect(avatar.text()).toBe(letter)
    else
      expect(avatar.find('img').attributes('src')).toMatch(
        /\/upload-service\/api\/image\/144px\/files\/a\.png$/,
      )
  })

  it('shows nothing while no user is held', async () => {
    const { wrapper } = await openMenu(null)
    expect(wrapper.text()).toBe('')
  })
})

describe('sign-out', () => {
  it('ends on the sign-in page with no user, no token and nothing of the account left', async () => {
    await saveToken('tok-old')
    const page = await openMenu(fan())
    // Filled first, so that the empty creator expected after the sign-out proves a clearing and
    // not a store that was empty all along.
    page.creator.SET_CREATOR({ id: 2, username: 'senja' } as CreatorProfile)
    // A sign-in client that finds no valid token complains; the sign-out goes on.
    vi.spyOn(page.authClient, 'logout').mockImplementation(() => {
      throw new Error('no valid token')
    })
    await press('Logout')
    expect(page.router.currentRoute.value.path).toBe('/user/login')
    expect(page.auth.loggedInUser).toBeNull()
    expect(page.creator.creator).toEqual({})
    expect(readTokenCookie()).toBeNull()
    expect(page.requests).toEqual([])
  })

  it('clears the token from device storage on the phone shell too', async () => {
    const shell = installShell({ autoReady: true, storage: { [TOKEN_KEY]: 'tok-phone' } })
    const page = await openMenu(fan())
    await press('Logout')
    // The sign-out awaits the token's removal before it navigates, so both have to settle before
    // the checks.
    await flushPromises()
    expect(shell.storage).toEqual({})
    expect(page.router.currentRoute.value.path).toBe('/user/login')
  })
})
