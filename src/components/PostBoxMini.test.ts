/*
 * Mounts the card with posts that differ in price, tier and access flags, and checks which of two
 * marks it shows. A click test then follows the card's navigation through the router that
 * mountCard returns. Both parts build their post by handing overrides to listedPost.
 */
import { describe, expect, it } from 'vitest'
import { access, listedPost, mountCard } from '../test-support/post-cards'
import type { PostSummary } from '../types'
import PostBoxMini from './PostBoxMini.vue'

/**
 * Holds just an id and a title, so the cast supplies the rest of the tier type.
 */
const tier = { id: 1, title: 'Teman Senja' } as NonNullable<PostSummary['tiers']>[number]

describe('PostBoxMini', () => {
  // Each row checks both marks, so 'open' means that neither the free label nor the lock is there.
  it.each<[string, Partial<PostSummary>, 'free' | 'locked' | 'open']>([
    ['free without access flags', { price: 0, tiers: [], has_access: undefined }, 'free'],
    ['priced without access flags', { price: 5000, has_access: undefined }, 'locked'],
    ['in a tier, not opened', { tiers: [tier], has_access: access({ status: false }) }, 'locked'],
    ['priced and opened', { price: 5000, has_access: access({ status: true }) }, 'open'],
  ])('%s: shows it as %s', async (_case, changes, mark) => {
    const { wrapper } = await mountCard(PostBoxMini, { post: listedPost(changes) })
    expect(wrapper.text().includes('GRATIS!')).toBe(mark === 'free')
    expect(wrapper.find('[aria-label="Terkunci"]').exists()).toBe(mark === 'locked')
  })

  it("opens the post and stands the title's first letter in for a missing picture", async () => {
    const post = listedPost({ title: 'Éclair di tepi laut', featured_image: null })
    const { wrapper, router } = await mountCard(PostBoxMini, { post })
    expect(wrapper.find('.q-avatar').text()).toBe('É')
    await wrapper.find('.q-item').trigger('click')
    await router.isReady()
    // isReady covers the router's first navigation; the extra timer turn lets the one started by
    // the click finish before the path is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.fullPath).toBe('/senja/kota-tepi-laut')
  })
})
