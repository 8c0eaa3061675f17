// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { SalesCount, StudioPostsReply } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'
import { STUDIO_POSTS_PAGE_SIZE } from './studio'

let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

async function getAs<T>(login: string, path: string) {
  return client.call<T>('GET', `/api${path}`, { token: await client.signIn(login) })
}

describe('GET /api/sales', () => {
  it.each([
    // Senja has one settled order; her pending and expired ones do not count.
    ['senja@sorvinta.test', 1],
    ['pagi@sorvinta.test', 0],
    ['fan@sorvinta.test', 0],
  ])('answers %s with %i', async (login, count) => {
    expect(await getAs<SalesCount>(login, '/sales')).toEqual({ status: 200, body: count })
  })

  it('needs a token', async () => {
    expect((await client.call('GET', '/api/sales')).status).toBe(401)
  })
})

describe('GET /api/posts', () => {
  it('pages through all of the creator’s own posts, drafts and scheduled ones included, newest first', async () => {
    const first = await getAs<StudioPostsReply>('senja@sorvinta.test', '/posts?page=1')
    const { total, last_page } = first.body
    expect(last_page).toBe(Math.ceil(total / STUDIO_POSTS_PAGE_SIZE))
    expect(last_page).toBeGreaterThan(1)
    const rows = [...first.body.data]
    for (let page = 2; page <= last_page; page++) {
      rows.push(...(await getAs<StudioPostsReply>('senja@sorvinta.test', `/posts?page=${page}`)).body.data)
    }
    expect(new Set(rows.map((row) => row.id)).size).toBe(total)
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['published', 'draft', 'scheduled']))
    const created = rows.map((row) => row.created_at)
    expect(created).toEqual([...created].sort().reverse())
    const beyond = await getAs<StudioPostsReply>('senja@sorvinta.test', `/posts?page=${last_page + 1}`)
    expect(beyond.body.data).toEqual([])
  })

  it.each([
    ['lENTERA', [121, 120]],
    ['lentera&tiers=1', [121]],
    ['lentera&tiers=2,3', []],
    ['tidak ada judul begini', []],
  ])('filters by title=%s', async (query, ids) => {
    const reply = await getAs<StudioPostsReply>('senja@sorvinta.test', `/posts?page=1&title=${query}`)
    expect(reply.body.data.map((row) => row.id)).toEqual(ids)
    expect(reply.body.total).toBe(ids.length)
  })

  it('lists only the signed-in creator’s own posts: none for one who has written nothing', async () => {
    const reply = await getAs<StudioPostsReply>('pagi@sorvinta.test', '/posts?page=1')
    expect(reply.body).toMatchObject({ data: [], total: 0, last_page: 1 })
  })
})

describe('creator-only calls of the studio', () => {
  it.each(['/posts?page=1', '/dashboard/tiers/1', '/dashboard/tags', '/followers'])(
    'refuse %s to a fan and answer a creator',
    async (path) => {
      expect((await getAs('fan@sorvinta.test', path)).status).toBe(403)
      expect((await getAs('senja@sorvinta.test', path)).status).toBe(200)
    },
  )
})
