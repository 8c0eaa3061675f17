// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PagedList, PostSummary, PostTag } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * Sends no token, so these are the tags a visitor gets.
 */
const tagsOf = (username: string) => client.call<PostTag[]>('GET', `/api/tags/${username}`)

describe('GET /api/tags/:username', () => {
  it("lists each tag of a creator's posts once, by name", async () => {
    const reply = await tagsOf('bayu')
    // The order is alphabetical under Indonesian sorting rules, not the order of the posts.
    expect(reply).toEqual({
      status: 200,
      body: [{ tag_name: 'Akustik' }, { tag_name: 'Demo' }, { tag_name: 'Lirik' }],
    })
  })

  it('offers only tags that the post filter finds posts for', async () => {
    const { body: tags } = await tagsOf('senja')
    // Without this check an empty list would skip the loop and pass.
    expect(tags.length).toBeGreaterThan(5)
    for (const { tag_name } of tags) {
      // Encodes the tag, as a space or `&` in a name would otherwise break the query.
      const query = new URLSearchParams({ tag: tag_name })
      const list = await client.call<PagedList<PostSummary>>('GET', `/api/posts/senja?${query}`)
      // The tag is given as the message, so a failure names it.
      expect(list.body.total, tag_name).toBeGreaterThan(0)
    }
  })

  // `visibleCreator` yields no creator for these names, and the route answers before it gathers
  // tags.
  it.each(['nobody', 'fani', 'pagi'])('answers 404 for %s', async (username) => {
    expect((await tagsOf(username)).status).toBe(404)
  })
})
