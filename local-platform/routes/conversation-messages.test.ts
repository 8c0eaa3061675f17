// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

const FAN = 'fan@sorvinta.test'
const SENJA = 'senja@sorvinta.test'
const PAGI = 'pagi@sorvinta.test'
/**
 * Ids of seeded accounts, which have to agree with the logins above.
 */
const SENJA_ID = 2
const FAN_ID = 1

let client: ReturnType<typeof jsonClient>

// Each test builds its own platform, so a message or block from one test is not there to change
// what another reads.
beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * Signs in for each call, so a test can switch sender by login alone. The body is unknown on
 * purpose: refused shapes must go through too.
 */
async function send(login: string, body: unknown) {
  return client.call<{ data: { id: number; user_id: number; message: string } }>(
    'POST',
    '/api/conversations',
    {
      token: await client.signIn(login),
      body,
    },
  )
}

async function block(login: string, accountId: number) {
  const reply = await client.call('POST', '/api/me/privacy/blacklists', {
    token: await client.signIn(login),
    body: { account_id: accountId, type: 'restrict_dm' },
  })
  // A block that failed to register would make the later 403 check fail for a confusing reason, so
  // the setup is checked here.
  expect(reply.status).toBeLessThan(300)
}

async function newestOf(login: string, conversationId: number) {
  const reply = await client.call<{ data: { message: string; user_id: number; is_read: number }[] }>(
    'GET',
    `/api/conversations/${conversationId}`,
    { token: await client.signIn(login) },
  )
  // Rows come newest first, so index 0 is the latest message; it is undefined for a conversation
  // without any.
  return reply.body.data[0]
}

describe('POST /api/conversations', () => {
  // The route accepts an integer or a string of digits and compares by Number(id), so 1 and '1'
  // reach the same conversation. The two-space text must come back untrimmed, and both members
  // must see it as unread.
  it.each([
    ['a number', 1],
    ['text', '1'],
  ])('keeps a member’s message, the conversation id as %s, as the newest one for both', async (_case, id) => {
    const reply = await send(FAN, { conversation_id: id, message: '  ' })

    expect(reply.status).toBe(200)
    expect(reply.body.data).toMatchObject({ user_id: FAN_ID, message: '  ' })
    const sent = { message: '  ', user_id: FAN_ID, is_read: 0 }
    expect(await newestOf(FAN, 1)).toMatchObject(sent)
    expect(await newestOf(SENJA, 1)).toMatchObject(sent)
  })

  it.each([
    ['a conversation of others', PAGI, { conversation_id: 1, message: 'Halo' }, 404],
    ['an unknown conversation', FAN, { conversation_id: 99, message: 'Halo' }, 404],
    ['no conversation id', FAN, { message: 'Halo' }, 422],
    ['an empty message', FAN, { conversation_id: 1, message: '' }, 422],
    ['a message that is not text', FAN, { conversation_id: 1, message: 5 }, 422],
  ])('refuses %s and keeps nothing', async (_case, login, body, status) => {
    // An accepted message would become the newest one, so comparing the newest row before and
    // after is enough to show that nothing was stored.
    const before = await newestOf(FAN, 1)
    expect((await send(login, body)).status).toBe(status)
    expect(await newestOf(FAN, 1)).toEqual(before)
  })

  // The fan sends in both cases and only the blocker changes, which covers both directions that
  // isConversationBlocked asks about.
  it.each([
    ['the sender blocked the other member', FAN, SENJA_ID],
    ['the other member blocked the sender', SENJA, FAN_ID],
  ])('refuses a message while %s', async (_case, blocker, blocked) => {
    await block(blocker, blocked)
    const before = await newestOf(FAN, 1)

    expect((await send(FAN, { conversation_id: 1, message: 'Halo' })).status).toBe(403)
    expect(await newestOf(FAN, 1)).toEqual(before)
  })

  it('lands on the newest page, which carries its page numbers beside the rows', async () => {
    await send(FAN, { conversation_id: 1, message: 'Halo lagi' })
    const reply = await client.call<Record<string, unknown>>('GET', '/api/conversations/1?page=1', {
      token: await client.signIn(SENJA),
    })
    // The page numbers sit at the top level here, not under a meta key as in the list of
    // conversations.
    expect(reply.body).toMatchObject({ current_page: 1, last_page: expect.any(Number) })
    expect((reply.body.data as { message: string }[])[0]?.message).toBe('Halo lagi')
  })

  it('needs a token', async () => {
    const reply = await client.call('POST', '/api/conversations', {
      body: { conversation_id: 1, message: 'x' },
    })
    expect(reply.status).toBe(401)
  })
})
