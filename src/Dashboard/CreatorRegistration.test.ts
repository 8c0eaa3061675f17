/*
 * Tests the form that turns a signed-in supporter into a creator. `openRegistration` mounts it
 * with replies under which a registration succeeds, and tests override single endpoints to make
 * one step fail. A registration goes through the category list, the username check where the name
 * was changed, `POST /user/register` and then `GET /me`, which makes the signed-in user a creator.
 * The tests read that sequence from the recorded requests, and the outcome from the address and
 * the field states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { buttonNamed, fieldNamed, fill, mountPage, press } from '../test-support/account-harness'
import type { Answer, Responder } from '../test-support/api'
import { fan, senja } from '../test-support/users'
import type { User } from '../types'
import CreatorRegistration from './CreatorRegistration.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  // One test fakes the timers. Restoring them here, even after a failed assertion, keeps the waits
  // of later tests from hanging on a clock that nobody advances.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const accepted: Record<string, Responder> = {
  'GET /categories/all': { body: ['Komik', 'Musik'] },
  'POST /is-unique/username': { body: true },
  'POST /user/register': { body: { message: 'Pendaftaran berhasil' } },
  'GET /me': { body: fan({ group: 'creator' }) },
}

function openRegistration(api: Record<string, Responder> = {}, signedIn: User = fan()) {
  return mountPage(CreatorRegistration, {
    keepAlive: true,
    preFetch: true,
    pattern: '/creator-register',
    api: { ...accepted, ...api },
    signedIn,
  })
}

async function chooseCategory(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper.find('.q-select .q-field__control').trigger('click')
  // `waitFor` tries again as long as its callback throws, so the error below means "not yet" until
  // the time runs out. After that it fails the test with the name that was missing.
  const option = await vi.waitFor(() => {
    const found = Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item')).find(
      (item) => item.textContent?.trim() === name,
    )
    if (!found) throw new Error(`no option ${name}`)
    return found
  })
  option.click()
  await flushPromises()
}

const usernameField = (wrapper: VueWrapper) => fieldNamed(wrapper, 'Username')
const uniquenessAsked = (sent: string[]) => sent.filter((key) => key === 'POST /is-unique/username')

describe('CreatorRegistration', () => {
  // `senja()` is already a creator, so the form has nothing to do for her and the page redirects
  // before any input.
  it('sends a signed-in creator to the feed at once', async () => {
    const page = await openRegistration({}, senja())
    expect(page.fullPath()).toBe('/feed')
  })

  it('registers the supporter under the kept username without asking about it, then opens the dashboard', async () => {
    const page = await openRegistration()
    expect(page.wrapper.text()).toContain('Hai Fani Pembaca! Bantu kami mengenal kamu lebih jauh')
    // The field starts with the supporter's present username, which is her own and would count as
    // taken if the server were asked.
    expect((usernameField(page.wrapper).element as HTMLInputElement).value).toBe('fani')
    await chooseCategory(page.wrapper, 'Musik')
    await press('Daftar')

    expect(uniquenessAsked(page.sent())).toEqual([])
    const registration = page.requests.find((request) => request.key === 'POST /user/register')
    // `toEqual` on the whole body pins down what is sent: the e-mail and username come from the
    // signed-in user, the category from the select, and the group is fixed.
    expect(registration?.body).toEqual({
      email: 'fan@sorvinta.test',
      category: 'Musik',
      username: 'fani',
      group: 'creator',
    })
    // The user is loaded again after the registration. Without it the store would still hold a
    // supporter when the dashboard opens.
    expect(page.sent().slice(-2)).toEqual(['POST /user/register', 'GET /me'])
    expect(page.auth.isCreator).toBe(true)
    expect(page.fullPath()).toBe('/dashboard')
  })

  it('asks about a typed username once per pause of 500 ms', async () => {
    // Fakes just the two functions a delay needs and leaves the other timers real. It comes before
    // mounting, so that the page's own delays run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openRegistration()
    const input = usernameField(page.wrapper)
    // Keystrokes only: a change event would take the entry at once.
    const type = async (value: string) => {
      ;(input.element as HTMLInputElement).value = value
      await input.trigger('input')
    }
    // On the fake clock, `mal` is typed at 0 ms and `malam` at 300, which restarts the pause. At
    // 799 ms nothing has been asked; at 800 one request goes out, for `malam` alone. Without the
    // restart, `mal` would have been asked about at 500.
    await type('mal')
    await vi.advanceTimersByTimeAsync(300)
    await type('malam')
    await vi.advanceTimersByTimeAsync(499)
    expect(uniquenessAsked(page.sent())).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(page.requests.filter((r) => r.key === 'POST /is-unique/username').map((r) => r.body)).toEqual([
      { username: 'malam' },
    ])
  })

  // A failed check blocks the form just as a taken name does, but with no text, because the page
  // cannot say that the name is in use.
  it.each<[string, Answer, string]>([
    ['taken', { body: false }, 'Username sudah dipakai'],
    ['not known, as the check failed', { status: 500 }, ''],
  ])('sends nothing for a username that is %s', async (_case, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await openRegistration({ 'POST /is-unique/username': answer })
    await fill(page.wrapper, 'Username', 'senja')
    await chooseCategory(page.wrapper, 'Komik')
    await press('Daftar')
    const field = usernameField(page.wrapper).element.closest('.q-field')
    expect(field?.classList).toContain('q-field--error')
    // The fallback makes a missing alert and an empty one equal, so the second case passes either
    // way.
    expect(field?.querySelector('[role="alert"]')?.textContent?.trim() ?? '').toBe(message)
    expect(page.sent()).not.toContain('POST /user/register')
  })

  it('names an empty username and a missing category, and sends nothing', async () => {
    const page = await openRegistration()
    // Emptying the field removes the username it was prefilled with; otherwise the category alone
    // would be missing.
    await fill(page.wrapper, 'Username', '')
    await press('Daftar')
    expect(page.wrapper.text()).toContain('Username tidak boleh kosong')
    expect(page.wrapper.text()).toContain('Kategori tidak boleh kosong')
    expect(page.sent()).not.toContain('POST /user/register')
  })

  it('shows no category select when the list fails, and so never registers', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openRegistration({ 'GET /categories/all': { status: 500 } })
    // With no select there is no way to pick a category, and the required category then holds back
    // the registration.
    expect(page.wrapper.find('.q-select').exists()).toBe(false)
    await press('Daftar')
    expect(page.sent()).not.toContain('POST /user/register')
  })

  it('stays with its entries and ends the spinner when the registration fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openRegistration({ 'POST /user/register': { status: 422, body: { message: 'x' } } })
    await fill(page.wrapper, 'Username', 'malam')
    await chooseCategory(page.wrapper, 'Komik')
    await press('Daftar')
    // Shows that the entries passed all checks and the request was really made, so it is the 422
    // that keeps her here. `GET /me` must not follow, since the user has not changed.
    expect(page.sent()).toContain('POST /user/register')
    expect(page.sent()).not.toContain('GET /me')
    expect(page.fullPath()).toBe('/creator-register')
    expect(buttonNamed('Daftar').classList).not.toContain('q-btn--loading')
    expect((usernameField(page.wrapper).element as HTMLInputElement).value).toBe('malam')
  })
})
