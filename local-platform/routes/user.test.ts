// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiErrorBody, CreatorSearchItem, PagedList, RegisterForm, User } from '../../src/types'
import { createPlatform } from '../app'
import { seedState } from '../state'
import { jsonClient } from '../testing/client'
import {
  EMAIL_TOO_LONG,
  emailOfLength,
  HIDDEN_MESSAGE,
  LOOK_ALIKE_EMAILS,
  NAME_TOO_LONG,
  PHONE_LENGTH,
  phoneOfDigits,
} from '../testing/input-cases'

/**
 * Replaced before each test, so the helpers below read it at call time and reach the platform of
 * the running test.
 */
let client: ReturnType<typeof jsonClient>

// A new platform per test keeps accounts, renames and publishing from leaking between cases. The
// tests expecting `FIRST_NEW_ACCOUNT_ID` or a still-free address depend on it.
beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

// A new account is numbered on from the seed's.
const FIRST_NEW_ACCOUNT_ID = seedState().nextAccountId

/**
 * A form that passes every check, so a case that overrides one field can blame the refusal on that
 * field. The address is in mixed case on purpose: the first test expects it back in lower case.
 */
const newcomer: RegisterForm = {
  name: 'Malam Sunyi',
  email: 'Malam@Sorvinta.test',
  password: 'rahasia123',
  phone: '081355550000',
  follow: null,
}

/**
 * Lays a case's fields over the valid form. No token is passed, so the route takes its new-account
 * path and never the fan upgrade. An override of `undefined` drops out of the JSON, which is how
 * the missing e-mail is sent.
 */
const register = (form: Record<string, unknown>) =>
  client.call<ApiErrorBody & { user: User }>('POST', '/api/user/register', {
    body: { ...newcomer, ...form },
  })

/**
 * The value goes under `username` even for an e-mail, because that is the key the route reads. A
 * refusal returns an error object instead of a boolean, so `toBe(true)` fails on it as well.
 */
const isFree = async (field: string, value: string) =>
  (await client.call<boolean>('POST', `/api/is-unique/${field}`, { body: { username: value } })).body

describe('POST /api/user/register', () => {
  it('creates a fan account that can sign in with its password', async () => {
    const reply = await register({})
    expect(reply.status).toBe(200)
    expect(reply.body.user).toMatchObject({
      id: FIRST_NEW_ACCOUNT_ID,
      email: 'malam@sorvinta.test',
      group: 'user',
      phone: '081355550000',
    })
    // `toMatchObject` ignores extra keys, so a leaked hash needs this assertion of its own.
    expect(reply.body.user).not.toHaveProperty('password_hash')
    // Signing in with the lower-case address proves both that the stored e-mail was normalised and
    // that the stored hash fits the password.
    const me = await client.call<User>('GET', '/api/me', {
      token: await client.signIn('malam@sorvinta.test', 'rahasia123'),
    })
    expect(me.body.id).toBe(FIRST_NEW_ACCOUNT_ID)
  })

  // Pins the boundary from both sides: nine characters pass, eight do not. The second call needs
  // another address because the first one succeeded and now holds the newcomer's; reusing it would
  // add an `email` error and break the exact match.
  it('takes a password of nine characters and names the rule for eight', async () => {
    expect((await register({ password: '123456789' })).status).toBe(200)
    const refused = await register({ email: 'lain@sorvinta.test', password: '12345678' })
    expect(refused.body.errors).toEqual({ password: ['Harus lebih dari 8 karakter'] })
  })

  // The sent `admin` must have no effect: the group comes from the presence of a username alone.
  // Publishing stays a separate step, hence `is_published: 0`.
  it('makes an unpublished creator when a username is given, whatever group is sent', async () => {
    const reply = await register({ username: 'malam', category: 'Musik', group: 'admin' })
    expect(reply.body.user).toMatchObject({ group: 'creator', username: 'malam', is_published: 0 })
  })

  it('refuses an e-mail that is taken, whatever its case', async () => {
    const reply = await register({ email: 'FAN@sorvinta.test' })
    expect(reply.status).toBe(422)
    expect(reply.body.errors).toEqual({ email: [expect.any(String)] })
  })

  // Each row spoils one thing and names the field that must carry the error. `SENJA` checks that
  // usernames collide regardless of case, and the numeric password checks that a non-string is
  // refused rather than converted.
  it.each([
    ['a missing name', { name: '  ' }, 'name'],
    ['a missing e-mail', { email: undefined }, 'email'],
    ['a malformed e-mail', { email: 'malam@sorvinta' }, 'email'],
    ['an eight-character password', { password: '12345678' }, 'password'],
    ['a password that is not text', { password: 123456 }, 'password'],
    ['a username with a dash', { username: 'malam-sunyi' }, 'username'],
    ['a username held by another account', { username: 'SENJA' }, 'username'],
    ['an unknown category', { username: 'malam', category: 'Masak' }, 'category'],
  ])('answers 422 for %s and creates nothing', async (_case, form, field) => {
    const reply = await register(form)
    expect(reply.status).toBe(422)
    expect(reply.body.errors).toHaveProperty(field)
    // Validation must finish before an account is stored, so the newcomer's address has to be free
    // after a refusal.
    expect(await isFree('email', newcomer.email)).toBe(true)
  })
})

