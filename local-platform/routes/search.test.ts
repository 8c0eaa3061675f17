// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CreatorSearchItem, PagedList } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  // A new platform for each test keeps the creators registered by the paging test out of the
  // others.
  client = jsonClient(createPlatform().app)
})

const search = (query: string) => client.call<PagedList<CreatorSearchItem>>('GET', `/api/search?${query}`)

describe('GET /api/search', () => {
  it('lists published creators as search items', async () => {
    // Just the first two items are compared in full. A last_page of 4 at ten per page means that
    // 31 to 40 creators match "a".
    const reply = await search('page=1&query=a')
    expect(reply.body.data.slice(0, 2)).toEqual([
      { id: 2, name: 'Senja Lestari', username: 'senja', picture: null, category: 'Komik' },
      { id: 5, name: 'Bayu Nada', username: 'bayu', picture: null, category: 'Musik' },
    ])
    expect(reply.body).toMatchObject({ current_page: 1, last_page: 4 })
  })

  // The ids must match exactly, so an extra hit fails too. Query and category both have to hold:
  // senja exists and Musik has a creator, yet together they find nobody.
  it.each([
    ['a name, in any case', 'query=LESTARI', [2]],
    ['part of a username', 'query=enj', [2]],
    ['a category', 'category=Musik', [5]],
    ['a query and a category that disagree', 'query=senja&category=Musik', []],
    ['an unpublished creator', 'query=Pagi%20Cerah', []],
    ['a fan', 'query=fani', []],
  ])('matches %s', async (_case, query, ids) => {
    expect((await search(query)).body.data.map((item) => item.id)).toEqual(ids)
  })

  it('pages by ten', async () => {
    // Eleven is one more than a page holds. Each registration is awaited before the next, which
    // makes gamer11 the last in order and the sole item of page 2.
    for (let n = 1; n <= 11; n++) {
      const username = `gamer${n}`
      const email = `${username}@sorvinta.test`
      const body = { name: `Gamer ${n}`, email, password: 'rahasia123', username, category: 'Game' }
      await client.call('POST', '/api/user/register', { body })
      // Search leaves out unpublished creators, so each new account signs in and publishes itself
      // before it can be counted.
      await client.call('PUT', '/api/user/publish', { token: await client.signIn(email, 'rahasia123') })
    }
    const first = await search('category=Game&page=1')
    const second = await search('category=Game&page=2')
    expect(first.body).toMatchObject({ total: 11, last_page: 2, current_page: 1 })
    expect(first.body.data).toHaveLength(10)
    expect(second.body.data.map((item) => item.username)).toEqual(['gamer11'])
  })
})

it('GET /api/categories/all lists the display names search filters on', async () => {
  const reply = await client.call<string[]>('GET', '/api/categories/all')
  expect(reply.body).toEqual(expect.arrayContaining(['Komik', 'Musik']))
})
