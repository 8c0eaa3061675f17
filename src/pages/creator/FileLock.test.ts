/*
 * Mounts the lock shown in place of a paid post and checks its wording, its buy buttons and where
 * they lead. One builder makes the post and one helper mounts it at a fixed address, with the
 * reader and platform as options. The cases go from the description of the content to the tier
 * box, the one-off box, guests and the iOS app. Purchases are checked by the address the router
 * ends on, whose query names the item.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { fan, mountCheckout, tier } from '../../test-support/checkout-harness'
import { readPlatformFlags, usePlatformStore } from '../../store/platform'
import type { Post, Tier, User } from '../../types'
import FileLock from './FileLock.vue'

enableAutoUnmount(afterEach)
// The tier dialog is rendered straight into the body, so whatever it leaves there is cleared
// before the next case looks for it.
afterEach(() => {
  document.body.innerHTML = ''
})

type LockedPost = Pick<
  Post,
  'id' | 'content_type' | 'files_count' | 'words_count' | 'price' | 'tiers' | 'same_tier_posts' | 'user'
>

/**
 * By default the post has one tier and a price of 0, which gives a tier box and no one-off box.
 * Tests override just the fields they are about.
 */
const lockedPost = (changes: Partial<LockedPost> = {}): LockedPost => ({
  id: 3,
  content_type: 'writing',
  files_count: 0,
  words_count: 40,
  price: 0,
  tiers: [tier()],
  same_tier_posts: 6,
  user: { id: 2, username: 'senja', name: 'Senja Lestari', picture: null },
  ...changes,
})

/**
 * The address has its own "?" and "&" and an encoded "&" inside a value, so a return link that
 * skips or doubles the encoding would come back different.
 */
const PAGE = '/senja/catatan-proses?source=mail&x=a%26b'

async function showLock(
  post: LockedPost,
  { user = fan(), ios = false }: { user?: User | null; ios?: boolean } = {},
) {
  const mounted = await mountCheckout(
    FileLock,
    { path: PAGE, user, screenPath: '/:username/:slug' },
    { post },
  )
  // The platform is replaced after mounting, so the lock has to follow the store and not a value
  // read once at setup. The flush then lets it render again.
  if (ios) usePlatformStore().platform = { ...readPlatformFlags(), cordova: true, ios: true }
  await flushPromises()
  return mounted
}

const buttons = (wrapper: VueWrapper) => wrapper.findAll('.q-btn')
const chips = (wrapper: VueWrapper) => wrapper.findAll('.q-chip').map((chip) => chip.text())

describe('FileLock says what the post holds', () => {
  // Files are counted in words that suit the content type. Without files the word count decides:
  // 1234 words are announced with their number, 50 get the payment hint, and 3 get the note that
  // there is little inside.
  it.each<[string, Partial<LockedPost>, string]>([
    ['three webtoon pages', { content_type: 'webtoon', files_count: 3 }, '3 halaman'],
    ['gallery pictures', { content_type: 'gallery', files_count: 2 }, '2 halaman'],
    ['catalog files', { content_type: 'catalog', files_count: 2 }, '2 file untuk di-download'],
    ['audio files', { content_type: 'audio', files_count: 1 }, '1 file audio'],
    ['a long text', { files_count: 0, words_count: 1234 }, '1,234 kata'],
    [
      'nothing much',
      { files_count: 0, words_count: 3 },
      'Post ini tidak mengandung file untuk diunggah/baca ataupun tulisan panjang.',
    ],
    [
      'a short text',
      { files_count: 0, words_count: 50 },
      'Klik tombol di bawah untuk membayar dan mendapatkan akses.',
    ],
  ])('for %s: "%s"', async (_case, changes, line) => {
    const { wrapper } = await showLock(lockedPost(changes))
    expect(wrapper.text()).toContain('Konten Terkunci')
    expect(wrapper.text()).toContain(line)
  })
})

