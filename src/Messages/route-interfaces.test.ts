/*
 * Follows the app's real route table to see where the broadcast pages send a visitor who may not
 * stay. showAt signs a user in, puts a broadcast draft in the store, enters an address and mounts
 * the result; the tests then compare the router's final location. Two things decide it: whether
 * the draft names an audience, and who is signed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Meta } from 'quasar'
import { RouterView } from 'vue-router'
import { routes } from '../core/routes'
import { useMessageStore } from '../store/message'
import { testApp } from '../test-support/test-app'
import { fan, senja } from '../test-support/users'
import type { BroadcastDraft, User } from '../types'

enableAutoUnmount(afterEach)

/** The app's own route table, so the pages are reached as the app reaches them. */
async function showAt(address: string, draft: Partial<BroadcastDraft> = {}, signedIn: User = senja()) {
  // Empty replies are enough for the pages reached here, since the tests judge the address and not
  // the content.
  const { router, pinia, global } = testApp({
    api: {
      'GET /conversations/new': { body: [] },
      'GET /activity/new': { body: 0 },
      'POST /conversations/broadcasts/calculate': { body: {} },
      'GET /dashboard/tiers': { body: [] },
      'GET /posts': { body: { data: [], total: 0, last_page: 1 } },
      'GET /conversations/broadcasts': { body: { data: [], total: 0, last_page: 1, current_page: 1 } },
    },
    signedIn,
    routes,
    quasarPlugins: { Meta },
  })
  // The draft must be in the store before the navigation, because the steps decide from it whether
  // to stay.
  useMessageStore(pinia).SET_BROADCAST_DRAFT(draft)
  await router.push(address)
  mount(RouterView, { global, attachTo: document.body })
  await flushPromises()
  return { router }
}

/**
 * Both the page where the audience is picked and the place a step falls back to without one.
 */
const RECIPIENTS = '/interaction/messages/broadcast/new'

describe('broadcast steps that need an audience', () => {
  it.each([
    ['compose', 'nobody', {}, RECIPIENTS],
    ['compose', 'followers', { to_all_followers: true }, `${RECIPIENTS}/compose`],
    ['compose', 'supporters', { to_all_supporters: true }, `${RECIPIENTS}/compose`],
    ['supporters-target', 'nobody', {}, RECIPIENTS],
    ['supporters-target', 'supporters', { to_all_supporters: true }, `${RECIPIENTS}/supporters-target`],
  ])('%s with %s picked ends on %s', async (step, _audience, draft, final) => {
    const { router } = await showAt(`${RECIPIENTS}/${step}`, draft)
    // A redirect may finish after the flush in showAt, so the address is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(final))
  })
})

describe('broadcast pages for someone other than a creator', () => {
  it.each([
    '/interaction/messages/broadcast',
    RECIPIENTS,
    `${RECIPIENTS}/supporters-target`,
    `${RECIPIENTS}/compose`,
  ])('%s replaces the route with the conversations', async (address) => {
    // The draft already has an audience, so a redirect here comes from the user and not from a
    // missing choice.
    const { router } = await showAt(address, { to_all_supporters: true }, fan())
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('interaction.messages'))
  })
})
