/*
 * Fills in and submits the login form against canned API answers, then checks the requests, the
 * stored token, the notices and the `finish` event. `showForm` mounts the form in a fresh harness
 * and returns its two inputs and a `submit` helper. A good run goes from the login request to the
 * stored token, then to loading the user with that token, and ends in `finish`. Cookies and the
 * phone shell outlive a mounted form, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { clearCookies, TOKEN_KEY } from '../test-support/api'
import { readTokenCookie } from '../core/token-storage'
import { fan, fill, harness, installShell, removeShell, requestKeys } from '../test-support/sign-in-harness'
import FormLogin from './FormLogin.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  clearCookies()
  removeShell()
})

/**
 * A login that yields a token, and the user that is then loaded. Tests override one of the two to
 * make that step fail or wait.
 */
const signedIn = { 'POST /auth/login': { body: { access_token: 'tok-1' } }, 'GET /me': { body: fan() } }

async function showForm(api = {}, props = {}) {
  const h = await harness({ api })
  const wrapper = h.mount(FormLogin, props)
  const email = wrapper.find('input[name="email"]')
  const password = wrapper.find('input[name="password"]')
  // Without values the fields stay as they are. The form's submit event is triggered directly, so
  // the state of the button does not matter, and the flush lets validation and the requests run
  // through.
  const submit = async (values?: { email: string; password: string }) => {
    if (values) {
      await fill(email, values.email)
      await fill(password, values.password)
    }
    await wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { h, wrapper, email, password, submit }
}

describe('FormLogin', () => {
  // Each row lists every message expected. Three spaces count as empty, and `fan@` fails for
  // lacking a domain.
  it.each([
    ['empty fields', '', '', ['Email tidak boleh kosong', 'Password tidak boleh kosong']],
    ['a malformed address', 'fan@', 'rahasia', ['Email tidak valid']],
    ['blank spaces', '   ', '   ', ['Email tidak boleh kosong', 'Password tidak boleh kosong']],
  ])('sends nothing with %s and says why', async (_case, email, password, messages) => {
    const { h, wrapper, submit } = await showForm(signedIn)
    await submit({ email, password })
    for (const message of messages) expect(wrapper.text()).toContain(message)
    expect(h.requests).toEqual([])
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('finish')).toBeUndefined()
  })

  it('signs in, loads the user and finishes', async () => {
    const { h, wrapper, submit } = await showForm(signedIn)
    await submit({ email: 'fan@sorvinta.test', password: 'sorvinta123' })
    expect(requestKeys(h.requests)).toEqual(['POST /auth/login', 'GET /me'])
    // The address typed in the `email` field travels under the key `login`.
    expect(h.requests[0]?.body).toEqual({ login: 'fan@sorvinta.test', password: 'sorvinta123' })
    // The second request must already carry the token from the first answer, so the token has to
    // be kept before the user is asked for.
    expect(h.requests[1]?.headers.get('Authorization')).toBe('Bearer tok-1')
    expect(readTokenCookie()).toBe('tok-1')
    expect(h.auth.loggedInUser?.name).toBe('Fani Pembaca')
    expect(wrapper.emitted('finish')).toHaveLength(1)
  })

  it('shows a refused sign-in and keeps the entries', async () => {
    const { h, wrapper, email, password, submit } = await showForm({
      'POST /auth/login': { status: 401, body: { message: 'Email atau password salah' } },
    })
    await submit({ email: 'fan@sorvinta.test', password: 'salah-sekali' })
    expect(h.notices()).toEqual(['Email atau password salah'])
    expect((email.element as HTMLInputElement).value).toBe('fan@sorvinta.test')
    expect((password.element as HTMLInputElement).value).toBe('salah-sekali')
    expect(wrapper.emitted('finish')).toBeUndefined()
    // The button must leave its loading state after a refusal, or the form could not be sent
    // again.
    expect(wrapper.find('button[type="submit"]').classes()).not.toContain('q-btn--loading')
    expect(readTokenCookie()).toBeNull()
  })

  it('finishes even when the user fails to load', async () => {
    // Keeps the error output of the expected failure out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { h, wrapper, submit } = await showForm({ ...signedIn, 'GET /me': { status: 500 } })
    await submit({ email: 'fan@sorvinta.test', password: 'sorvinta123' })
    // The sign-in itself succeeded, so the form finishes although `loggedInUser` stays null. Code
    // that reacts to `finish` can't take a loaded user for granted.
    expect(wrapper.emitted('finish')).toHaveLength(1)
    expect(h.auth.loggedInUser).toBeNull()
  })

  it('keeps a second press out while signing in', async () => {
    let answer: () => void = () => {}
    const { h, wrapper, email, password } = await showForm({
      ...signedIn,
      'POST /auth/login': () =>
        new Promise((resolve) => (answer = () => resolve({ body: { access_token: 't' } }))),
    })
    await fill(email, 'fan@sorvinta.test')
    await fill(password, 'sorvinta123')
    // The first submit stays unanswered, since the login waits for `answer`.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The second submit event goes to the form itself, past the button, so the form's own handling
    // has to ignore it.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    answer()
    await flushPromises()
    // One login in the list proves the second press was dropped; otherwise `POST /auth/login`
    // would appear twice.
    expect(requestKeys(h.requests)).toEqual(['POST /auth/login', 'GET /me'])
  })

  it('shows the password in clear and masks it again with the eye button', async () => {
    const { wrapper, password } = await showForm()
    expect(password.attributes('type')).toBe('password')
    await wrapper.find('button[aria-label="Tampilkan kata sandi"]').trigger('click')
    expect(password.attributes('type')).toBe('text')
    // The button's label changes with its state, so the second press has to look for the other
    // label.
    await wrapper.find('button[aria-label="Sembunyikan kata sandi"]').trigger('click')
    expect(password.attributes('type')).toBe('password')
  })

  it.each([
    [undefined, 'Login'],
    ['ikuti', 'Login & ikuti'],
  ])('with action %s labels the button "%s"', async (action, label) => {
    const { wrapper } = await showForm({}, { action })
    expect(wrapper.find('button[type="submit"]').text()).toBe(label)
  })

  it('on the phone shell also keeps the token in device storage, where requests read it', async () => {
    // Installed before the form is mounted, so that the code under test finds the shell from the
    // start.
    const shell = installShell()
    const { h, submit } = await showForm(signedIn)
    await submit({ email: 'fan@sorvinta.test', password: 'sorvinta123' })
    expect(shell.storage[TOKEN_KEY]).toBe('tok-1')
    expect(h.requests[1]?.headers.get('Authorization')).toBe('Bearer tok-1')
  })

  // Each row sets whether the provider's sign-in resolves and which notice follows, if any.
  it.each([
    ['success', true, undefined],
    ['failure', false, 'Email atau password salah'],
  ])('answers a social sign-in %s', async (_case, succeeds, notice) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { h, wrapper } = await showForm(signedIn)
    // Replaces the provider's part with a fixed result, so no sign-in window is needed.
    const authenticate = vi.spyOn(h.authClient, 'authenticate')
    if (succeeds) authenticate.mockResolvedValue()
    else authenticate.mockRejectedValue(new Error('closed'))
    const google = wrapper.findAll('button').find((b) => b.text() === 'Google')
    // A missing button does not fail here but at the next expectation, as `authenticate` would not
    // have been called.
    await google?.trigger('click')
    await flushPromises()
    expect(authenticate).toHaveBeenCalledWith('google')
    expect(wrapper.emitted('finish')?.length ?? 0).toBe(succeeds ? 1 : 0)
    expect(h.notices()).toEqual(notice ? [notice] : [])
    // A social sign-in skips `POST /auth/login`: on success the user is loaded at once, and on
    // failure nothing is requested.
    expect(requestKeys(h.requests)).toEqual(succeeds ? ['GET /me'] : [])
  })
})
