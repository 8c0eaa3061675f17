/* Records, replies and the mounted pages the discovery pages' tests share. */
import { vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Meta, QLayout, QPageContainer } from 'quasar'
import { CONTENT_SERVICE, type ContentReader } from '../../services/ContentService'
import type { Answer, RecordedRequest, Responder } from '../../test-support/api'
import { AddressPage, KeptAliveRouterView, testApp } from '../../test-support/test-app'
import type { ContentEntries, ContentQuery, CreatorSummary, PagedList, PostSummary, User } from '../../types'
import Discover2 from './Discover2.vue'
import DiscoverCategory from './DiscoverCategory.vue'
import Explore from './Explore.vue'

/**
 * `changes` comes last and is merged one level deep, so a given `user` replaces the whole default
 * user while `user_id` stays 2 unless it is given too.
 */
export function post(id: number, changes: Partial<PostSummary> = {}): PostSummary {
  return {
    id,
    title: `Karya ${id}`,
    slug: `karya-${id}`,
    excerpt: '',
    featured_image: `https://img.test/karya-${id}.jpg`,
    status: 'published',
    content_type: 'writing',
    price: 0,
    like_count: 0,
    comments_count: 0,
    published_at: '2026-12-01T02:00:00Z',
    created_at: '2026-12-01T02:00:00Z',
    user_id: 2,
    user: { id: 2, username: 'senja', name: 'Senja Lestari', picture: null },
    ...changes,
  }
}

export function creator(username: string, changes: Partial<CreatorSummary> = {}): CreatorSummary {
  return { username, name: username, picture: null, category: 'Komik', ...changes }
}

/**
 * `total` defaults to the rows of this one page, so a reply that stands for several pages has to
 * pass its own, as in `page(rows, 3, 30)`.
 */
export function page<T>(data: T[], last_page = 1, total = data.length): Answer {
  return { body: { data, total, last_page } satisfies PagedList<T> }
}

/** Replies the test releases one by one, each with the answer it is given. */
export function heldReplies() {
  // Entries stay in the order of the requests and are not removed once answered, so `held[0]`
  // remains the first request throughout a test.
  const held: Array<{ request: RecordedRequest; answer: (answer: Answer) => void }> = []
  const respond = (request: RecordedRequest) =>
    new Promise<Answer>((resolve) => held.push({ request, answer: resolve }))
  return { respond, held }
}

/**
 * A request without a `page` key gives 0, since `Number(null)` is 0.
 */
export const pageOf = (request: RecordedRequest): number => Number(request.url.searchParams.get('page'))

export interface DiscoveryOptions {
  api?: Record<string, Responder>
  signedIn?: User | null
  content?: (query: ContentQuery) => Promise<ContentEntries<unknown>>
}

/** The discovery pages in a layout, kept alive by path as the base layout keeps them, opened at `path`. */
export async function openDiscovery(path: string, options: DiscoveryOptions = {}) {
  const app = testApp({
    api: options.api,
    signedIn: options.signedIn ?? null,
    quasarPlugins: { Meta },
    routes: [
      { path: '/discover', component: Discover2 },
      { path: '/discover/:category', component: DiscoverCategory },
      { path: '/explore', component: Explore },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // Without a `content` option the reader finds no entries, so a test that is not about content
  // needs no setup for it.
  const getEntries = vi.fn(options.content ?? (async () => ({ items: [], includes: { Asset: [] } })))
  const reader = { getEntries, getEntry: vi.fn() } as unknown as ContentReader
  // The address has to be in place before mounting, because a page such as the category page reads
  // its route parameter during setup.
  await app.router.push(path)
  // From here on, every navigation the pages make (or the test makes for a header or a link).
  const pushes = vi.spyOn(app.router, 'push')
  // Quasar's page container works only inside a layout, so the router view is wrapped in both.
  const root: Component = {
    render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(KeptAliveRouterView))),
  }
  const wrapper = mount(root, {
    attachTo: document.body,
    global: { ...app.global, provide: { ...app.global.provide, [CONTENT_SERVICE]: reader } },
  })
  await flushPromises()
  // The filter runs at each call, so a test can ask again later and see the requests made since.
  const asked = (key: string) => app.requests.filter((request) => request.key === key)
  return { ...app, wrapper, getEntries, asked, pushes }
}
