/*
 * Checks the registration form in two parts: the rules that hold an entry back, and the chain of
 * requests once all entries pass. `showForm` mounts the form against an API that accepts
 * everything unless a test overrides an answer, and its `submit` fills the fields and sends the
 * form. The e-mail is also put to the server's uniqueness check, so those requests mix with the
 * chain and `sent` filters them out. A full run registers, signs in with the same entries, loads
 * the user and emits `finish`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Answer, Responder } from '../test-support/api'
import { clearCookies, TOKEN_KEY } from '../test-support/api'
import {
  fan,
  fill,
  harness,
  installShell,
  leave,
  removeShell,
  requestKeys,
} from '../test-support/sign-in-harness'
import FormRegister from './FormRegister.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  // One test below fakes the timers; left faked, later tests would wait on timers that don't
  // advance by themselves.
  vi.useRealTimers()
  clearCookies()
  removeShell()
})

/**
 * Here a body of true from the uniqueness check means the address is free, and false means it is
 * taken.
 */
const accepted: Record<string, Responder> = {
  'POST /is-unique/email': { body: true },
  'POST /user/register': { status: 201, body: { message: 'Pendaftaran berhasil' } },
  'POST /auth/login': { body: { access_token: 'tok-new' } },
  'GET /me': { body: fan({ name: 'Nadia Baru' }) },
}

/**
 * Entries that pass every rule, the 12-character password included. Tests change one of them at a
 * time, so a refusal can be traced to that one.
 */
const entries = { name: 'Nadia Baru', email: 'nadia@sorvinta.test', password: 'rahasia-baru' }

