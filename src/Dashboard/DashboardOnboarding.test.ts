/*
 * Mounts the onboarding page with a chosen `GET /me` reply and checks which banner it shows and
 * where its preview button leads. The signed-in user and the reply are passed separately, so a
 * test can tell the user already held from the fresh answer. The texts below are compared
 * literally, and the unverified one contains the address of the user that `pagi` builds, so the
 * two must change together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { siteAddress } from '../core/site-address'
import { mountPage, press } from '../test-support/account-harness'
import type { Answer, Responder } from '../test-support/api'
import { senja } from '../test-support/users'
import type { User } from '../types'
import DashboardOnboarding from './DashboardOnboarding.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const CHECKING = 'Melakukan pengecekan verifikasi email'
const VERIFIED = 'Email sudah diverifikasi! Halaman kamu sudah aktif.'
const UNVERIFIED = 'Harap verifikasi email kamu pagi@sorvinta.test sebelum kamu bisa menerima dukungan.'

const pagi = (changes: Partial<User> = {}) =>
  senja({ id: 3, username: 'pagi', email: 'pagi@sorvinta.test', is_published: 0, ...changes })

const openOnboarding = (me: Responder, signedIn: User = pagi()) =>
  mountPage(DashboardOnboarding, {
    keepAlive: true,
    preFetch: true,
    pattern: '/dashboard/onboarding',
    signedIn,
    api: { 'GET /me': me },
  })

describe('DashboardOnboarding', () => {
  it('checks the address again before it tells whether it is verified', async () => {
    // A promise runs its executor at once, so `answer` is already the real resolver before the
    // page mounts. The request then stays open until the test calls it.
    let answer = (_reply: Answer): void => undefined
    const me = new Promise<Answer>((resolve) => (answer = resolve))
    const page = await openOnboarding(() => me)
    expect(page.wrapper.text()).toContain(CHECKING)
    expect(page.wrapper.text()).not.toContain(UNVERIFIED)
    answer({ body: pagi({ activated_at: '2026-12-02T10:00:00Z' }) })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain(CHECKING)
    expect(page.wrapper.text()).toContain(VERIFIED)
  })

  it.each([
    ['a failed check', { status: 500 }],
    ['an unverified address', { body: pagi() }],
  ])('asks to verify the address after %s', async (_case, me) => {
    // Keeps the error logged for the 500 case out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await openOnboarding(me)
    expect(page.wrapper.text()).toContain(UNVERIFIED)
    expect(page.wrapper.text()).not.toContain('Lihat Preview →')
  })

  it.each([
    ['a published creator', 1, '/pagi'],
    // Her public address shows nothing until she launches.
    ['an unpublished creator', 0, '/dashboard/preview'],
  ] as const)('opens the preview of %s at %s in a new tab', async (_case, published, path) => {
    // The mock returns null, as a browser does for a window opened with `noopener`.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const verified = pagi({ activated_at: '2026-12-02T10:00:00Z', is_published: published })
    await openOnboarding({ body: verified }, verified)
    await press('Lihat Preview →')
    expect(open).toHaveBeenCalledWith(siteAddress(path), '_blank', 'noopener,noreferrer')
  })

  it('checks once per kept page: a return shows the banner of the user held', async () => {
    const page = await openOnboarding({ body: pagi() })
    // The store changes without a request. The sole `/me` reply said unverified, so the verified
    // banner after the return can come only from the held user.
    page.auth.SET_USER(pagi({ activated_at: '2026-12-02T10:00:00Z' }))
    await page.router.push('/dashboard/checklist')
    await page.router.push('/dashboard/onboarding')
    await flushPromises()
    expect(page.sent().filter((key) => key === 'GET /me')).toHaveLength(1)
    expect(page.wrapper.text()).toContain(VERIFIED)
  })
})
