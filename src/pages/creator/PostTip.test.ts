/*
 * Tests the tip offer under a free post: when it is shown, and what its amount buttons do. The
 * support dialog is replaced by a mock, so a click is judged by the arguments passed on, or by the
 * notice that appears when opening fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountCheckout, tier } from '../../test-support/checkout-harness'
import { recordNotices } from '../../test-support/test-app'
import { readPlatformFlags, usePlatformStore } from '../../store/platform'
import type { Post } from '../../types'
import PostTip from './PostTip.vue'

/**
 * The mock factory is moved above the imports, so the function it uses must be created in a
 * hoisted block to exist by then.
 */
const { openSupportDialog } = vi.hoisted(() => ({ openSupportDialog: vi.fn(async () => {}) }))
vi.mock('../../composables/useSupportDialog', () => ({ openSupportDialog }))

enableAutoUnmount(afterEach)
afterEach(() => {
  // Clears the recorded calls, without which the exactly-once check would also count clicks of
  // earlier tests.
  openSupportDialog.mockClear()
  vi.restoreAllMocks()
})

const author = { id: 2, username: 'senja', name: 'Senja Lestari', picture: null }

/**
 * The changes are spread last, so a row can override a field, even with undefined as for the
 * absent tier list.
 */
const freePost = (changes: Partial<Post> = {}) =>
  ({
    id: 83,
    title: 'Terima Kasih, Pembaca',
    excerpt: '',
    price: 0,
    tiers: [],
    user: author,
    ...changes,
  }) as Post

async function showTip(post: Post, ios = false) {
  const { wrapper } = await mountCheckout(PostTip, {}, { post })
  // The platform changes after the mount, so the offer has to react to the store and not just read
  // it once.
  if (ios) usePlatformStore().platform = { ...readPlatformFlags(), cordova: true, ios: true }
  await flushPromises()
  return wrapper
}

describe('PostTip', () => {
  // An absent tier list is not taken for an empty one: only a known empty list together with price
  // 0 counts as free.
  it.each([
    ['a free post', freePost(), false, true],
    ['a free post inside the iOS app', freePost(), true, false],
    ['a post whose tier list is absent', freePost({ tiers: undefined }), false, false],
    ['a post sold once', freePost({ price: 15000 }), false, false],
    ['a post in a tier', freePost({ tiers: [tier()] }), false, false],
  ])('under %s is shown: %s', async (_case, post, ios, shown) => {
    const wrapper = await showTip(post, ios)
    expect(
      wrapper.text().includes('Karya ini GRATIS! Tapi kamu boleh kok kasih tip biar kreator hepi 🥰'),
    ).toBe(shown)
  })

  it.each([
    ['10rb', 10000],
    ['25rb', 25000],
    ['50rb', 50000],
    ['100rb', 100000],
  ])('"%s" opens the support dialog for a tip of %i, without vouchers', async (label, amount) => {
    const post = freePost()
    const wrapper = await showTip(post)
    const buttons = wrapper.findAll('.q-btn')
    // Checks the order as well as the labels, from the smallest amount to the largest.
    expect(buttons.map((button) => button.text())).toEqual(['10rb', '25rb', '50rb', '100rb'])
    await buttons.find((button) => button.text() === label)?.trigger('click')
    expect(openSupportDialog).toHaveBeenCalledExactlyOnceWith({
      item: post,
      item_type: 'tip',
      creator: author,
      add: amount,
      enable_voucher: false,
    })
  })

  it('says so when the dialog cannot be loaded, and keeps the buttons for another try', async () => {
    // Rejects a single call; a further one would succeed again.
    openSupportDialog.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = await showTip(freePost())
    // Recording starts before the click, so the notice it causes is caught.
    const notices = recordNotices()
    await wrapper.findAll('.q-btn')[1]?.trigger('click')
    await flushPromises()
    expect(notices().map((notice) => notice.message)).toEqual([
      'Gagal memuat form dukungan, silakan coba lagi',
    ])
    expect(wrapper.findAll('.q-btn')).toHaveLength(4)
  })
})
