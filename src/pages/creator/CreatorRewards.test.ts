/*
 * Mounts the rewards tab with a creator already in the store and a controllable answer for that
 * creator's tiers. The cases follow the tab from placeholders to cards, and from a failed load
 * through a retry to cards. Leftover tiers are put in the store beforehand, so both cases also
 * show that old cards give way to the new answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import TierBox from '../../components/TierBox.vue'
import TierBoxLoading from '../../components/TierBoxLoading.vue'
import { useCreatorStore } from '../../store/creator'
import type { Responder } from '../../test-support/api'
import { creator, tier } from '../../test-support/checkout-harness'
import { AddressPage, testApp } from '../../test-support/test-app'
import CreatorRewards from './CreatorRewards.vue'

enableAutoUnmount(afterEach)

/**
 * Returns without flushing pending promises, so a caller can still look at the loading state;
 * callers that want the settled tab flush for themselves.
 */
async function mountTab(tiers: Responder) {
  const app = testApp({
    api: { 'GET /tiers/senja': tiers },
    routes: [{ path: '/:any(.*)*', component: AddressPage }],
  })
  const store = useCreatorStore(app.pinia)
  store.SET_CREATOR(creator)
  // What another creator's page left behind.
  store.SET_TIERS([tier({ id: 9, title: 'Paket lama' })])
  await app.router.push('/senja/rewards')
  const wrapper = mount(CreatorRewards, { global: app.global })
  return { ...app, wrapper }
}

const titles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAllComponents(TierBox).map((box) => box.props('tier').title)

describe('CreatorRewards', () => {
  it("shows placeholders until the creator's tiers come, then one card each, in order", async () => {
    let answer: () => void = () => {}
    // The promise executor runs at once, so answer is already the real resolver when the request
    // starts waiting on it.
    const arrived = new Promise<void>((resolve) => (answer = resolve))
    const { wrapper } = await mountTab(async () => {
      await arrived
      return { body: [tier({ id: 2, title: 'Sahabat' }), tier({ id: 1, title: 'Teman' })] }
    })
    expect(wrapper.findAllComponents(TierBoxLoading)).toHaveLength(3)
    // The leftover "Paket lama" must stay hidden during loading.
    expect(titles(wrapper)).toEqual([])
    answer()
    await flushPromises()
    // Id 2 comes before id 1 here, so the cards follow the server's order and are not sorted by
    // id.
    expect(titles(wrapper)).toEqual(['Sahabat', 'Teman'])
  })

  it('offers "Coba lagi" when the tiers fail to load', async () => {
    let fail = true
    // The responder reads the flag on each request, so flipping it later makes the retry succeed.
    const { wrapper, requests } = await mountTab(() => (fail ? { status: 500 } : { body: [tier()] }))
    await flushPromises()
    expect(wrapper.findAllComponents(TierBoxLoading)).toHaveLength(0)
    fail = false
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Coba lagi')
      ?.trigger('click')
    await flushPromises()
    expect(requests.filter((request) => request.key === 'GET /tiers/senja')).toHaveLength(2)
    expect(titles(wrapper)).toEqual(['Teman Senja'])
  })
})
