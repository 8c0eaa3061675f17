/*
 * Runs the hook that loads the creator to be reported against a stubbed fetch and a creator store,
 * outside any page. `runFor` prepares the store, calls the hook once and hands back the requests,
 * the redirect target and the store. Together these show which way the hook went: an early return,
 * a load, a redirect or a thrown error.
 */
import { describe, expect, it } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import type { PreFetchContext } from '../../core/prefetch'
import { storeWithApi, stubFetch, type Answer } from '../../test-support/api'
import { useCreatorStore } from '../../store/creator'
import type { CreatorProfile, PostSummary } from '../../types'
import { loadReportedCreator } from './report-creator'

const profile = (changes: Partial<CreatorProfile> = {}) =>
  ({
    id: 2,
    username: 'senja',
    name: 'Senja Lestari',
    group: 'creator',
    is_published: 1,
    ...changes,
  }) as CreatorProfile

async function runFor(answer: Answer, held?: CreatorProfile) {
  const { requests } = stubFetch({ 'GET /profile/senja/username': answer })
  const { pinia } = storeWithApi()
  const creators = useCreatorStore(pinia)
  if (held) creators.SET_CREATOR(held)
  // Posts are planted in each run, so that a reset of the feed can be told from a feed left alone.
  creators.SET_POSTS({ data: [{ id: 1 } as PostSummary] })
  let target: unknown = null
  const currentRoute = { params: { username: 'senja' }, query: {} } as unknown as RouteLocationNormalized
  await loadReportedCreator({
    store: pinia,
    currentRoute,
    previousRoute: currentRoute,
    // Records the redirect instead of navigating; `target` stays null when the hook lets the page
    // open.
    redirect: (location) => (target = location),
    urlPath: '/senja/report',
    publicPath: '',
  } as PreFetchContext)
  return { requests, target, creators }
}

describe('loading the reported creator', () => {
  it('loads nothing when the store holds that creator already', async () => {
    // A reply is available here as well, so the empty request list comes from the hook's early
    // return.
    const { requests, target, creators } = await runFor({ body: profile() }, profile())
    expect(requests).toEqual([])
    expect(target).toBeNull()
    expect(creators.posts).toMatchObject({ data: [{ id: 1 }] })
  })

  it('clears the held posts and loads a different creator', async () => {
    const { requests, target, creators } = await runFor(
      { body: profile() },
      profile({ id: 5, username: 'bayu' }),
    )
    expect(requests.map((r) => r.key)).toEqual(['GET /profile/senja/username'])
    expect(target).toBeNull()
    expect(creators.posts).toEqual([])
    expect(creators.creator).toMatchObject({ username: 'senja' })
  })

  // The first three replies arrive with success and are refused by their content; the last one
  // throws and is recognised by its status 404.
  it.each<[string, Answer]>([
    ['a user who is no creator', { body: profile({ group: 'user' }) }],
    ['an unpublished creator', { body: profile({ is_published: 0 }) }],
    ['an empty list', { body: [] }],
    ['a not-found reply', { status: 404, body: { message: 'Kreator tidak ditemukan' } }],
  ])('leads to the not-found page for %s', async (_case, answer) => {
    expect((await runFor(answer)).target).toBe('/404')
  })

  it('lets the hook decide about a failed load', async () => {
    // Any status other than 404 is thrown on instead of being turned into a redirect.
    await expect(runFor({ status: 500 })).rejects.toMatchObject({ status: 500 })
  })
})