describe('FileLock tier box', () => {
  // What is left is stock minus sold: 10 - 10 = 0 is sold out, 10 - 1 = 9 shows the chip, and 20 -
  // 5 = 15 shows none. A stock of 0 means no limit, so 40 sold does not close it.
  it.each<[string, Partial<Tier>, string | null, string | null]>([
    ['sold out', { stock: 10, sold: 10 }, null, null],
    ['unlimited', { stock: 0, sold: 40 }, 'Rp 25,000', null],
    ['nine left', { stock: 10, sold: 1 }, 'Rp 25,000', 'Hanya 9 lagi!'],
    ['fifteen left', { stock: 20, sold: 5 }, 'Rp 25,000', null],
  ])('%s: button %s, stock chip %s', async (_case, changes, label, stockChip) => {
    const { wrapper } = await showLock(lockedPost({ tiers: [tier(changes)] }))
    const button = wrapper.find('#btn-buy-filelock-tier')
    if (label) {
      expect(button.text()).toBe(label)
    } else {
      expect(button.exists()).toBe(false)
      const soldOut = buttons(wrapper).find((entry) => entry.text() === 'habis')
      // The attribute is undefined both for an enabled button and for a missing one, so this check
      // fails in either case.
      expect(soldOut?.attributes('disabled')).toBeDefined()
    }
    expect(chips(wrapper).filter((chip) => chip.startsWith('Hanya'))).toEqual(stockChip ? [stockChip] : [])
    // The 6 is the post's same_tier_posts, and it is shown even when the tier is sold out.
    expect(wrapper.text()).toContain('paket 6 konten')
  })

  // A duration of -1 stands for lifetime access and must not be printed as a number of days.
  it.each([
    [-1, 'Akses seumur hidup'],
    [30, 'Akses 30 hari'],
  ])('a duration of %i days reads "%s"', async (duration, text) => {
    const { wrapper } = await showLock(lockedPost({ tiers: [tier({ duration })] }))
    expect(chips(wrapper)).toContain(text)
  })

  // With a single tier there is nothing to choose, so the click leads directly to the checkout
  // with that tier's id and the post's id.
  it('goes straight to the checkout of a post’s only tier', async () => {
    const { wrapper, router } = await showLock(lockedPost({ tiers: [tier({ id: 4 })] }))
    await wrapper.find('#btn-buy-filelock-tier').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/senja/support?tier_id=4&post_id=3&item_type=tier')
  })

  it('lets the reader choose among several tiers and checks out the chosen one', async () => {
    const tiers = [tier({ id: 1 }), tier({ id: 2, title: 'Sahabat Selamanya', total: 150000 })]
    const { wrapper, router } = await showLock(lockedPost({ tiers }))
    await wrapper.find('#btn-buy-filelock-tier').trigger('click')
    await flushPromises()
    // The dialog lives outside the wrapper's tree, so it is found in the document and wrapped by
    // hand to get the same query methods.
    const dialog = new DOMWrapper(document.querySelector('.tier-upsell') as Element)
    await dialog
      .findAll('.q-item')
      .find((item) => item.text().includes('Sahabat Selamanya'))
      ?.trigger('click')
    await flushPromises()
    const choose = dialog.findAll('.q-btn').filter((button) => button.text() === 'Pilih Paket Ini →')
    // Several matching buttons may be present, and the last one is pressed, in line with "Sahabat
    // Selamanya" being the last tier. The tier_id=2 in the final address confirms the choice.
    await choose.at(-1)?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/senja/support?tier_id=2&post_id=3&item_type=tier')
  })

  it('cannot reach the tier choice when the leading tier is sold out', async () => {
    // The first tier has 5 of 5 sold, so the box shows the "habis" button, and a second tier in
    // the list does not change that.
    const tiers = [tier({ stock: 5, sold: 5 }), tier({ id: 2 })]
    const { wrapper } = await showLock(lockedPost({ tiers }))
    await buttons(wrapper)
      .find((entry) => entry.text() === 'habis')
      ?.trigger('click')
    await flushPromises()
    expect(document.querySelector('.tier-upsell')).toBeNull()
  })
})

describe('FileLock one-off box', () => {
  it('stands alone, centred without a card, for a post with a price and no tiers', async () => {
    const { wrapper, router } = await showLock(lockedPost({ price: 15000, tiers: [] }))
    expect(wrapper.find('#btn-buy-filelock-tier').exists()).toBe(false)
    expect(wrapper.find('.file-lock__box--card').exists()).toBe(false)
    expect(wrapper.text()).toContain('1 konten ini saja')
    await wrapper.find('#btn-buy-filelock-post').trigger('click')
    await flushPromises()
    // A one-off purchase carries no tier_id, and item_type tells the checkout which kind it is.
    expect(router.currentRoute.value.fullPath).toBe('/senja/support?post_id=3&item_type=post')
  })

  it('stands beside the tier box, both in cards', async () => {
    // A price next to the default tier brings up both boxes, hence two cards; the box that stands
    // alone has no card.
    const { wrapper } = await showLock(lockedPost({ price: 15000 }))
    expect(wrapper.find('#btn-buy-filelock-post').text()).toBe('Rp 15,000')
    expect(wrapper.findAll('.file-lock__box--card')).toHaveLength(2)
  })
})

describe('FileLock for guests and inside the iOS app', () => {
  it('invites a guest to sign in and come back to this very address', async () => {
    const { wrapper, router } = await showLock(lockedPost(), { user: null })
    expect(wrapper.text()).toContain('Sudah mendukung?')
    const link = wrapper.find('a[href*="/user/login"]')
    expect(link.text()).toBe('Login untuk mengakses')
    // Read back as the sign-in page reads it: the query's own "&" must not split the value.
    const { path, query } = router.resolve(link.attributes('href') ?? '')
    expect(path).toBe('/user/login')
    // Unencoded, the value would stop after source=mail and x would turn into a query key of its
    // own. Comparing the whole query object rules out such extra keys.
    expect(query).toEqual({ to: PAGE, back_url: PAGE })
  })

  it('shows no sign-in note to a signed-in reader', async () => {
    const { wrapper } = await showLock(lockedPost())
    expect(wrapper.text()).not.toContain('Sudah mendukung?')
  })

  it.each([
    [{ words_count: 50 }, ''],
    [{ files_count: 0, words_count: 3 }, 'Post ini tidak mengandung'],
    [{ content_type: 'webtoon' as const, files_count: 3 }, '3 halaman'],
  ])('offers nothing to buy in the iOS app (%j)', async (changes, line) => {
    // The post has both a tier and a price, so elsewhere both buy buttons would appear. The
    // sign-in note must remain, because earlier supporters still need a way in.
    const { wrapper } = await showLock(lockedPost({ price: 15000, ...changes }), { user: null, ios: true })
    expect(buttons(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('Konten Terkunci')
    expect(wrapper.text()).not.toContain('Klik tombol di bawah')
    expect(wrapper.text()).toContain(line)
    expect(wrapper.text()).toContain('Sudah mendukung? Login untuk mengakses')
  })
})
