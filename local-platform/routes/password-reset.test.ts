// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createPlatform } from '../app'
import { seedState } from '../state'
import { jsonClient } from '../testing/client'
import type { MailMessage, RequestLogEntry } from '../types'

/**
 * Each test gets a new platform, so changed passwords and spent links do not carry over.
 */
let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * The 64 hex digits are what 32 random bytes give. The route and its query sit behind the `#`,
 * which matters to `hashOf` below.
 */
const LINK = /^http:\/\/localhost:5173\/#\/user\/change-password\?hash=([0-9a-f]{64})$/

// The seed's own mail comes first; these tests read what was mailed after it.
const SEEDED_MAILS = seedState().outbox.length
/**
 * Cuts off the seeded mails, so an empty list here means that the test itself caused no mail.
 */
const outbox = async () =>
  (await client.call<MailMessage[]>('GET', '/__platform/mail')).body.slice(SEEDED_MAILS)

/**
 * Asks for a link and returns the one in the newest mail. With no mail it returns an empty string,
 * so a caller fails on its own expectation, not on an undefined value.
 */
async function requestLink(email = 'fan@sorvinta.test') {
  const reply = await client.call('POST', '/api/user/changepassword', {
    body: { email },
    headers: { Origin: 'http://localhost:5173' },
  })
  expect(reply.status).toBe(200)
  const mails = await outbox()
  return mails.at(-1)?.links[0] ?? ''
}

const hashOf = (link: string) => new URL(link.replace('#/', '')).searchParams.get('hash') ?? ''

/**
 * Gives the id of the account a live hash belongs to, or null once the hash is spent or unknown.
 * Asking does not spend it, so tests can use it before and after a reset.
 */
const ownerOf = async (hash: string) =>
  (await client.call<{ user_id: number | null }>('GET', `/api/user/resetpassword/${hash}`)).body.user_id

/**
 * Same address as the link request: a non-empty `password` in the body is what makes the route set
 * a password and not send mail.
 */
const setPassword = (body: Record<string, unknown>) =>
  client.call('POST', '/api/user/changepassword', { body })

describe('password reset through the outbox', () => {
  it('mails a one-time link that sets a new password', async () => {
    const link = await requestLink()
    expect(link).toMatch(LINK)
    expect(await outbox()).toEqual([expect.objectContaining({ to: 'fan@sorvinta.test', links: [link] })])
    const hash = hashOf(link)
    expect(await ownerOf(hash)).toBe(1)

    expect((await setPassword({ password: 'baru12345', hash })).status).toBe(200)
    await expect(client.signIn('fan@sorvinta.test', 'baru12345')).resolves.toEqual(expect.any(String))
    // Without a second argument `signIn` uses the seeded password, which must stop working once
    // the new one is set.
    await expect(client.signIn('fan@sorvinta.test')).rejects.toThrow('401')

    // The hash is gone after one use, so the lookup finds no owner and a second reset is refused
    // even though its password is long enough.
    expect(await ownerOf(hash)).toBeNull()
    expect((await setPassword({ password: 'lagi12345', hash })).status).toBe(422)
  })

  it('answers an unknown e-mail the same way and mails nothing', async () => {
    const known = await client.call('POST', '/api/user/changepassword', {
      body: { email: 'fan@sorvinta.test' },
    })
    const unknown = await client.call('POST', '/api/user/changepassword', {
      body: { email: 'nobody@sorvinta.test' },
    })
    // Status and body are compared as a whole, so any difference that told the two e-mails apart
    // would fail.
    expect(unknown).toEqual(known)
    // The single mail is the one for the known address.
    expect(await outbox()).toHaveLength(1)
  })

  it('spends the older link when a new one is asked for', async () => {
    const older = hashOf(await requestLink())
    const newer = hashOf(await requestLink())
    // Asking again clears the account's earlier hashes before storing the new one, so just the
    // newer link still has an owner.
    expect(await ownerOf(older)).toBeNull()
    expect(await ownerOf(newer)).toBe(1)
  })

  // The first hash has the right length and alphabet but was never issued, so the refusal comes
  // from the lookup, not from its format.
  it.each([
    ['an unknown hash', { password: 'baru12345', hash: 'f'.repeat(64) }],
    ['no hash', { password: 'baru12345' }],
  ])('answers 422 for %s', async (_case, body) => {
    const reply = await setPassword(body)
    expect(reply.status).toBe(422)
    expect(reply.body.errors).toHaveProperty('hash')
  })

  it('keeps the link live when the new password is too short', async () => {
    const hash = hashOf(await requestLink())
    // The hash is valid, so the error is on the password field. The length check comes before the
    // hash is cleared, which is why the link still has its owner below.
    const reply = await setPassword({ password: '12345', hash })
    expect(reply.status).toBe(422)
    expect(reply.body.errors).toHaveProperty('password')
    expect(await ownerOf(hash)).toBe(1)
  })

  const SITE = 'https://app.sorvinta.example'
  const PATH = '/api/user/changepassword'

  // The columns after the name are the request URL, its Origin, the configured site and the base
  // expected in the link. Neither of the first two may influence the last. A trailing slash on the
  // site is dropped, so `/app/` gives `/app`, with the path itself kept.
  it.each([
    ['no Origin', PATH, undefined, SITE, SITE],
    ['an Origin that is no http(s)', PATH, 'javascript:alert(1)', SITE, SITE],
    ['an Origin of another host', PATH, 'https://evil.example/x?y=1', `${SITE}/`, SITE],
    ['a request to another host', `http://evil.example${PATH}`, 'http://evil.example', SITE, SITE],
    ['a site under a path', PATH, 'https://evil.example', `${SITE}/app/`, `${SITE}/app`],
  ])('links to the configured site whatever the request says: %s', async (_case, url, origin, site, base) => {
    // These cases need their own platform because the site address is given when it is built.
    const platform = jsonClient(createPlatform({ siteUrl: () => site }).app)
    const headers: Record<string, string> = origin ? { Origin: origin } : {}
    await platform.call('POST', url, { body: { email: 'fan@sorvinta.test' }, headers })
    const mail = (await platform.call<MailMessage[]>('GET', '/__platform/mail')).body.at(-1)
    // The hash is random on each run, so it is swapped for fixed text before the link is compared.
    expect(mail?.links.map((link) => link.replace(/=[0-9a-f]{64}$/, '=<hash>'))).toEqual([
      `${base}/#/user/change-password?hash=<hash>`,
    ])
  })
})

