/*
 * Checks the creator sign-up page from the outside: the text it shows, the requests it sends and
 * the route it ends on. openRegister mounts the page with canned replies, in which a test's own
 * entries replace the accepted ones. passStep1 and fillStep2 then drive the two steps of the form,
 * in that order, and bodyOf or page.sent() reads back what went out. Menus and dialogs render
 * outside the mounted wrapper, so they are looked up in the whole document, which the tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Responder } from '../../test-support/api'
import { clearCookies } from '../../test-support/api'
import { fan, fieldNamed, fill, mountPage, press, type MountedPage } from '../../test-support/account-harness'
import Register from './Register.vue'

// A page left mounted would keep its menus and dialogs in the document, where the next test's
// lookups could find them.
enableAutoUnmount(afterEach)
// Cookies belong to the document rather than to the mounted page, so unmounting alone would carry
// them into the next test.
afterEach(() => clearCookies())

const newCreator = fan({ id: 6, name: 'Malam Sunyi', email: 'malam@sorvinta.test', group: 'creator' })

/**
 * Successful replies for the whole flow, keyed by method and path. A test that needs a failure
 * overrides just that key.
 */
const accepted: Record<string, Responder> = {
  'GET /categories/all': { body: ['Komik', 'Musik'] },
  'GET /user/verify/senja': { body: { username: 'senja' } },
  'POST /is-unique/username': { body: true },
  'POST /is-unique/email': { body: true },
  'POST /user/register': { body: { message: 'Pendaftaran berhasil' } },
  'POST /auth/login': { body: { access_token: 'tok-new' } },
  'GET /me': { body: newCreator },
}

async function openRegister(
  options: { api?: Record<string, Responder>; query?: string; signedIn?: ReturnType<typeof fan> } = {},
) {
  // The later spread wins, so a key in options.api replaces the accepted reply of the same name
  // and leaves the rest. Without signedIn the page opens for a visitor.
  return mountPage(Register, {
    api: { ...accepted, ...options.api },
    pattern: '/register',
    path: `/register${options.query ?? ''}`,
    signedIn: options.signedIn ?? null,
  })
}

/**
 * Opens the Quasar select by a click on its control, then picks the option whose trimmed text
 * equals the name.
 */
async function chooseCategory(page: MountedPage, name: string): Promise<void> {
  await page.wrapper.find('.q-select .q-field__control').trigger('click')
  // The menu is attached to the document body and may appear after a delay, so the search goes
  // through document and is repeated.
  const option = await vi.waitFor(() => {
    const found = Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item')).find(
      (item) => item.textContent?.trim() === name,
    )
    // waitFor retries only while its callback throws; returning undefined here would end the wait
    // at once.
    if (!found) throw new Error(`no option ${name}`)
    return found
  })
  // The option is a plain DOM element, whose click() returns nothing to await, so the pending
  // updates are flushed separately.
  option.click()
  await flushPromises()
}

/**
 * Fills step 1 and presses on without checking that the page moved, so tests of rejected usernames
 * can use it too.
 */
async function passStep1(page: MountedPage, username = 'malam'): Promise<void> {
  await fill(page.wrapper, 'Link Halaman Kreator', username)
  await chooseCategory(page, 'Komik')
  await press('Lanjut')
}

/**
 * The keys are the labels by which fill and fieldNamed look up the inputs. The trailing space in
 * the phone key belongs to it and must stay the same wherever the key is repeated.
 */
const details = {
  'Nama Lengkap': 'Malam Sunyi',
  'Alamat Email': 'malam@sorvinta.test',
  'Nomor telpon ': '081355550000',
  Password: 'rahasia123',
}

/**
 * Fills only the labels it is given, one after another, so a test can leave out fields that are
 * read-only.
 */
async function fillStep2(page: MountedPage, values: Partial<typeof details> = details): Promise<void> {
  for (const [label, value] of Object.entries(values)) await fill(page.wrapper, label, value)
}

/**
 * Gives the body of the first request with this key, or undefined when none was sent, which fails
 * the comparisons below.
 */
const bodyOf = (page: MountedPage, key: string) => page.requests.find((request) => request.key === key)?.body