describe('POST /api/user/register holds the details to their limits', () => {
  it.each(LOOK_ALIKE_EMAILS)('refuses a look-alike address with a %s', async (_mark, email) => {
    const reply = await register({ email })
    expect(reply.status).toBe(422)
    expect(reply.body.errors).toEqual({ email: [HIDDEN_MESSAGE] })
  })

  // The third column is the exact error object, or null for a form that must pass. Limits are
  // tested in pairs around the edge: 100 and 101, 254 and 255, 7 and 8, 15 and 16. `+62
  // 813-5555-0000` has 13 digits, so it passes despite its plus sign, space and dashes.
  it.each<[string, Record<string, unknown>, Record<string, string[]> | null]>([
    ['a name of 100 characters', { name: 'n'.repeat(100) }, null],
    ['a name of 101 characters', { name: 'n'.repeat(101) }, { name: [NAME_TOO_LONG] }],
    ['an e-mail of 254 characters', { email: emailOfLength(254) }, null],
    ['an e-mail of 255 characters', { email: emailOfLength(255) }, { email: [EMAIL_TOO_LONG] }],
    ['a phone of 7 digits', { phone: phoneOfDigits(7) }, { phone: [PHONE_LENGTH] }],
    ['a phone of 8 digits', { phone: phoneOfDigits(8) }, null],
    ['a phone of 15 digits', { phone: phoneOfDigits(15) }, null],
    ['a phone of 16 digits', { phone: phoneOfDigits(16) }, { phone: [PHONE_LENGTH] }],
    ['a phone written "+62…"', { phone: '+62 813-5555-0000' }, null],
    ['a phone with letters', { phone: '0813abcd0000' }, { phone: [PHONE_LENGTH] }],
    ['no phone', { phone: null }, null],
  ])('answers %s as the limits say', async (_case, form, errors) => {
    const reply = await register(form)
    expect(reply.status).toBe(errors ? 422 : 200)
    // A successful reply has no `errors`; turning that into null lets one assertion serve both
    // outcomes.
    expect(reply.body.errors ?? null).toEqual(errors)
  })

  // With a fan's token and a username the route upgrades the account instead of registering one,
  // and that path runs its own phone check. Username and category are valid here, so only the
  // phone can fail.
  it('refuses a fan’s creator sign-up with a phone of 16 digits', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    const reply = await client.call('POST', '/api/user/register', {
      token,
      body: { username: 'fanbaru', category: 'Musik', phone: phoneOfDigits(16) },
    })
    expect(reply.body.errors).toEqual({ phone: [PHONE_LENGTH] })
  })
})

