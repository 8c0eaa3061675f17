/*
 * Drives the sign-in dialog through `openAuthDialog` against canned API answers and checks the
 * steps it shows and the outcome its promise settles with. `openDialog` mounts an empty host,
 * starts the dialog without waiting for it to close, and hands back helpers that look the dialog
 * up in the document. The first suite moves between the steps; the second follows what ends the
 * dialog, or keeps it open. Document and cookies are shared by the tests, so the teardown hooks
 * must leave both as they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { DOMWrapper, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { openAuthDialog, type AuthDialogOptions, type AuthDialogOutcome } from '../composables/useAuthDialog'
import { clearCookies, type Responder } from '../test-support/api'
import { fan, fill, harness, requestKeys, type Harness } from '../test-support/sign-in-harness'

enableAutoUnmount(afterEach)
afterEach(async () => {
  clearCookies()
  // A dialog left open by a test is closed before the next one.
  document.querySelectorAll<HTMLElement>('[aria-label="Tutup"]').forEach((close) => close.click())
  // Lets the close run to its end inside this teardown, so its promise and its removal from the
  // page don't spill into the next test.
  await flushPromises()
})

/**
 * An empty page to mount, since the dialog is opened by a call and not by a template. Vue's `h` is
 * imported as `render` because `h` names the harness below.
 */
const Host = defineComponent({ render: () => render('div') })

/**
 * The answers of a run where all goes well, keyed by method and path. A test that needs another
 * answer spreads this and overrides one key, or passes its own set.
 */
const signIn: Record<string, Responder> = {
  'POST /auth/login': { body: { access_token: 'tok-1' } },
  'GET /me': { body: fan() },
  'POST /user/changepassword': { body: { message: 'ok' } },
}

/**
 * Opens the dialog and returns once it has rendered, while it is still open. `closed` is the
 * promise of its outcome.
 */
async function openDialog(options: AuthDialogOptions = {}, api: Record<string, Responder> = signIn) {
  const h: Harness = await harness({ api })
  h.mount(Host)
  // Null means that the dialog has not closed yet, which is how tests tell "still open" from `ok`
  // and `cancel`.
  let outcome: AuthDialogOutcome | null = null
  // Not awaited: the promise settles when the dialog closes, so waiting here would hang. The
  // assignment also returns the result, so `closed` resolves to the outcome itself.
  const closed = openAuthDialog(options).then((result) => (outcome = result))
  await flushPromises()
  // Searches on each call, so a helper used after a step change reads the card as it is then. It
  // throws when no dialog is open.
  const dialog = () => {
    const card = document.querySelector('.auth-dialog')
    if (!card) throw new Error('the dialog is not open')
    return new DOMWrapper(card)
  }
  const heading = () => dialog().find('h2').text()
  // Matches the whole text: "Login" does not find "Login & komentar". It gives undefined when
  // nothing matches, which some tests assert on and `click` turns into an error.
  const control = (label: string) =>
    dialog()
      .findAll('a, button')
      .find((element) => element.text() === label)
  const click = async (label: string) => {
    const found = control(label)
    if (!found) throw new Error(`no "${label}" in the dialog`)
    await found.trigger('click')
    await flushPromises()
  }
  const field = (name: string) => dialog().find(`input[name="${name}"]`)
  // `outcome` is returned as a function because the variable is assigned later; returning its
  // value here would fix it at null.
  return { h, closed, outcome: () => outcome, dialog, heading, control, click, field }
}

describe('AuthDialog steps', () => {
  it('opens at the register step by default, with a plain "Daftar" button', async () => {
    const { dialog, heading, control } = await openDialog()
    expect(heading()).toBe('Daftar dulu yuk!')
    expect(dialog().text()).toContain(
      'Yuk daftar dulu atau Login bila sudah pernah dukung atau daftar sebelumnya.',
    )
    expect(control('Daftar')?.attributes('type')).toBe('submit')
  })

  it.each([
    ['login', 'Login', 'Belum punya akun? Daftar dulu'],
    ['forgot', 'Lupa Password', 'Harap masukkan email yang kamu daftarkan'],
  ] as const)('opens at the %s step headed "%s"', async (step, title, line) => {
    const { dialog, heading } = await openDialog({ step })
    expect(heading()).toBe(title)
    expect(dialog().text()).toContain(line)
  })

  it('puts the action after both submit labels', async () => {
    const { control, click, heading } = await openDialog({ action: 'komentar' })
    expect(control('Daftar & komentar')).toBeDefined()
    // With an action set, the submit button reads "Daftar & komentar", so the exact text "Login"
    // picks the control that changes the step.
    await click('Login')
    expect(heading()).toBe('Login')
    expect(control('Login & komentar')).toBeDefined()
  })

  it('moves between the steps by its links and buttons', async () => {
    const { click, heading } = await openDialog({ step: 'login' })
    await click('Lupa Password?')
    expect(heading()).toBe('Lupa Password')
    await click('Kembali ke halaman login')
    expect(heading()).toBe('Login')
    await click('Daftar dulu')
    expect(heading()).toBe('Daftar dulu yuk!')
  })

  it('discards the entries of a step that is left', async () => {
    const { click, field } = await openDialog()
    await fill(field('name'), 'Nadia')
    await click('Login')
    await click('Daftar dulu')
    // `field` searches again after the return to the step, so this reads the input now shown and
    // not the one filled before.
    expect((field('name').element as HTMLInputElement).value).toBe('')
  })
})