describe('creator sign-up', () => {
  it('registers a visitor with the referrer of the link, signs in and opens the onboarding', async () => {
    const page = await openRegister({ query: '?invited_by=senja' })
    expect(page.wrapper.text()).toContain('Kamu mendapat 1 BULAN BEBAS POTONGAN 10% atas undangan @senja')
    await passStep1(page)
    expect(page.wrapper.text()).toContain('Langkah 2 dari 2')
    await fillStep2(page)
    await press('Selesaikan')
    // toEqual compares the whole body, so an additional field with a value would fail here as well
    // as a missing one.
    expect(bodyOf(page, 'POST /user/register')).toEqual({
      category: 'Komik',
      group: 'creator',
      name: 'Malam Sunyi',
      email: 'malam@sorvinta.test',
      password: 'rahasia123',
      phone: '081355550000',
      invited_by: 'senja',
      username: 'malam',
    })
    // The order matters: the account must exist before the login, and GET /me comes after the
    // login has returned its token.
    expect(page.sent().slice(-3)).toEqual(['POST /user/register', 'POST /auth/login', 'GET /me'])
    expect(page.router.currentRoute.value.path).toBe('/dashboard/onboarding')
  })

  // The check of the referrer decides only whether the note appears; the registration takes
  // invited_by from the link either way.
  it('shows no note when the referrer check fails, and still sends the link’s value', async () => {
    const page = await openRegister({
      query: '?invited_by=siapa',
      api: { 'GET /user/verify/siapa': { status: 404 } },
    })
    expect(page.wrapper.text()).not.toContain('BEBAS POTONGAN')
    await passStep1(page)
    await fillStep2(page)
    await press('Selesaikan')
    expect(bodyOf(page, 'POST /user/register')).toMatchObject({ invited_by: 'siapa' })
  })

  it('sends a creator who is signed in to the feed', async () => {
    const page = await openRegister({ signedIn: fan({ group: 'creator', username: 'senja' }) })
    expect(page.router.currentRoute.value.path).toBe('/feed')
  })

  // The account already has a username, name and e-mail, so the form starts from them and skips
  // both uniqueness checks.
  it('takes a signed-in supporter’s account: no e-mail check, no sign-in after the registration', async () => {
    const page = await openRegister({ signedIn: fan() })
    expect((fieldNamed(page.wrapper, 'Link Halaman Kreator').element as HTMLInputElement).value).toBe('fani')
    await chooseCategory(page, 'Komik')
    await press('Lanjut')
    // attributes() gives undefined for an absent attribute and a string, possibly empty, for a
    // present one, so being defined is what proves readonly.
    for (const label of ['Nama Lengkap', 'Alamat Email'])
      expect(fieldNamed(page.wrapper, label).attributes('readonly')).toBeDefined()
    expect(page.wrapper.text()).not.toContain('Login aja dulu')
    await fillStep2(page, { 'Nomor telpon ': '081234567890', Password: 'rahasia123' })
    await press('Selesaikan')
    expect(bodyOf(page, 'POST /user/register')).toMatchObject({
      name: 'Fani Pembaca',
      email: 'fan@sorvinta.test',
      username: 'fani',
    })
    expect(page.sent()).not.toContain('POST /is-unique/email')
    expect(page.sent()).not.toContain('POST /is-unique/username')
    expect(page.sent()).not.toContain('POST /auth/login')
    expect(page.router.currentRoute.value.path).toBe('/dashboard/onboarding')
  })

  // A category is chosen in each case, so only the username can hold the page at step 1.
  it.each([
    ['a space', 'malam sunyi', 'Username hanya boleh huruf dan angka'],
    ['a hyphen', 'malam-sunyi', 'Username hanya boleh huruf dan angka'],
    ['nothing', '', 'Username tidak boleh kosong'],
  ])('keeps step 1 for a username with %s', async (_case, username, message) => {
    const page = await openRegister()
    await passStep1(page, username)
    expect(page.wrapper.text()).toContain(message)
    expect(page.wrapper.text()).toContain('Langkah 1 dari 2')
  })

  // No category is chosen here, so both messages must show after one press: the first problem does
  // not hide the second.
  it('keeps step 1 for a username that is taken, and without a category', async () => {
    const page = await openRegister({ api: { 'POST /is-unique/username': { body: false } } })
    await fill(page.wrapper, 'Link Halaman Kreator', 'senja')
    await press('Lanjut')
    expect(page.wrapper.text()).toContain('Username sudah dipakai')
    expect(page.wrapper.text()).toContain('Kategori tidak boleh kosong')
  })

  // The name is judged as soon as it is filled, with no press of a button. The message must be
  // there exactly when passes is false: 'Malam S.' brings it up, 'Toko_Buku-3' does not.
  it.each([
    ['a full stop', 'Malam S.', false],
    ['an apostrophe', "Ma'lam", false],
    ['a hyphen, an underscore and digits', 'Toko_Buku-3', true],
  ])('judges a name with %s', async (_case, name, passes) => {
    const page = await openRegister()
    await passStep1(page)
    await fill(page.wrapper, 'Nama Lengkap', name)
    expect(page.wrapper.text().includes('Nama hanya boleh huruf, angka dan spasi')).toBe(!passes)
  })

  // Step 1 is passed the second time without typing anything, which shows that its username and
  // category were kept too.
  it('keeps every entry when going back to step 1 and on again', async () => {
    const page = await openRegister()
    await passStep1(page)
    await fillStep2(page)
    await press('Kembali')
    expect(page.wrapper.text()).toContain('Langkah 1 dari 2')
    await press('Lanjut')
    for (const [label, value] of Object.entries(details))
      expect((fieldNamed(page.wrapper, label).element as HTMLInputElement).value).toBe(value)
  })

  it('stays at step 2 without signing in when the registration is refused', async () => {
    const page = await openRegister({
      api: { 'POST /user/register': { status: 422, body: { message: 'x' } } },
    })
    await passStep1(page)
    await fillStep2(page)
    await press('Selesaikan')
    expect(page.sent()).not.toContain('POST /auth/login')
    expect(page.wrapper.text()).toContain('Langkah 2 dari 2')
    // The loading state must end after a refusal, or the button would go on showing a request that
    // is already over.
    expect(page.wrapper.find('button[type="submit"]').classes()).not.toContain('q-btn--loading')
  })

  it('opens the sign-in dialog at its login step and takes the account that signs in', async () => {
    // GET /me has to return the supporter here, since the page fills its fields from the account
    // that signs in.
    const page = await openRegister({ api: { 'GET /me': { body: fan() } } })
    await passStep1(page)
    await press('Login aja dulu')
    const dialog = document.querySelector<HTMLElement>('.q-dialog')
    expect(dialog?.querySelector('h1, h2, .text-h6')?.textContent?.trim()).toBe('Login')
    const entries = { 'Alamat Email': 'fan@sorvinta.test', Password: 'sorvinta123' }
    for (const [label, value] of Object.entries(entries)) {
      // The page behind the dialog has fields with the same labels, so the search is limited to
      // the dialog.
      const field = Array.from(dialog?.querySelectorAll('.q-field') ?? [])
        .find((f) => f.querySelector('.q-field__label')?.textContent?.trim() === label)
        ?.querySelector('input')
      if (!field) throw new Error(`no field ${label}`)
      field.value = value
      // Setting value from script fires no event, so the input and change events are sent by hand
      // for the form to notice the entry.
      field.dispatchEvent(new Event('input'))
      field.dispatchEvent(new Event('change'))
    }
    await flushPromises()
    dialog?.querySelector('form')?.dispatchEvent(new Event('submit'))
    // The login runs through several requests; the disappearance of this link marks the moment
    // when the page has taken the account.
    await vi.waitFor(() => expect(page.wrapper.text()).not.toContain('Login aja dulu'))
    expect((fieldNamed(page.wrapper, 'Alamat Email').element as HTMLInputElement).value).toBe(
      'fan@sorvinta.test',
    )
    expect((fieldNamed(page.wrapper, 'Nama Lengkap').element as HTMLInputElement).value).toBe('Fani Pembaca')
  })
})
