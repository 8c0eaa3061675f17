/*
 * Mounts one activity row on a small router and checks the sentence it reads, the path a tap
 * opens, and whether it shows a date or the unread dot. `showRow` starts at `/activity`, so an
 * entry that leads nowhere is recognised by the route still being there after the tap. The
 * sentence and target cases exercise the verb table through the rendered row instead of calling
 * its functions directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { AddressPage, testApp } from '../../test-support/test-app'
import type { ActivityItem } from '../../types'
import ActivityListItem from './ActivityListItem.vue'

enableAutoUnmount(afterEach)

/**
 * Defaults to a read post entry, so a row shows its date unless a test sets `is_read` to 0.
 */
const item = (changes: Partial<ActivityItem> = {}): ActivityItem => ({
  name: 'Fani Pembaca',
  verb: 'NEW_POST',
  title: 'Kota Tepi Laut',
  link: '/senja/kota-tepi-laut',
  is_read: 1,
  created_at: '2026-03-04T17:30:00Z',
  ...changes,
})

async function showRow(entry: ActivityItem) {
  // The catch-all route lets any app path resolve, so a landing path needs no route of its own.
  const app = testApp({
    routes: [{ path: '/:rest(.*)*', component: AddressPage }],
  })
  await app.router.push('/activity')
  const wrapper = mount(ActivityListItem, { props: { item: entry }, global: app.global })
  // Runs of whitespace from the template are collapsed, so the sentence can be compared as one
  // line.
  const text = () => wrapper.get('.activity-item__text').text().replace(/\s+/g, ' ')
  const tap = async () => {
    await wrapper.get('.activity-item').trigger('click')
    // Navigation is asynchronous; the route read before this would still be the old one.
    await flushPromises()
    return app.router.currentRoute.value.fullPath
  }
  return { wrapper, text, tap }
}

describe('ActivityListItem', () => {
  // Each row gives a label, the changes to the default item, the sentence and the landing path.
  // Unknown verbs add no text but keep title and link. "constructor" must count as unknown too: a
  // plain lookup would find the one every object inherits, which is why the table is asked with
  // `Object.hasOwn`.
  it.each<[string, Partial<ActivityItem>, string, string]>([
    ['a new post', {}, 'Fani Pembaca membuat karya baru berjudul Kota Tepi Laut', '/senja/kota-tepi-laut'],
    [
      'a comment',
      { verb: 'NEW_COMMENT' },
      'Fani Pembaca membuat komentar di Kota Tepi Laut',
      '/senja/kota-tepi-laut',
    ],
    [
      'a reply',
      { verb: 'REPLY_COMMENT' },
      'Fani Pembaca membalas komentar di Kota Tepi Laut',
      '/senja/kota-tepi-laut',
    ],
    ['a liked post', { verb: 'LIKE_POST' }, 'Fani Pembaca menyukai Kota Tepi Laut', '/senja/kota-tepi-laut'],
    [
      'a liked comment',
      { verb: 'LIKE_COMMENT' },
      'Fani Pembaca menyukai komentar Kota Tepi Laut',
      '/senja/kota-tepi-laut',
    ],
    ['a follow, whose title stays hidden', { verb: 'FOLLOW' }, 'Fani Pembaca mengikutimu!', '/activity'],
    [
      'a support, whatever its link',
      { verb: 'NEW_SUPPORT', title: 'Teman Senja', link: '/senja/rewards' },
      'Fani Pembaca memberi dukungan Teman Senja',
      '/dashboard/supports/history',
    ],
    [
      'a support without a link',
      { verb: 'NEW_SUPPORT', title: 'Teman Senja', link: '' },
      'Fani Pembaca memberi dukungan Teman Senja',
      '/dashboard/supports/history',
    ],
    [
      'a verb the app does not know',
      { verb: 'NEW_BADGE' },
      'Fani Pembaca Kota Tepi Laut',
      '/senja/kota-tepi-laut',
    ],
    [
      "a name of the verb table's object",
      { verb: 'constructor' },
      'Fani Pembaca Kota Tepi Laut',
      '/senja/kota-tepi-laut',
    ],
    ['an empty link', { verb: 'LIKE_POST', link: '' }, 'Fani Pembaca menyukai Kota Tepi Laut', '/activity'],
    [
      'a link to another site',
      { link: 'https://elsewhere.test/x' },
      'Fani Pembaca membuat karya baru berjudul Kota Tepi Laut',
      '/activity',
    ],
  ])('reads and taps %s', async (_case, changes, text, landing) => {
    const row = await showRow(item(changes))
    expect(row.text()).toBe(text)
    expect(await row.tap()).toBe(landing)
  })

  // Needs a device zone at least six and a half hours ahead of UTC: at UTC+7, 17:30 becomes 00:30
  // the next day. The older form names no zone and must still be read as UTC; taken as local time
  // it would stay on 4 March.
  it.each<[string, Partial<ActivityItem>]>([
    ['with a trailing "Z"', {}],
    ['in the older form', { created_at: '2026-03-04 17:30:00' }],
  ])('dates a read entry by the device zone: 17:30 UTC on 4 March is 5 Mar, %s', async (_case, changes) => {
    const row = await showRow(item(changes))
    expect(row.wrapper.text()).toContain('5 Mar')
    expect(row.wrapper.find('[aria-label="Belum dibaca"]').exists()).toBe(false)
  })

  it('marks an unread entry with the dot instead of a date', async () => {
    const row = await showRow(item({ is_read: 0 }))
    expect(row.wrapper.find('[aria-label="Belum dibaca"]').exists()).toBe(true)
    // Dot and date exclude each other, so the default item's date must be gone here.
    expect(row.wrapper.text()).not.toContain('5 Mar')
  })
})
