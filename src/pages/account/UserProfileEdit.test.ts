/*
 * Drives the profile editor through its form and judges it by the requests sent, the notices
 * shown, the address reached and the user held in the store. `openEditor` lays a test's replies
 * over a set in which each call succeeds, so a test names only the reply it changes. A full save
 * runs in a fixed order: the uniqueness check for a new username, the PUT, then the reload of the
 * user. The failure tests break one of these steps at a time and check how far the save still
 * gets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import PhotoUploader from '../../components/PhotoUploader.vue'
import type { Responder } from '../../test-support/api'
import { fan, fieldNamed, fill, mountPage, press, type MountedPage } from '../../test-support/account-harness'
import UserProfileEdit from './UserProfileEdit.vue'

enableAutoUnmount(afterEach)

/**
 * The reply to the reload differs from the signed-in `fan()` in name and username, so the store
 * shows whether the reply was taken over.
 */
const saved = fan({ name: 'Fani Baru', username: 'fanibaru' })
const accepted: Record<string, Responder> = {
  'POST /is-unique/username': { body: true },
  'PUT /user/': { body: { message: 'Profil disimpan' } },
  'GET /me': { body: saved },
}

/**
 * The test's `api` is spread last, so a key such as `PUT /user/` replaces the accepting reply
 * while the other replies stay.
 */
const openEditor = (api: Record<string, Responder> = {}) =>
  mountPage(UserProfileEdit, { api: { ...accepted, ...api }, signedIn: fan(), pattern: '/user/edit' })

/**
 * Reads the live value of the input element, which follows typing; the `value` attribute would
 * not.
 */
const valueOf = (page: MountedPage, label: string) =>
  (fieldNamed(page.wrapper, label).element as HTMLInputElement).value

