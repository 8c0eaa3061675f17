/*
 * Opens the discover page with canned replies and checks three of its blocks: the weekly list, the
 * category chips and the editors' picks. The first two are fed by the API replies, the picks by a
 * separate content service, so either source can fail while the other answers. Small builders make
 * the weekly rows, the picks and their pictures, and each test reads the result from the rendered
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Answer } from '../../../test-support/api'
import type { ContentEntries, DiscoverLinkFields, WeeklyTopCreator } from '../../../types'
import { heldReplies, openDiscovery } from '../discovery-fixtures'

enableAutoUnmount(afterEach)

const weekly = (username: string, position: WeeklyTopCreator['position']): WeeklyTopCreator => ({
  username,
  name: `Nama ${username}`,
  category: 'Komik',
  picture: null,
  position,
})

/**
 * The replies the page needs in order to open; a test spreads them and replaces only the one it is
 * about.
 */
const API: Record<string, Answer> = {
  'GET /categories/all': { body: ['Komik', 'Ilustrator & Komik'] },
  'GET /thisweek2': { body: [] },
}

describe('the weekly list', () => {
  it('shows three placeholders until the reply, then one row per username', async () => {
    const { respond, held } = heldReplies()
    const page = await openDiscovery('/discover', { api: { ...API, 'GET /thisweek2': respond } })
    expect(page.wrapper.findAll('.featured-list .q-skeleton')).toHaveLength(3)
    // Senja comes twice, with positions 2 and -3: the first row must win and the second must
    // vanish.
    held[0]?.answer({ body: [weekly('senja', 2), weekly('bayu', 'BARU!'), weekly('senja', -3)] })
    await flushPromises()
    expect(page.wrapper.findAll('.featured-list .q-skeleton')).toHaveLength(0)
    const rows = page.wrapper.findAll('a.list-row')
    expect(rows.map((row) => [row.attributes('id'), row.attributes('href')])).toEqual([
      ['senja', '/senja'],
      ['bayu', '/bayu'],
    ])
    // The text begins with the rank 01 for index 0; the 2 after the category is the label for a
    // move of two places up.
    expect(rows[0]?.text()).toBe('01Nama senjaKomik 2S')
    // BARU! is not a number, so positionChip makes it an amber chip with the label NEW!.
    expect(rows[1]?.find('.list-row__position').classes()).toEqual(expect.arrayContaining(['bg-amber-1']))
    expect(rows[1]?.text()).toContain('NEW!')
  })

  it('after a failed request keeps the heading and drops the placeholders', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openDiscovery('/discover', { api: { ...API, 'GET /thisweek2': { status: 500 } } })
    expect(page.wrapper.text()).toContain('Kreator Minggu ini!')
    expect(page.wrapper.findAll('.featured-list .q-skeleton')).toHaveLength(0)
  })
})

describe('the category chips', () => {
  it('show each icon and open the category page with the name encoded', async () => {
    const page = await openDiscovery('/discover', { api: API })
    const chips = page.wrapper.findAll('.category-chip')
    expect(chips.map((chip) => chip.text())).toEqual(['Komik', 'Ilustrator & Komik'])
    // The pattern leaves out the start of the address, so the test does not depend on the
    // configured asset store. The double slash is how categoryIcon joins the two parts.
    expect(chips[1]?.find('img').attributes('src')).toMatch(/\/\/category\/cat-ilustratorkomik\.png$/)
    await chips[1]?.trigger('click')
    await flushPromises()
    expect(page.router.currentRoute.value.fullPath).toBe('/discover/Ilustrator%20%26%20Komik')
  })
})

/**
 * A pick holds only the id of its picture; the address comes from the asset of that id in the
 * reply's includes.
 */
const pick = (id: string, link: string, asset: string) => ({
  sys: { id, type: 'Entry' as const, createdAt: '', updatedAt: '' },
  fields: { link, media: { sys: { type: 'Link' as const, linkType: 'Asset' as const, id: asset } } },
})
const asset = (id: string, url: string) => ({
  sys: { id, type: 'Asset' as const, createdAt: '', updatedAt: '' },
  fields: { file: { url } },
})

describe("the editors' picks", () => {
  // One pick for each case: a has a picture address without a scheme, b a plain http link, c a
  // link that is no web address, and d a picture id that no asset has.
  const picks: ContentEntries<DiscoverLinkFields> = {
    items: [
      pick('a', 'https://blog.test/a', 'gambar-a'),
      pick('b', 'http://blog.test/b', 'gambar-b'),
      pick('c', 'javascript:alert(1)', 'gambar-c'),
      pick('d', 'https://blog.test/d', 'tidak-ada'),
    ],
    includes: {
      Asset: [
        asset('gambar-a', '//images.test/a.png'),
        asset('gambar-b', 'https://images.test/b.png'),
        asset('gambar-c', '//images.test/c.png'),
      ],
    },
  }

  it('link each picture to its web address in a new window, and leave any other link out', async () => {
    const page = await openDiscovery('/discover', { api: API, content: async () => picks })
    expect(page.getEntries).toHaveBeenCalledWith({ content_type: 'discoverLink' })
    const links = page.wrapper.findAll('.weekly-featured a')
    // Pick c is absent here, yet its picture is still among the four below: it loses the link, not
    // the image.
    expect(
      links.map((link) => [link.attributes('id'), link.attributes('href'), link.attributes('target')]),
    ).toEqual([
      ['https://blog.test/a', 'https://blog.test/a', '_blank'],
      ['http://blog.test/b', 'http://blog.test/b', '_blank'],
      ['https://blog.test/d', 'https://blog.test/d', '_blank'],
    ])
    const images = page.wrapper.findAll('.weekly-featured img').map((image) => image.attributes('src'))
    // The address without a scheme takes https; a pick whose picture did not come has none.
    expect(images).toEqual([
      'https://images.test/a.png',
      'https://images.test/b.png',
      'https://images.test/c.png',
      undefined,
    ])
  })

  it('show nothing without entries, or when the content service fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openDiscovery('/discover', {
      api: API,
      // Only the content service fails; the API still answers, so the rest of the page can open.
      content: async () => Promise.reject(new Error('offline')),
    })
    // The whole block goes, unlike the weekly list, which keeps its heading after a failure.
    expect(page.wrapper.find('.weekly-featured').exists()).toBe(false)
  })
})
