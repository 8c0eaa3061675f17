/*
 * Mounts the activation page at `/activate?code=…` against a faked `PUT /activate` and checks
 * where each kind of answer leads: a creator is thanked and led on to onboarding, a supporter goes
 * to sign in, and a refusal stands alone. The tests open the page through `openActivate`, whose
 * answer table picks the reply by the code sent, then read the rendered text, the address and the
 * recorded request bodies. The page is mounted with `keepAlive`, which the last test needs to tell
 * a return to the same link from a visit with a new code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage, press } from '../test-support/account-harness'
import type { Answer, RecordedRequest } from '../test-support/api'
import { fan, senja } from '../test-support/users'
import Activate from './Activate.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const REFUSED = 'Pengguna tidak bisa ditemukan atau sudah aktif 😢'
const CREATOR_THANKS =
  'Terima kasih sudah mengaktifkan akun! Silahkan lanjutkan pendaftaran kamu dengan klik tombol di bawah'

const activated = (group: 'creator' | 'user'): Answer => ({
  body: (group === 'creator' ? senja : fan)({ activated_at: '2026-12-01T08:00:00Z' }),
})

/** Answers each code as the table says; any other code is refused. */
function byCode(answers: Record<string, Answer>) {
  // The code is read from the request body, not from the address, so a page that sent a wrong code
  // would get the 404 even if its link held a known one.
  return (request: RecordedRequest): Answer =>
    answers[(request.body as { code: string }).code] ?? { status: 404, body: { message: 'x' } }
}

const openActivate = (code: string, answers: Record<string, Answer>) =>
  mountPage(Activate, {
    keepAlive: true,
    preFetch: true,
    pattern: '/activate',
    path: `/activate?code=${code}`,
    api: { 'PUT /activate': byCode(answers) },
  })

const sentCodes = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.key === 'PUT /activate').map((request) => request.body)

describe('Activate', () => {
  it('thanks a creator and leads on to the onboarding page', async () => {
    const page = await openActivate('k1', { k1: activated('creator') })
    expect(sentCodes(page.requests)).toEqual([{ code: 'k1' }])
    expect(page.wrapper.text()).toContain(CREATOR_THANKS)
    expect(page.fullPath()).toBe('/activate?code=k1')
    await press('Lanjut')
    expect(page.fullPath()).toBe('/dashboard/onboarding')
  })

  it('sends a supporter on to sign in', async () => {
    const page = await openActivate('k1', { k1: activated('user') })
    // Polled, because the redirect may finish after the mount has settled.
    await vi.waitFor(() => expect(page.fullPath()).toBe('/user/login'))
    // The reply carries a user, yet activation alone must not sign her in.
    expect(page.auth.loggedInUser).toBeNull()
  })

  it.each<[string, Answer]>([
    ['refused', { status: 404, body: { message: 'x' } }],
    ['answered without a user', { body: '' }],
  ])('shows the refusal alone for a code that is %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openActivate('k1', { k1: answer })
    expect(page.wrapper.text()).toContain(REFUSED)
    // Counts plain buttons as well as Quasar buttons drawn as links, so a way on in either form
    // fails the case.
    expect(page.wrapper.findAll('button, a.q-btn')).toHaveLength(0)
  })

  it('keeps the outcome for the same link and asks anew for another code', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The table knows `fresh` alone, so `old` falls through to the 404.
    const page = await openActivate('old', { fresh: activated('creator') })
    expect(page.wrapper.text()).toContain(REFUSED)

    await page.router.push('/feed')
    await page.router.push('/activate?code=old')
    await flushPromises()
    expect(page.wrapper.text()).toContain(REFUSED)
    // Still one entry after leaving and returning: the refusal on screen is the kept one, not the
    // result of a second request.
    expect(sentCodes(page.requests)).toEqual([{ code: 'old' }])

    await page.router.push('/activate?code=fresh')
    await flushPromises()
    expect(sentCodes(page.requests)).toEqual([{ code: 'old' }, { code: 'fresh' }])
    expect(page.wrapper.text()).toContain(CREATOR_THANKS)
    expect(page.wrapper.text()).not.toContain(REFUSED)
  })
})