describe('PUT /api/user/', () => {
  it('changes the caller’s own name and username', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    const reply = await client.call('PUT', '/api/user/', {
      token,
      body: { name: 'Fani Baru', username: 'fani.baru' },
    })
    expect(reply.status).toBe(200)
    const me = await client.call<User>('GET', '/api/me', { token })
    expect(me.body).toMatchObject({ id: 1, name: 'Fani Baru', username: 'fani.baru' })
  })

  // The lookup finds Senja herself as the holder, which must not count as a clash.
  it('lets an account keep its own username', async () => {
    const token = await client.signIn('senja@sorvinta.test')
    const reply = await client.call('PUT', '/api/user/', {
      token,
      body: { name: 'Senja', username: 'senja' },
    })
    expect(reply.status).toBe(200)
  })

  // `pagi` belongs to account 3, and 31 characters is one over the limit. The empty string shows
  // that a profile save, unlike a registration, requires a username.
  it.each([
    ['held by another account', 'pagi'],
    ['too short', 'ab'],
    ['too long', 'a'.repeat(31)],
    ['with a space', 'fani baru'],
    ['missing', ''],
  ])('answers 422 for a username %s', async (_case, username) => {
    const token = await client.signIn('fan@sorvinta.test')
    const reply = await client.call('PUT', '/api/user/', { token, body: { name: 'Fani', username } })
    expect(reply.status).toBe(422)
    expect(reply.body.errors).toHaveProperty('username')
  })

  // `fani` is the fan's own seeded username, so only the name's length decides the status.
  it.each([
    [100, 200],
    [101, 422],
  ])('answers a name of %i characters with %i', async (length, status) => {
    const token = await client.signIn('fan@sorvinta.test')
    const body = { name: 'n'.repeat(length), username: 'fani' }
    expect((await client.call('PUT', '/api/user/', { token, body })).status).toBe(status)
  })

  it('needs a token', async () => {
    const reply = await client.call('PUT', '/api/user/', { body: { name: 'X', username: 'xxx' } })
    expect(reply.status).toBe(401)
  })
})

describe('PUT /api/user/publish', () => {
  // Pagi is seeded as an unpublished creator with id 3, so finding exactly that id in search shows
  // the flag took effect.
  it('publishes the caller’s creator page, which search then lists', async () => {
    const token = await client.signIn('pagi@sorvinta.test')
    expect((await client.call('PUT', '/api/user/publish', { token })).status).toBe(200)
    expect((await client.call<User>('GET', '/api/me', { token })).body.is_published).toBe(1)
    const found = await client.call<PagedList<CreatorSearchItem>>('GET', '/api/search?query=pagi')
    expect(found.body.data.map((item) => item.id)).toEqual([3])
  })

  it.each(['fan@sorvinta.test', 'admin@sorvinta.test'])('refuses %s, who is no creator', async (login) => {
    const reply = await client.call('PUT', '/api/user/publish', { token: await client.signIn(login) })
    expect(reply.status).toBe(403)
  })
})

describe('POST /api/is-unique/:field', () => {
  it.each([
    ['username', 'senja', false],
    ['username', 'Senja', false],
    ['username', 'bintang', true],
    ['email', 'PAGI@sorvinta.test', false],
    ['email', 'bintang@sorvinta.test', true],
  ])('%s %s is free: %s', async (field, value, free) => {
    expect(await isFree(field, value)).toBe(free)
  })

  // Calls the endpoint directly because the status matters: an address that registration would
  // refuse must not be reported as available.
  it.each([...LOOK_ALIKE_EMAILS, ['length of 255 characters', emailOfLength(255)]])(
    'answers 422, not free, for an address with a %s',
    async (_case, email) => {
      const reply = await client.call('POST', '/api/is-unique/email', { body: { username: email } })
      expect(reply.status).toBe(422)
    },
  )

  it('answers an address of 254 characters', async () => {
    expect(await isFree('email', emailOfLength(254))).toBe(true)
  })

  it('answers 422 for a field it cannot check', async () => {
    const reply = await client.call('POST', '/api/is-unique/phone', { body: { username: '081234567890' } })
    expect(reply.status).toBe(422)
  })
})