async function showForm(api: Record<string, Responder> = accepted, props = {}) {
  const h = await harness({ api })
  const wrapper = h.mount(FormRegister, props)
  const field = (name: string) => wrapper.find(`input[name="${name}"]`)
  // Fills just the fields it is given, or the full valid set when called without arguments.
  const submit = async (values: Partial<typeof entries> = entries) => {
    for (const [name, value] of Object.entries(values)) await fill(field(name), value)
    // Lets whatever the filling set off, such as a check of the e-mail, settle before the form is
    // sent.
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { h, wrapper, field, submit }
}

/**
 * Drops the uniqueness checks, whose number depends on how the fields were filled, so tests can
 * compare the remaining requests exactly.
 */
const sent = (keys: string[]) => keys.filter((key) => key !== 'POST /is-unique/email')
/**
 * Reads the error state from the class of the surrounding field, which also works when the field
 * is marked without a message.
 */
const errorOf = (wrapper: VueWrapper, name: string) =>
  wrapper.find(`input[name="${name}"]`).element.closest('.q-field')?.classList.contains('q-field--error')

describe('FormRegister rules', () => {
  // The last row sits on the limit: 8 characters are refused, and a test below shows that 9 pass.
  it.each([
    ['no name', 'Nama tidak boleh kosong', { ...entries, name: '' }],
    ['no e-mail', 'Email tidak boleh kosong', { ...entries, email: '' }],
    ['a malformed e-mail', 'Email tidak valid', { ...entries, email: 'nadia@' }],
    ['no password', 'Password tidak boleh kosong', { ...entries, password: '' }],
    ['a password of 8 characters', 'Harus lebih dari 8 karakter', { ...entries, password: '12345678' }],
  ])('sends nothing with %s: "%s"', async (_case, message, values) => {
    const { h, wrapper, submit } = await showForm()
    await submit(values)
    expect(wrapper.text()).toContain(message)
    expect(sent(requestKeys(h.requests))).toEqual([])
  })

  it.each([
    ['a look-alike e-mail', 'nadia\u200B@sorvinta.test', 'Email tidak boleh mengandung karakter tersembunyi'],
    ['an e-mail of 255 characters', `${'n'.repeat(241)}@sorvinta.test`, 'Email maksimal 254 karakter'],
  ])('neither asks about nor sends %s', async (_case, email, message) => {
    const { h, wrapper, submit } = await showForm()
    await submit({ ...entries, email })
    expect(wrapper.text()).toContain(message)
    // Compares all requests, without `sent`: such an address must be stopped before the uniqueness
    // check as well.
    expect(requestKeys(h.requests)).toEqual([])
  })

  it('takes a password of 9 characters', async () => {
    const { h, wrapper, submit } = await showForm()
    await submit({ ...entries, password: '123456789' })
    expect(wrapper.text()).not.toContain('Harus lebih dari 8 karakter')
    expect(sent(requestKeys(h.requests))).toEqual(['POST /user/register', 'POST /auth/login', 'GET /me'])
  })

  it('checks name and e-mail from the first time they lose focus', async () => {
    const { wrapper, field } = await showForm()
    expect(wrapper.text()).not.toContain('Nama tidak boleh kosong')
    await leave(field('name'))
    expect(wrapper.text()).toContain('Nama tidak boleh kosong')
    await fill(field('email'), 'nadia@')
    // Filling the field is not enough to show the error; it appears once the field is left.
    expect(wrapper.text()).not.toContain('Email tidak valid')
    await leave(field('email'))
    expect(wrapper.text()).toContain('Email tidak valid')
  })

  it('asks whether the e-mail is free 500 ms after the last keystroke', async () => {
    // Faked before mounting, so the form's delay runs on the controlled clock.
    vi.useFakeTimers()
    const { h, field } = await showForm()
    // Keystrokes only: no change event, which would take the entry at once.
    const type = async (value: string) => {
      ;(field('email').element as HTMLInputElement).value = value
      await field('email').trigger('input')
    }
    await type('nadia@sorvinta.te')
    await vi.advanceTimersByTimeAsync(300)
    await type('nadia@sorvinta.test')
    // The second entry comes at 300 ms, so this stops at 799 ms. A delay counted from the first
    // keystroke would have fired at 500 and failed the next line.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.requests).toEqual([])
    // Reaches 800 ms, exactly 500 after the last keystroke. The earlier, shorter address is never
    // asked about.
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(h.requests.map((r) => [r.key, r.body])).toEqual([
      ['POST /is-unique/email', { username: 'nadia@sorvinta.test' }],
    ])
  })

  it.each<[string, Answer, string | null]>([
    ['taken', { body: false }, 'Email sudah dipakai'],
    ['not checked, as the check failed', { status: 500 }, null],
  ])('marks an e-mail that is %s and sends no registration', async (_case, answer, message) => {
    const { h, wrapper, submit } = await showForm({ ...accepted, 'POST /is-unique/email': answer })
    await submit()
    // A check that failed blocks the form just like a taken address: the field is marked, though
    // without a message, and no registration goes out.
    expect(errorOf(wrapper, 'email')).toBe(true)
    const shown = wrapper
      .find('input[name="email"]')
      .element.closest('.q-field')
      ?.querySelector('[role="alert"]')
    expect(shown?.textContent ?? null).toBe(message)
    expect(sent(requestKeys(h.requests))).toEqual([])
  })

  it('checks the e-mail again on submit', async () => {
    // The responder reads this at each call, so the first check finds the address free and the
    // ones after the change find it taken.
    let free = true
    const { h, wrapper, submit } = await showForm({
      ...accepted,
      'POST /is-unique/email': () => ({ body: free }),
    })
    await fill(wrapper.find('input[name="email"]'), entries.email)
    await flushPromises()
    // Someone else takes the address meanwhile.
    free = false
    await submit()
    expect(wrapper.text()).toContain('Email sudah dipakai')
    expect(sent(requestKeys(h.requests))).toEqual([])
  })
})

describe('FormRegister sending', () => {
  it('registers, signs in with the same entries and finishes', async () => {
    const { h, wrapper, submit } = await showForm()
    await submit()
    const chain = h.requests.filter((r) => r.key !== 'POST /is-unique/email')
    // The order matters: the account has to exist before the sign-in with the same e-mail and
    // password. Without the props for them, `phone` and `follow` are sent as null.
    expect(chain.map((r) => [r.key, r.body])).toEqual([
      ['POST /user/register', { ...entries, phone: null, follow: null }],
      ['POST /auth/login', { login: entries.email, password: entries.password }],
      ['GET /me', undefined],
    ])
    expect(wrapper.emitted('finish')).toHaveLength(1)
    expect(h.auth.loggedInUser?.name).toBe('Nadia Baru')
  })

  it.each<[string, Record<string, Responder>]>([
    [
      'a refused registration',
      { 'POST /user/register': { status: 422, body: { message: 'Data tidak valid' } } },
    ],
    [
      'a registration without an answer',
      {
        'POST /user/register': () => {
          // `fetch` rejects with a TypeError when no response arrives, so throwing one plays a
          // lost connection.
          throw new TypeError('Failed to fetch')
        },
      },
    ],
    ['a refused sign-in after it', { 'POST /auth/login': { status: 401 } }],
  ])('tells of %s and can be pressed again', async (_case, fault) => {
    // The fault is spread last, so it replaces the accepting answer of the same key and leaves the
    // others alone.
    const { h, wrapper, field, submit } = await showForm({ ...accepted, ...fault })
    await submit()
    // One sentence covers all three faults, so a refused sign-in after an accepted registration
    // reads the same as a refused registration.
    expect(h.notices()).toEqual(['Pendaftaran gagal, silakan coba lagi'])
    expect(wrapper.emitted('finish')).toBeUndefined()
    expect((field('name').element as HTMLInputElement).value).toBe(entries.name)
    expect(wrapper.find('button[type="submit"]').classes()).not.toContain('q-btn--loading')
    // Sent again without refilling, which works because the entries were kept. Two registrations
    // in the list show that the form was not left locked.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent(requestKeys(h.requests)).filter((key) => key === 'POST /user/register')).toHaveLength(2)
  })

  it('sends the follow prop and, with withPhone, the phone number it asks for', async () => {
    const { h, wrapper, field, submit } = await showForm(accepted, { follow: 'senja', withPhone: true })
    // The phone number is still missing, so this submit has to end in the message and send no
    // registration.
    await submit()
    expect(wrapper.text()).toContain('Nomor telpon tidak boleh kosong')
    await fill(field('phone'), '0812345678')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Takes the first registration request. Had the submit without a number gone out, it would be
    // found here and its `phone` would not match.
    const register = h.requests.find((r) => r.key === 'POST /user/register')
    expect(register?.body).toEqual({ ...entries, phone: '0812345678', follow: 'senja' })
  })

  it('hides the phone field by default', async () => {
    const { field } = await showForm()
    expect(field('phone').exists()).toBe(false)
  })

  it.each([
    [undefined, 'Daftar'],
    ['komentar', 'Daftar & komentar'],
  ])('with action %s labels the button "%s"', async (action, label) => {
    const { wrapper } = await showForm(accepted, { action })
    expect(wrapper.find('button[type="submit"]').text()).toBe(label)
  })

  it('on the phone shell keeps the new token in device storage too', async () => {
    const shell = installShell()
    const { h, submit } = await showForm()
    await submit()
    expect(shell.storage[TOKEN_KEY]).toBe('tok-new')
    // The last request is `GET /me`, the one made after the new token arrived.
    expect(h.requests.at(-1)?.headers.get('Authorization')).toBe('Bearer tok-new')
  })

  it('tells a failed social sign-in to register with e-mail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { h, wrapper } = await showForm()
    vi.spyOn(h.authClient, 'authenticate').mockRejectedValue(new Error('closed'))
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Facebook')
      ?.trigger('click')
    await flushPromises()
    // The same rejection reads differently here than in the login form: it points to registering
    // by e-mail instead of naming a wrong password.
    expect(h.notices()).toEqual(['Email tidak ditemukan, harap mendaftar dengan email'])
    expect(wrapper.emitted('finish')).toBeUndefined()
  })
})
