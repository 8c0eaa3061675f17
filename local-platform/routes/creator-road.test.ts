// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiErrorBody, User } from '../../src/types'
import { createPlatform } from '../app'
import { PAGI_ACTIVATION_CODE } from '../seed/creator-road'
import { jsonClient } from '../testing/client'
import type { MailMessage } from '../types'

/**
 * Given to the platform as its site address; the mailed links must start with it whatever origin a
 * request names.
 */
const SITE = 'https://app.sorvinta.example'
/**
 * Unknown and already used codes share this message, so the reply does not tell them apart.
 */
const REFUSED = 'Pengguna tidak bisa ditemukan atau sudah aktif'

let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  client = jsonClient(createPlatform({ siteUrl: () => SITE }).app)
})

/**
 * Sends no token, since the route is open and finds the account by the code.
 */
const activate = (body: unknown) => client.call<User & ApiErrorBody>('PUT', '/api/activate', { body })
const outbox = async () => (await client.call<MailMessage[]>('GET', '/__platform/mail')).body
/**
 * The query sits behind `#/`, inside the fragment, where `searchParams` would find nothing. Taking
 * `#/` out turns `/#/activate?code=x` into `/activate?code=x`, which parses as an ordinary query.
 */
const codeOf = (link: string) => new URL(link.replace('#/', '')).searchParams.get('code') ?? ''
const me = async (login: string) =>
  (await client.call<User>('GET', '/api/me', { token: await client.signIn(login) })).body

describe('PUT /api/activate', () => {
  it('verifies Pagi with the code of her seeded mail, once', async () => {
    // A new platform already holds one mail, the seeded one for Pagi; later mails come after it.
    const [mail] = await outbox()
    expect(mail).toMatchObject({
      to: 'pagi@sorvinta.test',
      links: [expect.stringContaining('/#/activate?code=')],
    })
    expect(codeOf(mail?.links[0] ?? '')).toBe(PAGI_ACTIVATION_CODE)

    const reply = await activate({ code: PAGI_ACTIVATION_CODE })
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ id: 3, group: 'creator', activated_at: expect.any(String) })
    // The reply shows the account as a `User`, which must not carry the stored hash.
    expect(reply.body).not.toHaveProperty('password_hash')
    // The time in the reply must be the one stored on the account, not one made for the reply.
    expect((await me('pagi@sorvinta.test')).activated_at).toBe(reply.body.activated_at)

    // The code is used up by the first call, so the same body now gets the 404 of an unknown code.
    const again = await activate({ code: PAGI_ACTIVATION_CODE })
    expect(again).toMatchObject({ status: 404, body: { message: REFUSED } })
  })

  // The route passes text on to be looked up, the empty string included; 42 and a missing code are
  // turned down without a lookup. The answer is the same 404, not a 422.
  it.each([
    ['an unknown code', { code: 'bukan-kode' }],
    ['an empty code', { code: '' }],
    ['a code that is no text', { code: 42 }],
    ['no code', {}],
  ])('refuses %s and verifies nobody', async (_case, body) => {
    expect(await activate(body)).toMatchObject({ status: 404, body: { message: REFUSED } })
    // Pagi has a code waiting, so a lookup that matched too loosely would show up on her account.
    expect((await me('pagi@sorvinta.test')).activated_at).toBeNull()
  })

  it('mails a new account its own link on the configured site, which verifies that account alone', async () => {
    const form = { name: 'Malam Sunyi', email: 'malam@sorvinta.test', password: 'rahasia123' }
    // The request names another origin on purpose: a link built from the header would fail the
    // pattern below.
    const created = await client.call<{ user: User }>('POST', '/api/user/register', {
      body: { ...form, username: 'malam', category: 'Musik' },
      headers: { Origin: 'https://evil.example' },
    })
    const mail = (await outbox()).at(-1)
    expect(mail).toMatchObject({ to: 'malam@sorvinta.test' })
    expect(mail?.links).toEqual([
      expect.stringMatching(/^https:\/\/app\.sorvinta\.example\/#\/activate\?code=\w+$/),
    ])

    const reply = await activate({ code: codeOf(mail?.links[0] ?? '') })
    expect(reply.body).toMatchObject({ id: created.body.user.id, group: 'creator' })
    // Two codes are pending at this point, and redeeming the newer one must leave Pagi unverified.
    expect((await me('pagi@sorvinta.test')).activated_at).toBeNull()
  })
})

describe('POST /api/user/register from a signed-in fan', () => {
  // The body names Senja's e-mail and the group `admin`, but account 1, found by the token, is the
  // one that changes, and it becomes a `creator`. No name or password is sent.
  it('makes the token’s own account a creator, whatever e-mail and group the body names', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    const reply = await client.call<{ user: User }>('POST', '/api/user/register', {
      token,
      body: { email: 'senja@sorvinta.test', group: 'admin', username: 'fanikarya', category: 'Komik' },
    })
    expect(reply.status).toBe(200)
    expect(reply.body.user).toMatchObject({ id: 1, email: 'fan@sorvinta.test', group: 'creator' })
    expect(await me('fan@sorvinta.test')).toMatchObject({ username: 'fanikarya', group: 'creator' })
    // Senja's account must be untouched although her e-mail was in the body.
    expect(await me('senja@sorvinta.test')).toMatchObject({ username: 'senja', group: 'creator' })
    // The account was verified before; becoming a creator mails nothing.
    expect(await outbox()).toHaveLength(1)
  })
})
