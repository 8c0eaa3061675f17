/*
 * Checks the campaign page built from one reply that holds both the spenders and the campaign
 * posts. `reply` makes that answer from a count and a list of ids, and openPage mounts the page
 * with it. The featured post comes from the app's configuration instead, so it is expected before
 * the reply, after it and when it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { appConfig } from '../../core/config'
import type { Answer } from '../../test-support/api'
import { mountLanding } from '../../test-support/landing-harness'
import { listedPost } from '../../test-support/post-cards'
import type { TopSpenderReply } from '../../types'
import TopSpender from './TopSpender.vue'

enableAutoUnmount(afterEach)

const featured = appConfig.topSpenderCampaign.featuredPost

/**
 * Spenders are named by position from 1, while posts keep the order of the given ids. `satisfies`
 * checks the body against the reply type, which Answer alone may not do.
 */
const reply = (spenderCount: number, postIds: number[] = []): Answer => ({
  body: {
    spenders: Array.from({ length: spenderCount }, (_, i) => ({ name: `Pendukung ${i + 1}` })),
    posts: {
      data: postIds.map((id) => listedPost({ id, slug: `karya-${id}`, title: `Karya ${id}` })),
      total: postIds.length,
      last_page: 1,
    },
  } satisfies TopSpenderReply,
})

/**
 * A function as the answer lets a test hold the reply back and look at the page while it waits.
 */
const openPage = (answer: Answer | (() => Promise<Answer>)) =>
  mountLanding(TopSpender, { api: { 'GET /campaign/topspender': answer }, inLayout: true })

const rows = (wrapper: VueWrapper) => wrapper.findAll('.spender-list li')
/**
 * A row without a star gives null instead of being left out, so the position in the result is the
 * position of the row.
 */
const stars = (wrapper: VueWrapper) =>
  rows(wrapper).map((row) => row.element.querySelector('[data-star]')?.getAttribute('data-star') ?? null)
// A link shows a picture, a heading with its text, or only words.
const linkLabel = (link: DOMWrapper<Element>) =>
  link.find('img').exists()
    ? 'picture'
    : (link.element.querySelector('h3')?.textContent?.trim() ?? link.text())
/**
 * Counts the boxes on the whole page, not only those in the spender list.
 */
const placeholders = (wrapper: VueWrapper) => wrapper.findAll('.loading-box').length

describe('TopSpender', () => {
  // Covers no spenders, fewer than there are stars, and more. Twelve rows give three colours
  // followed by nine nulls, and the text for an empty list may appear only at zero.
  it.each([
    [0, []],
    [2, ['yellow-8', 'blue-grey']],
    [12, ['yellow-8', 'blue-grey', 'brown', ...Array<null>(9).fill(null)]],
  ])('with %i spenders shows their rows, stars on the first three only', async (count, expected) => {
    const { wrapper } = await openPage(reply(count))
    expect(wrapper.get('.spender-list h2').text()).toBe('Top 10 Spenders')
    expect(stars(wrapper)).toEqual(expected)
    expect(rows(wrapper).map((row) => row.text())).toEqual(
      Array.from({ length: count }, (_, i) => `Pendukung ${i + 1}`),
    )
    expect(wrapper.get('.spender-list').text().includes('Belum ada dukungan')).toBe(count === 0)
    expect(placeholders(wrapper)).toBe(0)
  })

  // The ids 3, 1, 2 are out of order on purpose: sorting by id or title would change the result.
  it('lists the campaign posts in reply order under the featured post', async () => {
    const { wrapper } = await openPage(reply(1, [3, 1, 2]))
    const titles = wrapper.findAll('h3').map((title) => title.text())
    expect(titles).toEqual([featured.title, 'Karya 3', 'Karya 1', 'Karya 2'])
  })

  // While the reply is pending the spender list already reads as empty, and the three placeholders
  // are what tells waiting from done. After the failure they must go, and the rest stays as it
  // was.
  it('shows the featured post and its placeholders before the reply, and drops them when it fails', async () => {
    let answer: (value: Answer) => void = () => {}
    const { wrapper } = await openPage(() => new Promise<Answer>((resolve) => (answer = resolve)))
    expect(placeholders(wrapper)).toBe(3)
    expect(wrapper.get('.spender-list').text()).toContain('Belum ada dukungan')
    expect(wrapper.text()).toContain(featured.title)
    answer({ status: 500, body: { message: 'Server error' } })
    // The failed reply reaches the page asynchronously, so the count is polled until it drops to
    // zero.
    await vi.waitFor(() => expect(placeholders(wrapper)).toBe(0))
    expect(wrapper.text()).toContain(featured.title)
    expect(wrapper.get('.spender-list').text()).toContain('Belum ada dukungan')
  })

  // Links are picked by the configured address, so others in the post do not count. Their labels
  // come in document order: picture, title, then the words to read on.
  it('leads the featured picture, title and "Lanjut baca →" to the tier checkout, with no follow link', async () => {
    const { wrapper } = await openPage(reply(0))
    const post = wrapper.get('.featured-post')
    const targets = post.findAll('a').filter((link) => link.attributes('href') === featured.link)
    expect(targets.map((link) => linkLabel(link))).toEqual(['picture', featured.title, 'Lanjut baca →'])
    // Takes the part of the configured link after `?` and reads it as a query, which checks the
    // configuration itself and not the page.
    expect(new URLSearchParams(featured.link.split('?')[1]).get('item_type')).toBe('tier')
    expect(post.text()).not.toContain('ikuti')
    expect(post.text()).toContain(`@${featured.user.username}`)
  })

  // Name and terms path are compared with the configuration, so changing them there needs no
  // change here; the prize text is fixed in the test.
  it('welcomes with the campaign and leads to its terms', async () => {
    const { wrapper } = await openPage(reply(0))
    const campaign = appConfig.topSpenderCampaign
    expect(wrapper.get('h1').text()).toBe(campaign.name)
    expect(wrapper.text()).toContain('15 JUTA RUPIAH!')
    const terms = wrapper.findAll('a').find((link) => link.text() === 'Syarat dan Ketentuan')
    expect(terms?.attributes('href')).toBe(campaign.termsPath)
  })
})