describe('AuthDialog outcome', () => {
  it('reports ok once the sign-in has finished, with the user loaded', async () => {
    // Replaced when the `GET /me` answer is asked for; calling it then releases that answer.
    let answerMe: () => void = () => {}
    const { h, closed, outcome, click, field } = await openDialog(
      { step: 'login' },
      {
        ...signIn,
        'GET /me': () => new Promise((resolve) => (answerMe = () => resolve({ body: fan() }))),
      },
    )
    await fill(field('email'), 'fan@sorvinta.test')
    await fill(field('password'), 'sorvinta123')
    await click('Login')
    expect(requestKeys(h.requests)).toEqual(['POST /auth/login', 'GET /me'])
    // The login is answered but the user is not, so the dialog must not report yet. Reporting `ok`
    // after the first request alone would fail here.
    expect(outcome()).toBeNull()
    answerMe()
    await closed
    expect(outcome()).toBe('ok')
    expect(h.auth.loggedInUser?.id).toBe(1)
    expect(document.querySelector('.auth-dialog')).toBeNull()
  })

  it('reports a close by its cross as cancel', async () => {
    const { closed, dialog } = await openDialog({ step: 'login' })
    await dialog().find('button[aria-label="Tutup"]').trigger('click')
    expect(await closed).toBe('cancel')
  })

  it('reports a refused sign-in as nothing: the dialog stays open', async () => {
    const { h, outcome, click, field, heading } = await openDialog(
      { step: 'login' },
      { 'POST /auth/login': { status: 401 } },
    )
    await fill(field('email'), 'fan@sorvinta.test')
    await fill(field('password'), 'salah')
    await click('Login')
    // The answer above sets a status and no message, so the wording is not passed on from it.
    expect(h.notices()).toEqual(['Email atau password salah'])
    expect(outcome()).toBeNull()
    expect(heading()).toBe('Login')
  })

  it('asks for a reset link, then goes home and closes as a cancel', async () => {
    const { h, closed, click, field, dialog } = await openDialog({ step: 'forgot' })
    await fill(field('email'), 'fan@sorvinta.test')
    await click('Reset Password')
    // Compares the whole list, so a second request would fail the test too.
    expect(h.requests.map((r) => [r.key, r.body])).toEqual([
      ['POST /user/changepassword', { email: 'fan@sorvinta.test', password: '' }],
    ])
    expect(dialog().text()).toContain(
      'Kami sudah email berisikan link ke fan@sorvinta.test untuk mengubah password kamu.',
    )
    expect(dialog().find('b').text()).toBe('link ke fan@sorvinta.test')
    expect(dialog().text()).toContain('Harap cek dan klik link tersebut. Sampai berjumpa kembali!')
    await click('Kembali ke Beranda')
    expect(await closed).toBe('cancel')
    // The outcome may arrive before the route change is through, so the path is read after another
    // flush.
    await flushPromises()
    expect(h.router.currentRoute.value.path).toBe('/')
  })

  it('keeps the forgot form as filled when the request fails, and says so', async () => {
    const { h, outcome, click, field, dialog } = await openDialog(
      { step: 'forgot' },
      { 'POST /user/changepassword': { status: 500 } },
    )
    await fill(field('email'), 'fan@sorvinta.test')
    await click('Reset Password')
    expect(h.notices()).toEqual(['Gagal mengirim link reset password, silakan coba lagi'])
    // The entry must survive the failure, so that the user can press again without typing the
    // address anew.
    expect((field('email').element as HTMLInputElement).value).toBe('fan@sorvinta.test')
    expect(dialog().text()).not.toContain('Kami sudah email')
    expect(outcome()).toBeNull()
  })

  it('checks the forgot e-mail before sending', async () => {
    const { h, click, dialog } = await openDialog({ step: 'forgot' })
    await click('Reset Password')
    expect(dialog().text()).toContain('Email tidak boleh kosong')
    // An empty list shows that the check stops the form before any request goes out.
    expect(h.requests).toEqual([])
  })
})
