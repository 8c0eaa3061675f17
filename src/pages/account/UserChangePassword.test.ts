/*
 * Tests the page for setting a new password in two parts. The first goes through the router with
 * the pre-fetch hook installed and checks how the hash in the address decides between the page and
 * /404. The second mounts the form directly, so that check does not run, and follows the entries
 * through validation, the request and the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { installPreFetchHook } from '../../core/prefetch'
import type { Responder } from '../../test-support/api'
import { fill, harness, requestKeys } from '../../test-support/sign-in-harness'
import UserChangePassword from './UserChangePassword.vue'

enableAutoUnmount(afterEach)

const HASH = 'a1b2c3d4e5f6'
const CHECK = `GET /user/resetpassword/${HASH}`
/**
 * Fills the routes for which only the path matters.
 */
const Shown = defineComponent({ render: () => render('p', 'page') })

async function open(address: string, api: Record<string, Responder>) {
  const h = await harness({
    api,
    start: '/',
    routes: [
      { path: '/', component: Shown },
      { path: '/404', component: Shown },
      { path: '/user/change-password', component: UserChangePassword },
    ],
  })
  // The hook has to be installed before the push, or the navigation would reach the page without
  // the check of the hash.
  installPreFetchHook(h.router, h.pinia)
  await h.router.push(address)
  return h
}

describe('UserChangePassword before it opens', () => {
  // The check has a good reply ready, so the empty request list proves that a missing hash is
  // turned away before anything is sent.
  it('sends an address without a hash to /404 with no request', async () => {
    const h = await open('/user/change-password', { [CHECK]: { body: { user_id: 1 } } })
    expect(h.router.currentRoute.value.path).toBe('/404')
    expect(h.requests).toEqual([])
  })

  // The reply must carry a user_id that is not null; a successful status alone does not confirm
  // the hash.
  it.each<[string, Responder, string]>([
    ['a confirmed hash', { body: { user_id: 1 } }, '/user/change-password'],
    ['a reply without user_id', { body: {} }, '/404'],
    ['a null user_id', { body: { user_id: null } }, '/404'],
  ])('with %s opens %s', async (_case, answer, path) => {
    const h = await open(`/user/change-password?hash=${HASH}`, { [CHECK]: answer })
    expect(requestKeys(h.requests)).toEqual([CHECK])
    expect(h.router.currentRoute.value.path).toBe(path)
  })

  // A failed request says nothing about the hash, so the page still opens, unlike after a reply
  // without user_id.
  it('opens when the check itself fails, without logging the hash', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = await open(`/user/change-password?hash=${HASH}`, { [CHECK]: { status: 500 } })
    expect(h.router.currentRoute.value.path).toBe('/user/change-password')
    // JSON.stringify turns an Error into {}, which would hide its message. Each argument is made a
    // string first, so a hash inside an error text is found.
    expect(JSON.stringify(errors.mock.calls.map((call) => call.map(String)))).not.toContain(HASH)
  })
})

/**
 * Only the reset itself needs a reply here, and h.requests therefore holds nothing but what the
 * form sends.
 */
async function showForm(reset: Responder = { body: { message: 'Password diganti' } }) {
  const h = await harness({
    api: { 'POST /user/resetpassword': reset },
    start: `/user/change-password?hash=${HASH}`,
  })
  const wrapper = h.mount(UserChangePassword)
  const submit = async (password: string, confirmation: string) => {
    await fill(wrapper.find('input[name="password"]'), password)
    await fill(wrapper.find('input[name="password_confirmation"]'), confirmation)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { h, wrapper, submit }
}

/**
 * Looks at links as well as buttons, and matches the whole text: 'Login' does not match a longer
 * label.
 */
const button = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('a, button').find((element) => element.text() === label)

describe('UserChangePassword', () => {
  // The length must be above 8, so '12345678' is refused. The last case has 9 characters and
  // passes that rule, leaving the differing final digit as the only reason to stop.
  it.each([
    ['no password', '', '', 'Password tidak boleh kosong'],
    ['8 characters', '12345678', '12345678', 'Harus lebih dari 8 karakter'],
    ['a different confirmation', '123456789', '123456780', 'Konfirmasi password tidak sama'],
  ])('sends nothing with %s: "%s"', async (_case, password, confirmation, message) => {
    const { h, wrapper, submit } = await showForm()
    await submit(password, confirmation)
    expect(wrapper.text()).toContain(message)
    expect(h.requests).toEqual([])
  })

  it('sets the new password for the hash, then points to the sign-in page', async () => {
    const { h, wrapper, submit } = await showForm()
    expect(wrapper.find('h1').text()).toBe('Ubah password')
    await submit('password-baru', 'password-baru')
    // The confirmation is compared in the form only; the request carries just the hash from the
    // address and the password.
    expect(h.requests.map((r) => [r.key, r.body])).toEqual([
      ['POST /user/resetpassword', { hash: HASH, password: 'password-baru' }],
    ])
    expect(wrapper.text()).toContain(
      'Terima kasih sudah berhasil mengganti password kamu. Silakan ke halaman login untuk masuk ke halaman akun kamu.',
    )
    await button(wrapper, 'Login')?.trigger('click')
    await flushPromises()
    expect(h.router.currentRoute.value.fullPath).toBe('/user/login')
  })

  // After a refusal the form stays filled and its button enabled, so the user can try again
  // without typing.
  it('says so when the change fails and keeps the entries', async () => {
    const { h, wrapper, submit } = await showForm({ status: 422, body: { message: 'Tautan tidak berlaku' } })
    await submit('password-baru', 'password-baru')
    expect(h.notices()).toEqual(['Gagal mengubah password, silakan coba lagi'])
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('password-baru')
    expect(button(wrapper, 'Ubah Password')?.attributes('disabled')).toBeUndefined()
  })
})