describe('profile editor', () => {
  it('starts from the signed-in user, with the e-mail fixed', async () => {
    const page = await openEditor()
    expect([valueOf(page, 'Nama Lengkap *'), valueOf(page, 'Email *'), valueOf(page, 'Username')]).toEqual([
      'Fani Pembaca',
      'fan@sorvinta.test',
      'fani',
    ])
    // A disabled attribute can be an empty string, so its presence is tested rather than its
    // truthiness.
    expect(fieldNamed(page.wrapper, 'Email *').attributes('disabled')).toBeDefined()
    expect(page.wrapper.text()).toContain('Alamat email tidak bisa diubah')
  })

  it('saves name and username, reloads the user and goes to the account menu', async () => {
    const page = await openEditor()
    await fill(page.wrapper, 'Nama Lengkap *', 'Fani Baru')
    await fill(page.wrapper, 'Username', 'fanibaru')
    await press('Simpan')
    // Comparing the whole list fixes the order and the number of calls: one check of the name, one
    // save, one reload, and the PUT carries just these two fields.
    expect(page.requests.map((r) => [r.key, r.body])).toEqual([
      ['POST /is-unique/username', { username: 'fanibaru' }],
      ['PUT /user/', { name: 'Fani Baru', username: 'fanibaru' }],
      ['GET /me', undefined],
    ])
    expect(page.notices()).toEqual([{ message: 'Profil tersimpan!', type: undefined, position: undefined }])
    expect(page.auth.loggedInUser?.name).toBe('Fani Baru')
    expect(page.router.currentRoute.value.path).toBe('/profile')
  })

  it('keeps one’s own username without asking whether it is free', async () => {
    const page = await openEditor()
    // Moving away to another name and back makes the entry change twice. The first change triggers
    // a request, while the return to `fani` matches the user's current username and passes without
    // one.
    await fill(page.wrapper, 'Username', 'fanix')
    await fill(page.wrapper, 'Username', 'fani')
    await press('Simpan')
    // Only the other name was asked about.
    expect(page.requests.map((r) => [r.key, r.body])).toEqual([
      ['POST /is-unique/username', { username: 'fanix' }],
      ['PUT /user/', { name: 'Fani Pembaca', username: 'fani' }],
      ['GET /me', undefined],
    ])
  })

  // A null message marks a name that is accepted. Hyphen and underscore pass although the message
  // speaks only of letters, digits and spaces.
  it.each([
    ['a hyphen', 'Fani-Pembaca', null],
    ['an underscore', 'Fani_Pembaca', null],
    ['a full stop', 'Fani P.', 'Nama hanya boleh huruf, angka dan spasi'],
    ['an apostrophe', "Fani O'Neil", 'Nama hanya boleh huruf, angka dan spasi'],
    ['nothing', '', 'Nama tidak boleh kosong'],
  ])('judges a name with %s', async (_case, name, message) => {
    const page = await openEditor()
    await fill(page.wrapper, 'Nama Lengkap *', name)
    await press('Simpan')
    if (message) {
      expect(page.wrapper.text()).toContain(message)
      // Only the PUT is ruled out here, because the rule under test is that an invalid name stops
      // the save.
      expect(page.sent()).not.toContain('PUT /user/')
    } else expect(page.sent()).toContain('PUT /user/')
  })

  it.each([
    ['a space', 'fani pembaca', 'Username hanya boleh huruf dan angka'],
    ['an underscore', 'fani_pembaca', 'Username hanya boleh huruf dan angka'],
    ['nothing', '', 'Username tidak boleh kosong'],
  ])('refuses a username with %s', async (_case, username, message) => {
    const page = await openEditor()
    await fill(page.wrapper, 'Username', username)
    await press('Simpan')
    expect(page.wrapper.text()).toContain(message)
    // Stricter than ruling out the PUT: a malformed or empty username must not cause a uniqueness
    // request either, since only well-formed entries are asked about.
    expect(page.sent()).toEqual([])
  })

  // The failed check has no message to look for, so that row relies on the field's error state.
  // Both rows hold the same rule: without a confirmed answer, nothing is saved.
  it.each<[string, Responder, string | null]>([
    ['taken', { body: false }, 'Username sudah dipakai'],
    ['not checked, as the check failed', { status: 500 }, null],
  ])('sends nothing for a username that is %s', async (_case, answer, message) => {
    const page = await openEditor({ 'POST /is-unique/username': answer })
    await fill(page.wrapper, 'Username', 'senja')
    await press('Simpan')
    if (message) expect(page.wrapper.text()).toContain(message)
    // Quasar puts the error class on the field's outer element, so the search climbs up from the
    // input.
    expect(fieldNamed(page.wrapper, 'Username').element.closest('.q-field')?.classList).toContain(
      'q-field--error',
    )
    expect(page.sent()).not.toContain('PUT /user/')
  })

  it('shows a red notice when saving fails and keeps the entries for a new try', async () => {
    const page = await openEditor({ 'PUT /user/': { status: 500 } })
    await fill(page.wrapper, 'Nama Lengkap *', 'Fani Baru')
    await press('Simpan')
    expect(page.notices()).toEqual([
      { message: 'Gagal menyimpan profil, silakan coba lagi', type: 'negative', position: undefined },
    ])
    expect(valueOf(page, 'Nama Lengkap *')).toBe('Fani Baru')
    expect(page.router.currentRoute.value.path).toBe('/user/edit')
    // The loading state has to end after a failure too, otherwise the kept entries could not be
    // submitted again.
    expect(page.wrapper.find('button[type="submit"]').classes()).not.toContain('q-btn--loading')
  })

  it('counts the profile as saved when only the reload fails', async () => {
    const page = await openEditor({ 'GET /me': { status: 500 } })
    await fill(page.wrapper, 'Nama Lengkap *', 'Fani Baru')
    await press('Simpan')
    expect(page.notices().map((n) => n.message)).toEqual(['Profil tersimpan!'])
    // The PUT succeeded but `GET /me` did not, so the store keeps the old name while the notice
    // and the navigation still report a save.
    expect(page.auth.loggedInUser?.name).toBe('Fani Pembaca')
    expect(page.router.currentRoute.value.path).toBe('/profile')
  })

  it('shows an uploaded picture at once and follows a replaced user', async () => {
    const page = await openEditor()
    expect(page.wrapper.find('.q-avatar').exists()).toBe(false)
    // Emitting the uploader's own model event stands for a finished upload, so the test needs no
    // file and no upload reply.
    page.wrapper
      .findComponent(PhotoUploader)
      .vm.$emit('update:modelValue', { name: 'b.png', path: 'files/b.png' })
    await flushPromises()
    expect(page.wrapper.find('.q-avatar img').attributes('src')).toMatch(
      /\/api\/image\/144px\/files\/b\.png$/,
    )
    // Replacing the user in the store while the editor is open must refill the form, not just
    // affect the next visit.
    page.auth.SET_USER(fan({ name: 'Dari Tempat Lain' }))
    await flushPromises()
    expect(valueOf(page, 'Nama Lengkap *')).toBe('Dari Tempat Lain')
  })
})
