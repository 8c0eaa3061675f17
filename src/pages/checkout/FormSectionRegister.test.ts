/*
 * Checks the sign-up fields of the checkout: when a field complains, with what text, and what the
 * server is asked about the e-mail address. mountSection keeps the values in a reactive object
 * shared with the fields, and errorOf reads a field's visible complaint. Name and e-mail are
 * judged once the field has been left, so their tests go through fill, which focuses, types and
 * blurs; the password is judged as it changes, so setting its value is enough. The last test
 * covers the way out to sign-in.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Responder } from '../../test-support/api'
import { fieldLabelled, mountCheckout } from '../../test-support/checkout-harness'
import FormSectionRegister from './FormSectionRegister.vue'

const ADDRESS = '/senja/support?tier_id=1&item_type=tier'

/**
 * The reply answers whether the address is unique: true means free, false means taken.
 */
async function mountSection(isUnique: Responder = { body: true }) {
  const value = reactive({ name: '', email: '', password: '' })
  const mounted = await mountCheckout(
    FormSectionRegister,
    { path: ADDRESS, api: { 'POST /is-unique/email': isUnique } },
    { value },
  )
  return { ...mounted, value }
}

/** Types into the field and leaves it, as a person does. */
async function fill(wrapper: VueWrapper, label: string, text: string) {
  // Focus has to come first, because blurring an element that does not have the focus fires no
  // event and the field would never count as left.
  const input = fieldLabelled(wrapper, label).find('input')
  ;(input.element as HTMLInputElement).focus()
  await input.setValue(text)
  ;(input.element as HTMLInputElement).blur()
  // The field reports leaving on the next turn of the event loop.
  await new Promise((resolve) => setTimeout(resolve))
  // Leaving starts the check, and for the e-mail a request; this lets both finish before the test
  // looks.
  await flushPromises()
}

/**
 * Null means the field is not in error, while an empty string means it is in error without a text;
 * the failed e-mail check relies on that difference.
 */
const errorOf = (wrapper: VueWrapper, label: string) => {
  const field = fieldLabelled(wrapper, label)
  return field.classes().includes('q-field--error') ? field.find('.q-field__bottom').text() : null
}

describe('name', () => {
  // Underscore and hyphen pass along with letters, digits and spaces, while an apostrophe or an
  // accented letter does not. Three spaces count as an empty name.
  it.each([
    ['Budi_Santoso-2 Jr', null],
    ["O'Brien", 'Nama hanya boleh huruf, angka dan spasi'],
    ['Zoë', 'Nama hanya boleh huruf, angka dan spasi'],
    ['   ', 'Nama lengkap dibutuhkan'],
  ])('%j: %s', async (name, message) => {
    const { wrapper, value } = await mountSection()
    await fill(wrapper, 'Nama Lengkap', name)
    // The value reaches the model exactly as typed, even when it is refused.
    expect(value.name).toBe(name)
    expect(errorOf(wrapper, 'Nama Lengkap')).toBe(message)
  })

  it('says nothing before the field is first left', async () => {
    const { wrapper } = await mountSection()
    await fieldLabelled(wrapper, 'Nama Lengkap').find('input').setValue("O'Brien")
    await flushPromises()
    expect(errorOf(wrapper, 'Nama Lengkap')).toBeNull()
  })
})

describe('e-mail', () => {
  // After a failed check the address is neither accepted nor called taken: the expected empty
  // string marks a field in error that has nothing to say.
  it.each([
    ['a free address', 'baru@sorvinta.test', { body: true }, null],
    ['a taken address', 'fan@sorvinta.test', { body: false }, 'Email sudah terpakai, harap login'],
    ['a malformed address', 'fan@', { body: true }, 'Email tidak valid'],
    ['a failed check', 'baru@sorvinta.test', { status: 500 }, ''],
  ])('%s: %j', async (_case, email, reply, message) => {
    const { wrapper, requests } = await mountSection(reply)
    await fill(wrapper, 'Alamat Email', email)
    expect(errorOf(wrapper, 'Alamat Email')).toBe(message)
    const checks = requests.filter((request) => request.key === 'POST /is-unique/email')
    // A malformed address is turned down before the server is asked. The other rows ask exactly
    // once, the failed one included, so there is no silent retry.
    expect(checks.map((request) => request.body)).toEqual(
      message === 'Email tidak valid' ? [] : [{ username: email }],
    )
  })

  it('asks about the address only once the field is left, then at every change', async () => {
    const { wrapper, value, requests } = await mountSection()
    const asked = () =>
      requests.filter((request) => request.key === 'POST /is-unique/email').map((request) => request.body)
    // Changes the model from outside, without touching the input, so the field has not been left
    // yet.
    value.email = 'baru@sorvinta.test'
    await flushPromises()
    expect(asked()).toEqual([])

    const input = fieldLabelled(wrapper, 'Alamat Email').find('input').element as HTMLInputElement
    input.focus()
    input.blur()
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    expect(asked()).toEqual([{ username: 'baru@sorvinta.test' }])

    // From here on a change alone is enough; no second focus and blur is needed.
    value.email = 'lain@sorvinta.test'
    await flushPromises()
    expect(asked()).toEqual([{ username: 'baru@sorvinta.test' }, { username: 'lain@sorvinta.test' }])
  })
})

// The limit is strict: 8 characters are refused and 9 pass.
it.each([
  ['12345678', 'Harus lebih dari 8 karakter'],
  ['123456789', null],
])('password %j: %s', async (password, message) => {
  const { wrapper } = await mountSection()
  await fieldLabelled(wrapper, 'Password').find('input').setValue(password)
  await flushPromises()
  expect(errorOf(wrapper, 'Password')).toBe(message)
})

it('shows the password in clear while the eye is open', async () => {
  const { wrapper } = await mountSection()
  const input = () => fieldLabelled(wrapper, 'Password').find('input')
  expect(input().attributes('type')).toBe('password')
  await wrapper.find('[aria-label="Tampilkan password"]').trigger('click')
  expect(input().attributes('type')).toBe('text')
})

it('leads to sign-in with the whole support address to come back to', async () => {
  const { wrapper } = await mountSection()
  const href = wrapper.get('a').attributes('href') ?? ''
  // ADDRESS has a query of its own, so it must be encoded inside the link. Unencoded, its & would
  // end the value, and "to" would read /senja/support?tier_id=1 with item_type left as a separate
  // parameter.
  const query = new URLSearchParams(href.slice(href.indexOf('?')))
  expect(href.startsWith('/user/login?')).toBe(true)
  expect(query.get('to')).toBe(ADDRESS)
  expect(query.get('back_url')).toBe(ADDRESS)
})
