/*
 * Checks the post card: its picture or title block, access badge, like and comment buttons, links
 * and excerpt. mountBox mounts it for a signed-in fan unless told otherwise and returns the post
 * along with the wrapper, router and recorded requests. Liking is followed from the click through
 * the API reply to both the drawn card and the post object. Opening the post is followed through a
 * navigation that the test holds open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { matFavorite } from '@quasar/extras/material-icons'
import { outlinedFavoriteBorder } from '@quasar/extras/material-icons-outlined'
import type { Answer } from '../test-support/api'
import { access, listedPost, mountCard, type CardOptions } from '../test-support/post-cards'
import { fan } from '../test-support/users'
import type { PostSummary, Tier } from '../types'
import PostBox from './PostBox.vue'

enableAutoUnmount(afterEach)
// Spies on the console are undone here even when a test fails before its end.
afterEach(() => {
  vi.restoreAllMocks()
})

const LIKE = 'POST /post/7/like'

function mountBox(post: PostSummary, options: CardOptions & { pinned?: boolean } = {}) {
  // "pinned" is a prop of the card and the rest are mount options, so they are separated. The card
  // options come after the default fan, which lets signedIn: null mount it for a guest.
  const { pinned, ...card } = options
  return mountCard(PostBox, { post, pinned }, { signedIn: fan(), ...card })
}

type Box = VueWrapper

/**
 * Matches the label up to its first comma, so whatever follows the name may change without
 * breaking the lookup.
 */
const button = (wrapper: Box, name: string) => wrapper.find(`[aria-label^="${name},"]`)
// An SVG icon is "d@@style&&d…|viewBox"; the button draws one path per "d".
const iconPath = (icon: string) => (icon.split('|')[0] ?? '').split('&&').map((path) => path.split('@@')[0])
/**
 * Compares drawn path data, since the filled and the outlined heart differ only in their shape.
 */
const heartOf = (wrapper: Box) =>
  button(wrapper, 'Suka')
    .findAll('path')
    .map((path) => path.attributes('d'))
const lockKind = (wrapper: Box) => wrapper.find('.post-box__lock-kind')

describe('the picture or title block', () => {
  // The rows differ only in the id, so the background colour is derived from it and stays the same
  // for a given post.
  it.each([
    [7, 'bg-accent'],
    [12, 'bg-primary'],
  ])('post %i without a picture shows its title in capitals on %s', async (id, colour) => {
    const { wrapper } = await mountBox(listedPost({ id }))
    const block = wrapper.find('.post-box__title-block')
    expect(block.classes()).toContain(colour)
    // The capitals are in the text itself; a CSS transform would not show up in text().
    expect(block.text()).toBe('KOTA TEPI LAUT')
  })

  it('shows the featured picture unchanged instead of the block', async () => {
    const { wrapper } = await mountBox(listedPost({ featured_image: 'https://img.test/laut.jpg' }))
    expect(wrapper.find('.post-box__title-block').exists()).toBe(false)
    expect(wrapper.find('.q-img').html()).toContain('https://img.test/laut.jpg')
  })
})

describe('the access badge and lock kind', () => {
  const tier = { id: 1 } as Tier

  it('reads open, with no lock kind, follow link or filled heart, for a post without access flags', async () => {
    const { wrapper } = await mountBox(listedPost({ has_access: undefined }))
    expect(wrapper.find('.post-box__badge').text()).toBe('Terbuka')
    expect(lockKind(wrapper).exists()).toBe(false)
    expect(wrapper.find('#btn-follow-7').exists()).toBe(false)
    expect(heartOf(wrapper)).toEqual(iconPath(outlinedFavoriteBorder))
  })

  // The texts are matched exactly, including the different capitals of "Sekali bayar" in the
  // combined form and "Sekali Bayar" on its own.
  it.each<[string, Tier[], number, string]>([
    ['two tiers and a price', [tier, tier], 5000, 'Tier Dukungan / Sekali bayar'],
    ['tiers and no price', [tier], 0, 'Tier berlangganan'],
    ['no tier', [], 5000, 'Sekali Bayar'],
  ])('reads locked, with %s', async (_case, tiers, price, text) => {
    const { wrapper } = await mountBox(listedPost({ tiers, price, has_access: access({ status: 0 }) }))
    expect(wrapper.find('.post-box__badge').text()).toBe('Terkunci')
    expect(lockKind(wrapper).text()).toBe(text)
  })
})

describe('the buttons', () => {
  it('fill the heart for a like given as the text "1"', async () => {
    // The like flag may arrive as text, so "1" has to count as liked.
    const { wrapper } = await mountBox(listedPost({ has_access: access({ is_like: '1' }) }))
    expect(heartOf(wrapper)).toEqual(iconPath(matFavorite))
  })

  it('give a guest no like button, but the comments button with its count', async () => {
    const { wrapper } = await mountBox(listedPost(), { signedIn: null })
    expect(button(wrapper, 'Suka').exists()).toBe(false)
    const comments = button(wrapper, 'Komentar')
    expect([comments.text(), comments.attributes('href')]).toEqual(['2', '/senja/kota-tepi-laut'])
  })

  it('are left out of a pinned card, which shows its pin tag', async () => {
    const { wrapper } = await mountBox(listedPost(), { pinned: true })
    expect(wrapper.text()).toContain('pin karya')
    expect(wrapper.classes()).toContain('post-box--pinned')
    expect(button(wrapper, 'Suka').exists()).toBe(false)
    expect(button(wrapper, 'Komentar').exists()).toBe(false)
    expect(wrapper.text()).toContain('Lanjut baca →')
  })
})

