/*
 * Checks the two record builders on their own, then the tag manager that pushes their results onto
 * the window's data layer. The manager is driven by a real router with in-memory history, so page
 * views come from navigations that truly finish or fail. The data layer is a global shared between
 * tests and has to be removed before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createTagManager, eventRecord, pageViewRecord, type TrackedEvent } from './gtm'

describe('eventRecord', () => {
  // Missing fields are expected as explicit nulls, not left out. A zero value must survive, which
  // holds because the mapping uses `??`; with `||` it would turn into null. Unknown fields are
  // carried over under their own names, so `noninteraction: true` arrives beside
  // `interaction-type` and does not change it.
  it.each<[string, TrackedEvent, Record<string, unknown>]>([
    [
      'every field given',
      { event: 'purchase', category: 'tier', action: 'click', label: 'gold', value: 50000 },
      {
        event: 'purchase',
        target: 'tier',
        action: 'click',
        'target-properties': 'gold',
        value: 50000,
        'interaction-type': false,
      },
    ],
    [
      'nothing given',
      {},
      {
        event: 'interaction',
        target: null,
        action: null,
        'target-properties': null,
        value: null,
        'interaction-type': false,
      },
    ],
    [
      'nulls and further fields',
      { category: null, label: null, creator: 'senja', noninteraction: true },
      {
        event: 'interaction',
        target: null,
        action: null,
        'target-properties': null,
        value: null,
        'interaction-type': false,
        creator: 'senja',
        noninteraction: true,
      },
    ],
    [
      'a zero value',
      { action: 'rate', value: 0 },
      {
        event: 'interaction',
        target: null,
        action: 'rate',
        'target-properties': null,
        value: 0,
        'interaction-type': false,
      },
    ],
  ])('maps %s', (_case, event, expected) => {
    expect(eventRecord(event)).toEqual(expected)
  })
})

describe('pageViewRecord', () => {
  // Leading slashes are stripped and one is put back, so a path with two, one or none ends up with
  // the same name.
  it.each([
    ['/creator/senja', '/creator/senja'],
    ['//creator/senja', '/creator/senja'],
    ['creator/senja', '/creator/senja'],
    ['/', '/'],
  ])('names %s as %s', (path, expected) => {
    expect(pageViewRecord(path, 'creator')).toEqual({
      event: 'content-view',
      'content-name': expected,
      'content-view-name': 'creator',
    })
  })
})

describe('createTagManager', () => {
  const Page = { render: () => null }

  function setUp() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'home', component: Page },
        { path: '/creator/:username', name: 'creator', component: Page },
        { path: '/unnamed', component: Page },
        { path: '/blocked', name: 'blocked', component: Page, beforeEnter: () => false },
      ],
    })
    const gtm = createTagManager({ containerId: '', scriptUrl: 'https://tags.test/gtm.js', router })
    return { router, gtm }
  }

  beforeEach(() => {
    // `createTagManager` goes on with an existing array, so records of an earlier test would
    // otherwise show up in the next one's list.
    delete window.dataLayer
  })

  // Four navigations leave two records. `/unnamed` finishes but has no route name, and `/blocked`
  // is refused by its `beforeEnter`, which reaches `afterEach` as a failure. The e-mail address in
  // the first query must not appear in any record.
  it('records a page view per named route, by path without its query or hash', async () => {
    const { router, gtm } = setUp()
    await router.push('/creator/senja?email=fan@x.test#tiers')
    await router.push('/unnamed')
    await router.push('/blocked')
    await router.push('/')
    expect(gtm.dataLayer).toEqual([
      { event: 'content-view', 'content-name': '/creator/senja', 'content-view-name': 'creator' },
      { event: 'content-view', 'content-name': '/', 'content-view-name': 'home' },
    ])
  })

  it('pushes tracked events onto the window data layer, keeping what was there', () => {
    window.dataLayer = [{ event: 'earlier' }]
    const { gtm } = setUp()
    gtm.trackEvent({ category: 'post', action: 'like' })
    // Identity matters here, not just equal content: a copy would leave `window.dataLayer` without
    // the events pushed later.
    expect(window.dataLayer).toBe(gtm.dataLayer)
    expect(window.dataLayer).toEqual([
      { event: 'earlier' },
      expect.objectContaining({ event: 'interaction', target: 'post', action: 'like' }),
    ])
  })
})
