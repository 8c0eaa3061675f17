/* What the broadcast pages' tests share: the four pages at their addresses over a stubbed platform. */
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Meta, Notify, QLayout, QPageContainer } from 'quasar'
import { RouterView } from 'vue-router'
import type { Answer, Responder } from './api'
import { setScreenWidth } from './layout-harness'
import { AddressPage, recordNotices, testApp } from './test-app'
import { senja } from './users'
import { useMessageStore } from '../store/message'
import type {
  BroadcastCalculation,
  BroadcastDraft,
  BroadcastHistoryEntry,
  DashboardTier,
  StudioPost,
  User,
} from '../types'
import BroadcastCompose from '../Messages/BroadcastCompose.vue'
import BroadcastHistory from '../Messages/BroadcastHistory.vue'
import BroadcastRecipients from '../Messages/BroadcastRecipients.vue'
import SupportersTarget from '../Messages/SupportersTarget.vue'

/**
 * These keys have the `METHOD /path` form the fetch stub looks up, with the path after `/api`.
 * They index the answer table and are what `asked` takes; a query is not part of a key, so each
 * page of the history shares one entry.
 */
export const CALCULATE = 'POST /conversations/broadcasts/calculate'
export const TIERS = 'GET /dashboard/tiers'
export const POSTS = 'GET /posts'
export const SEND = 'POST /conversations/broadcasts'
export const HISTORY = 'GET /conversations/broadcasts'

export const BROADCAST = '/interaction/messages/broadcast'
export const RECIPIENTS = `${BROADCAST}/new`
export const PICKER = `${RECIPIENTS}/supporters-target`
export const COMPOSE = `${RECIPIENTS}/compose`

/**
 * Changes are spread last and nothing is recalculated: `counts({ total_supporters_count: 5 })`
 * still has 30 followers.
 */
export const counts = (changes: Partial<BroadcastCalculation> = {}): BroadcastCalculation => ({
  total_followers_count: 30,
  total_supporters_count: 12,
  posts_supports_count: 0,
  tiers_supports_count: 0,
  combined_supports_count: 0,
  ...changes,
})

/**
 * The cast hides that id and title are the sole fields present; any other reads as undefined.
 */
export const tier = (id: number, title: string) => ({ id, title }) as DashboardTier
export const post = (id: number, title: string) => ({ id, title }) as StudioPost

/**
 * Always a single, last page: two posts give a total of 2 and nothing further to load.
 */
export const postsPage = (data: StudioPost[]): Answer => ({
  body: { data, total: data.length, last_page: 1, current_page: 1 },
})

/**
 * Every entry has the same creation time, so a test cannot tell entries apart by date.
 */
export const historyEntry = (id: number, title = `Broadcast ${id}`): BroadcastHistoryEntry => ({
  id,
  title,
  message: `Isi ${id}`,
  created_at: '2027-01-04T17:30:00Z',
})

export interface BroadcastOptions {
  signedIn?: User
  api?: Record<string, Responder>
  draft?: Partial<BroadcastDraft>
  calculation?: Partial<BroadcastCalculation>
  /** Visited first, so the page has somewhere to go back to. */
  from?: string
}

const routes = [
  { path: '/interaction/messages', name: 'interaction.messages', component: AddressPage },
  { path: BROADCAST, name: 'interaction.messages.broadcast', component: BroadcastHistory },
  { path: RECIPIENTS, name: 'interaction.messages.broadcast.new', component: BroadcastRecipients },
  { path: PICKER, name: 'interaction.messages.broadcast.new.supporters-target', component: SupportersTarget },
  { path: COMPOSE, name: 'interaction.messages.broadcast.new.compose', component: BroadcastCompose },
  { path: '/:any(.*)*', component: AddressPage },
]

/**
 * Answers in `options.api` replace the defaults key by key, so a test states just the ones it
 * cares about. The page is mounted after the store is filled and the address reached, and is
 * returned once pending promises have settled.
 */
export async function openBroadcast(address: string, options: BroadcastOptions = {}) {
  await setScreenWidth(1280)
  const app = testApp({
    api: {
      [CALCULATE]: { body: counts() },
      [TIERS]: { body: [] },
      [POSTS]: postsPage([]),
      [HISTORY]: { body: { data: [], total: 0, last_page: 1, current_page: 1 } },
      [SEND]: { status: 201, body: { data: {} } },
      ...options.api,
    },
    signedIn: options.signedIn ?? senja(),
    routes,
    quasarPlugins: { Meta, Notify },
  })
  const store = useMessageStore(app.pinia)
  // Set before mounting, so the page's setup already finds the draft and calculation.
  store.SET_BROADCAST_DRAFT(options.draft ?? {})
  store.SET_BROADCAST_CALCULATION(options.calculation ?? {})
  // Must precede the push of the page's own address, or going back would not lead here.
  if (options.from) await app.router.push(options.from)
  await app.router.push(address)
  const root: Component = {
    render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(RouterView))),
  }
  const wrapper = mount(root, { attachTo: document.body, global: app.global })
  const notices = recordNotices()
  await flushPromises()
  // Filters on each call, so requests made after opening are counted too.
  const asked = (key: string) => app.requests.filter((request) => request.key === key)
  const path = () => app.router.currentRoute.value.fullPath
  return { ...app, wrapper, store, notices, asked, path }
}

/** A button of the page by its label. */
export function button(wrapper: VueWrapper, label: string) {
  // The text must match exactly, and the search stays inside the wrapper, so content teleported to
  // the body is not found.
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

/**
 * A disabled button's attribute is an empty string, which is falsy, hence the comparison with
 * undefined. A missing button throws rather than counting as enabled.
 */
export const isDisabled = (wrapper: VueWrapper, label: string) =>
  button(wrapper, label).attributes('disabled') !== undefined
