// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ConversationCheckReply, ConversationPeoplePage } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * The query is appended as it stands, so callers pass it with its leading question mark.
 */
async function people(login: string, query = '') {
  return client.call<ConversationPeoplePage>('GET', `/api/conversations/users${query}`, {
    token: await client.signIn(login),
  })
}

/**
 * Keeps the order of the rows, so comparisons against it also check the sorting.
 */
const usernames = (page: ConversationPeoplePage) => page.data.map((row) => row.username)

describe('GET /api/conversations/users', () => {
  // Expected names are in reply order, sorted by display name and not by username. The last case
  // shows that an empty list still reports last_page 1, with a total of 0.
  it.each([
    ['a creator, her supporters', 'senja@sorvinta.test', ['bayu', 'fani', 'pagi']],
    [
      'a fan, the published creators he follows or paid',
      'fan@sorvinta.test',
      ['ayu', 'rimba', 'senja', 'tintakertas'],
    ],
    ['a creator nobody supports, nobody', 'pagi@sorvinta.test', []],
  ])('lists for %s', async (_case, login, expected) => {
    const reply = await people(login)
    expect(reply.status).toBe(200)
    expect(usernames(reply.body)).toEqual(expected)
    expect(reply.body).toMatchObject({ current_page: 1, last_page: 1, total: expected.length })
  })

  // Pagi has no conversation with senja yet, so her row must lack the conversation_id key
  // altogether. The exact comparison would catch an extra field such as a null id.
  it('names the conversation only where the two already share one', async () => {
    const reply = await people('senja@sorvinta.test')
    expect(reply.body.data).toEqual([
      { user_id: 5, conversation_id: 3, name: 'Bayu Nada', username: 'bayu', picture: null },
      { user_id: 1, conversation_id: 1, name: 'Fani Pembaca', username: 'fani', picture: null },
      { user_id: 3, name: 'Pagi Cerah', username: 'pagi', picture: null },
    ])
  })

  // Name and username are both searched, in lower case: CERAH finds "Pagi Cerah", and "ay" sits
  // inside "bayu". An empty search has to behave like a missing one and return all three.
  it.each([
    ['part of a name, in any case', '?search=CERAH', ['pagi']],
    ['a few letters inside a word', '?search=ay', ['bayu']],
    ['a text nobody matches', '?search=zzz', []],
    ['an empty search, as none', '?search=', ['bayu', 'fani', 'pagi']],
  ])('searches by %s', async (_case, query, expected) => {
    expect(usernames((await people('senja@sorvinta.test', query)).body)).toEqual(expected)
  })

  // Three people fit on one page of ten, so page 2 is past the end. The reply keeps the requested
  // number instead of falling back to page 1.
  it('answers a page past the end with no rows and the page asked for', async () => {
    const reply = await people('senja@sorvinta.test', '?page=2')
    expect(reply.body).toMatchObject({ data: [], current_page: 2, last_page: 1 })
  })

  // Account 3 is pagi, who is in the unblocked list above; one token serves both calls because
  // senja is the one who blocks and then looks.
  it('leaves out an account the user blocked', async () => {
    const token = await client.signIn('senja@sorvinta.test')
    await client.call('POST', '/api/me/privacy/blacklists', {
      token,
      body: { account_id: 3, type: 'restrict_dm' },
    })
    const reply = await client.call<ConversationPeoplePage>('GET', '/api/conversations/users', { token })
    expect(usernames(reply.body)).toEqual(['bayu', 'fani'])
  })

  it('names the conversation a check has just started', async () => {
    const token = await client.signIn('senja@sorvinta.test')
    const check = await client.call<ConversationCheckReply>('POST', '/api/conversations/check', {
      token,
      body: { user_id: 3 },
    })
    const reply = await client.call<ConversationPeoplePage>('GET', '/api/conversations/users', { token })
    // Before the check this row has no conversation_id, so the match shows that the list looks up
    // conversations on each request.
    expect(reply.body.data.find((row) => row.user_id === 3)?.conversation_id).toBe(
      check.body.data.conversation_id,
    )
  })

  it('refuses a guest', async () => {
    expect((await client.call('GET', '/api/conversations/users')).status).toBe(401)
  })
})

describe('POST /api/conversations/check', () => {
  const check = async (login: string, userId: number) =>
    client.call<ConversationCheckReply>('POST', '/api/conversations/check', {
      token: await client.signIn(login),
      body: { user_id: userId },
    })

  // The third case passes although bayu is not among the people listed for the fan: they already
  // share a conversation, so only canMessage decides. The refused cases share none and must also
  // satisfy mayStart, which wants a supporter or a published creator one follows or has paid.
  it.each([
    ['a creator to her supporter', 'senja@sorvinta.test', 3, 200],
    ['a fan to a creator he follows', 'fan@sorvinta.test', 21, 200],
    ['a fan to a creator he does not know, with whom he already talks', 'fan@sorvinta.test', 5, 200],
    ['a fan to the admin', 'fan@sorvinta.test', 4, 403],
    ['a creator to a creator she neither follows nor paid', 'senja@sorvinta.test', 21, 403],
    ['a creator to a fan who never supported her', 'pagi@sorvinta.test', 1, 403],
  ])('answers %s with %s', async (_case, login, userId, status) => {
    expect((await check(login, userId)).status).toBe(status)
  })

  // The second call comes from the other side, which shows that the lookup ignores member order.
  // The users keep the order of creation, starter first: 2, then 3.
  it('starts the conversation with both members, and gives the same one after', async () => {
    const first = await check('senja@sorvinta.test', 3)
    const again = await check('pagi@sorvinta.test', 2)
    expect(first.body.data.users?.map((member) => member.user_id)).toEqual([2, 3])
    expect(again.body.data.conversation_id).toBe(first.body.data.conversation_id)
  })
})