describe('POST /api/user/resetpassword', () => {
  const reset = (body: Record<string, unknown>) => client.call('POST', '/api/user/resetpassword', { body })

  it('sets the password from the mailed link once, after the app confirms the hash', async () => {
    const hash = hashOf(await requestLink('senja@sorvinta.test'))
    expect(await ownerOf(hash)).toBe(2)

    expect(await reset({ hash, password: 'senja-baru-9' })).toEqual({
      status: 200,
      body: { message: expect.any(String) },
    })
    await expect(client.signIn('senja@sorvinta.test', 'senja-baru-9')).resolves.toEqual(expect.any(String))
    await expect(client.signIn('senja@sorvinta.test')).rejects.toThrow('401')

    expect(await ownerOf(hash)).toBeNull()
    // Unlike `/user/changepassword`, this route answers a bad hash with a message and no `errors`
    // object.
    expect(await reset({ hash, password: 'senja-lagi-9' })).toEqual({
      status: 422,
      body: { message: 'Link tidak valid' },
    })
    // The refused second attempt must leave the password from the first one in place.
    await expect(client.signIn('senja@sorvinta.test', 'senja-baru-9')).resolves.toEqual(expect.any(String))
  })

  it('keeps the hash and the new password out of the request log', async () => {
    const hash = hashOf(await requestLink())
    await ownerOf(hash)
    // Eight characters are too few, so this attempt is refused and the hash stays live for the
    // next line. The log then holds one refused and one accepted reset, and both must be masked.
    await reset({ hash, password: '12345678' })
    await reset({ hash, password: 'rahasia-baru' })

    const log = (await client.call<RequestLogEntry[]>('GET', '/__platform/requests')).body
    // The last three entries are the lookup and the two resets. In the lookup the hash is part of
    // the path, so the path has to be masked as well as the bodies.
    expect(log.slice(-3)).toMatchObject([
      { method: 'GET', path: '/api/user/resetpassword/***' },
      { path: '/api/user/resetpassword', body: { hash: '***', password: '***' } },
      { path: '/api/user/resetpassword', body: { hash: '***', password: '***' } },
    ])
    // Searches the whole log as text, which also covers fields the expectation above does not
    // name.
    for (const secret of [hash, 'rahasia-baru']) expect(JSON.stringify(log)).not.toContain(secret)
  })

  // The password must be longer than 8 characters, so exactly eight fails. A missing password is
  // treated as an empty one and gets the same answer.
  it.each([
    ['eight characters', '12345678'],
    ['no password', undefined],
  ])('refuses %s and keeps the link live', async (_case, password) => {
    const hash = hashOf(await requestLink())
    expect(await reset({ hash, password })).toEqual({
      status: 422,
      body: { message: 'Harus lebih dari 8 karakter', errors: { password: ['Harus lebih dari 8 karakter'] } },
    })
    expect(await ownerOf(hash)).toBe(1)
    await expect(client.signIn('fan@sorvinta.test')).resolves.toEqual(expect.any(String))
  })

  // The password is long enough in both cases, so the hash alone causes the refusal.
  it.each([
    ['an unknown hash', 'f'.repeat(64)],
    ['no hash', undefined],
  ])('answers 422 for %s', async (_case, hash) => {
    expect(await reset({ hash, password: 'baru123456' })).toEqual({
      status: 422,
      body: { message: 'Link tidak valid' },
    })
  })
})
