// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ContentEntriesReply, NewsroomFields, TestimonialFields, TopSpenderReply } from '../../src/types'
import { createPlatform } from '../app'
import { LOCAL_CONTENT_TOKEN } from '../content-service'
import { landingTopic } from '../seed/content-entries/landing'
import { jsonClient } from '../testing/client'

/**
 * Builds a new app on each call, so no test depends on another's state.
 */
const platform = () => createPlatform().app

describe('GET /api/campaign/topspender', () => {
  it('lists twelve spenders and the campaign creators’ published posts, newest first', async () => {
    const { status, body } = await jsonClient(platform()).call<TopSpenderReply>(
      'GET',
      '/api/campaign/topspender',
    )
    expect(status).toBe(200)
    expect(body.spenders).toHaveLength(12)
    expect(body.spenders.every((spender) => typeof spender.name === 'string')).toBe(true)
    const posts = body.posts.data
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without looking at a post.
    expect(posts.length).toBeGreaterThan(0)
    expect(posts.every((post) => post.status === 'published')).toBe(true)
    const dates = posts.map((post) => post.published_at ?? '')
    // The dates are compared as text, which matches time order as long as they share one ISO
    // format.
    expect(dates).toEqual([...dates].sort().reverse())
  })
})

describe('the landing pictures on the asset store', () => {
  it('serves every picture the landing entries link to', async () => {
    const app = platform()
    // The addresses come from the seed itself, so a picture added there is covered without
    // touching this test.
    for (const asset of landingTopic.assets) {
      const reply = await app.request(asset.fields.file.url)
      // The address is paired with the status so that a failure shows which picture is missing.
      expect([asset.fields.file.url, reply.status]).toEqual([asset.fields.file.url, 200])
      expect(reply.headers.get('Content-Type')).toMatch(/^image\//)
    }
  })

  it.each([
    ['the default avatars', '/assets-service/avatars/avatar_all.jpg'],
    ['an author picture at the size the cards ask', '/assets-service/avatars/senja@24w.webp'],
    ['the campaign picture', '/assets-service/campaign/topspender-featured.jpg'],
  ])('serves %s', async (_case, path) => {
    const reply = await platform().request(path)
    expect(reply.status).toBe(200)
    // The type need not follow the extension asked for: the .webp address is answered with a JPEG
    // or PNG as well.
    expect(reply.headers.get('Content-Type')).toMatch(/^image\/(jpeg|png)$/)
  })

  // An encoded slash is not a path separator to the URL parser, so '..%2F' reaches the route
  // undecoded. The icon it points at does exist in the category folder, so a 404 shows the name
  // was not followed there.
  it.each([
    ['a name that climbs out of its folder', '/assets-service/avatars/..%2Fcategory%2Fcat-komik.png'],
    ['a name with odd characters', '/assets-service/avatars/%3Cscript%3E.jpg'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await platform().request(path)).status).toBe(404)
  })

  it.each(['komik', 'penulis', 'komunitas'])('has an icon for the case-study row %s', async (name) => {
    // The doubled slash is deliberate: the route strips leading slashes after its prefix, so both
    // spellings find the same icon.
    const reply = await platform().request(`/assets-service//category/cat-${name}.png`)
    expect([reply.status, reply.headers.get('Content-Type')]).toEqual([200, 'image/png'])
  })
})

describe('the outside sites of the local build', () => {
  it('answers a page the app may frame, with the address escaped', async () => {
    const reply = await platform().request('/outside-sites/video-embed/promo%3Cb%3E?rel=0')
    expect(reply.status).toBe(200)
    // Without 'self' among the frame ancestors, a browser would refuse to show this page inside
    // the app's own frame.
    expect(reply.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'self'")
    const html = await reply.text()
    // The address must appear in its percent-encoded form; the check below makes sure the decoded
    // tag is not in the page as markup.
    expect(html).toContain('video-embed/promo%3Cb%3E')
    expect(html).not.toContain('<b>')
  })
})

describe('the landing entries of the content service', () => {
  // Passes the query through as written and adds the token, leaving each test to choose its
  // content type and order.
  const entries = async <Fields>(query: string) => {
    const reply = await platform().request(
      `/content-service/spaces/local-space/environments/master/entries?${query}&access_token=${LOCAL_CONTENT_TOKEN}`,
    )
    return (await reply.json()) as ContentEntriesReply<Fields>
  }

  it('holds five testimonials whose pictures are all included', async () => {
    const reply = await entries<TestimonialFields>('content_type=testimonials&order=sys.createdAt')
    expect(reply.items).toHaveLength(5)
    // Entries hold only links to their pictures; the pictures come separately under
    // includes.Asset, so the ids are gathered here to match the links against.
    const included = new Set(reply.includes?.Asset?.map((asset) => asset.sys.id))
    for (const { fields } of reply.items) {
      expect(included.has(fields.picture?.sys.id ?? '')).toBe(true)
      expect(included.has(fields.pictureBig?.sys.id ?? '')).toBe(true)
    }
  })

  it('lists the newsroom newest first by its publication date', async () => {
    const reply = await entries<NewsroomFields>('content_type=newsroom&order=-fields.publishedAt')
    const dates = reply.items.map((item) => item.fields.publishedAt)
    // Pins one known date, which also rules out an empty list; that would pass the order check
    // below.
    expect(dates).toContain('2021-03-05T10:00:00.000Z')
    expect(dates).toEqual([...dates].sort().reverse())
  })

  // A single entry is asked for by its id in the path and comes back as the entry itself, not
  // wrapped in `items`.
  it('answers the newsroom introduction by its id', async () => {
    const reply = await platform().request(
      `/content-service/spaces/local-space/environments/master/entries/newsroom-intro?access_token=${LOCAL_CONTENT_TOKEN}`,
    )
    expect(reply.status).toBe(200)
    expect(((await reply.json()) as { fields: { title: string } }).fields.title).toBe(
      'Kabar terbaru dari Sorvinta',
    )
  })
})