describe('liking from the card', () => {
  it.each([
    ['a list entry', false],
    ['a plain post object', true],
  ])('counts each "success" of %s and fills the heart', async (_case, plain) => {
    // The count starts at 3 and both clicks are answered with "success", so it ends at 5. A second
    // like adds again and does not take the first one back.
    const { wrapper, requests, post } = await mountBox(listedPost(), {
      api: { [LIKE]: { body: { status: 'success' } } },
      plain,
    })
    await button(wrapper, 'Suka').trigger('click')
    await button(wrapper, 'Suka').trigger('click')
    await flushPromises()
    expect(requests.map((request) => [request.key, request.body])).toEqual([
      [LIKE, undefined],
      [LIKE, undefined],
    ])
    expect(button(wrapper, 'Suka').text()).toBe('5')
    expect(heartOf(wrapper)).toEqual(iconPath(matFavorite))
    // The passed post object is updated too, not just the card's display, so other users of that
    // object see the new count.
    expect([post.like_count, post.has_access?.is_like]).toEqual([5, true])
  })

  it.each<[string, Answer]>([
    ['a reply other than "success"', { body: { status: 'error', message: 'Gagal' } }],
    ['a failed request', { status: 500, body: { message: 'Server error' } }],
  ])('changes nothing on %s', async (_case, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Collects promise rejections that nobody handled; a failed like must not leave one behind.
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    process.on('unhandledRejection', onRejection)
    try {
      const { wrapper, post } = await mountBox(listedPost(), { api: { [LIKE]: answer } })
      await button(wrapper, 'Suka').trigger('click')
      await flushPromises()
      // Node reports unhandled rejections after the microtasks have run, so a timer turn is needed
      // before the list can be trusted to be complete.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(button(wrapper, 'Suka').text()).toBe('3')
      expect(heartOf(wrapper)).toEqual(iconPath(outlinedFavoriteBorder))
      expect([post.like_count, post.has_access?.is_like]).toEqual([3, false])
      expect(rejections).toEqual([])
    } finally {
      // The listener belongs to the whole process, so it is removed even when an expectation
      // throws.
      process.off('unhandledRejection', onRejection)
      warn.mockRestore()
    }
  })
})

describe('opening the post', () => {
  it('covers the card with a spinner from the block until the navigation has ended, however it ends', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, router } = await mountBox(listedPost())
    let settle: { resolve: (proceed: boolean) => void; reject: (error: Error) => void } | null = null
    // Added after mounting so that it holds only the navigations started below. Each one stores a
    // new pair of functions, and the entries in the list read the current pair when they are
    // called.
    router.beforeEach(() => new Promise<boolean>((resolve, reject) => (settle = { resolve, reject })))
    const overlay = () => wrapper.find('.q-inner-loading')

    // The completed case has to come last: the first two leave the route at /feed, from where the
    // next click can start again.
    const ends: Array<[string, () => void, string]> = [
      ['stopped by a guard', () => settle?.resolve(false), '/feed'],
      ['failed in a guard', () => settle?.reject(new Error('chunk missing')), '/feed'],
      ['completed', () => settle?.resolve(true), '/senja/kota-tepi-laut'],
    ]
    for (const [how, end, path] of ends) {
      await wrapper.find('.post-box__cover').trigger('click', { button: 0 })
      await flushPromises()
      expect(overlay().exists(), how).toBe(true)
      end()
      await flushPromises()
      // The name of the case is part of the compared list, so a failure tells which ending it was.
      expect([how, overlay().exists(), router.currentRoute.value.fullPath]).toEqual([how, false, path])
    }
  })

  it('links the title with its excerpt to the post', async () => {
    const { wrapper } = await mountBox(listedPost())
    const text = wrapper.find('.post-box__text')
    expect(text.attributes('href')).toBe('/senja/kota-tepi-laut')
    expect(text.find('h3').text()).toBe('Kota tepi laut')
    expect(text.find('.post-box__excerpt').html()).toContain('Bab <b>pertama</b>')
  })
})

describe('the excerpt', () => {
  it('runs and embeds nothing that the creator wrote into it', async () => {
    const content = [
      '<p>Halo</p><script>window.ran = true</script>',
      '<img src="https://img.test/a.png" onerror="window.ran = true">',
      '<a href="javascript:window.ran = true">klik</a>',
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>',
      '<form action="https://evil.test/"><input name="password"></form>',
    ].join('')
    const { wrapper } = await mountBox(listedPost({ content }))
    const excerpt = wrapper.find('.post-box__excerpt')
    // Links are removed as well, because the excerpt lies inside the card's own link and anchors
    // cannot be nested.
    for (const tag of ['script', 'iframe', 'form', 'input', 'a'])
      expect(excerpt.find(tag).exists()).toBe(false)
    // Compares the full attribute set, so an event handler left on the image would fail the test.
    expect(excerpt.find('img').attributes()).toEqual({ src: 'https://img.test/a.png' })
    expect(excerpt.html()).not.toContain('javascript:')
    // The link is dropped but its words stay.
    expect(excerpt.text()).toContain('klik')
  })
})
