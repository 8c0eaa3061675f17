/* A creator's profile and the creator page in a kept-alive router, as the creator page's tests share them. */
import { flushPromises, mount } from '@vue/test-utils'
import { Meta, Notify } from 'quasar'
import type { TagManager, TrackedEvent } from '../core/gtm'
import { createMessageTables } from '../core/i18n'
import { TAG_MANAGER } from '../core/injection'
import { installPreFetchHook } from '../core/prefetch'
import Creator from '../pages/creator/Creator.vue'
import type { CreatorProfile, User } from '../types'
import type { Responder } from './api'
import { AddressPage, KeptAliveRouterView, testApp } from './test-app'

/** Senja's page as a guest sees it: published, with posts and tiers, followed by nobody signed in. */
export const profile = (changes: Partial<CreatorProfile> = {}): CreatorProfile => ({
  id: 2,
  username: 'senja',
  name: 'Senja Lestari',
  picture: 'https://img.test/senja',
  group: 'creator',
  is_published: 1,
  is_follow: false,
  can_send_message: false,
  followers_count: 3,
  supporters_count: 1200,
  posts_published_count: 27,
  tiers_active_count: 4,
  profile: {
    category: 'Komik',
    header_img: 'https://img.test/senja-header',
    pitch_excerpt: '<p>Komik tentang laut</p>',
    pitch: '<p>Halo</p>',
    pitch_simple: 'Halo',
  },
  ...changes,
})

/**
 * Everything here is optional: with no options the page opens for a guest, and the reply table
 * handed to the app is empty.
 */
export interface CreatorPageOptions {
  /** Replies by username to `GET /profile/<username>/username`. */
  profiles?: Record<string, Responder>
  /**
   * Replies by "METHOD /path" for the page's other requests. If a key here equals one built from
   * `profiles`, the `profiles` reply wins.
   */
  api?: Record<string, Responder>
  signedIn?: User | null
  stubs?: Record<string, boolean>
}

/** The creator page's four addresses under a kept-alive view with the pre-fetch hook, opened at `address`. */
export async function openCreatorPage(
  address: string,
  { profiles = {}, api = {}, signedIn = null, stubs = {} }: CreatorPageOptions = {},
) {
  // Copied first, so adding the profile replies never changes the `api` object a test passed in
  // and may reuse.
  const table: Record<string, Responder> = { ...api }
  // A `profiles` entry `senja` becomes the key `GET /profile/senja/username`.
  for (const [username, reply] of Object.entries(profiles)) table[`GET /profile/${username}/username`] = reply
  const app = testApp({
    api: table,
    signedIn,
    quasarPlugins: { Meta, Notify },
    routes: [
      { path: '/404', component: AddressPage },
      { path: '/user/login', name: 'login', component: AddressPage },
      {
        path: '/interaction/messages/:message_id',
        name: 'interaction.messages.conversation',
        component: AddressPage,
      },
      { path: '/:username', component: Creator },
      { path: '/:username/posts', component: Creator },
      { path: '/:username/rewards', component: Creator },
      { path: '/:username/tip', component: Creator },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // The hook has to be in place before the push below, or the opening navigation would run without
  // it.
  installPreFetchHook(app.router, app.pinia)
  const events: TrackedEvent[] = []
  // `events` is the same array the caller gets back, so events tracked after the mount show up
  // there too, in order. `dataLayer` stays empty because `trackEvent` bypasses it.
  const tagManager: TagManager = { dataLayer: [], trackEvent: (event) => events.push(event) }
  await app.router.push(address)
  // Mounted only once the push has resolved, so the first render already shows the page at
  // `address`. `stubs` is spread last, which lets a test pass `ShareNetwork: false` to get the
  // real component.
  const wrapper = mount(KeptAliveRouterView, {
    global: {
      ...app.global,
      plugins: [...(app.global.plugins ?? []), createMessageTables()],
      provide: { ...app.global.provide, [TAG_MANAGER]: tagManager },
      stubs: { ShareNetwork: true, ...stubs },
    },
  })
  await flushPromises()
  // Navigates inside the same mounted view, so moving away and back exercises the kept-alive page
  // instead of mounting a fresh app.
  const go = async (path: string) => {
    await app.router.push(path)
    await flushPromises()
  }
  // Filters the live request list at each call and matches the whole key, so comparing counts
  // before and after `go` shows whether a visit asked again.
  const count = (key: string) => app.requests.filter((request) => request.key === key).length
  return { ...app, wrapper, events, go, count }
}
