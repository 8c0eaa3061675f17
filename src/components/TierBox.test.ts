/*
 * Checks what a tier's box shows and where it leads: remaining stock, access period, price, posts
 * link and description. `mountBox` puts one tier, altered per test, on a creator's rewards page
 * and picks out the buy control and the stock line for the tests to compare.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { tier } from '../test-support/checkout-harness'
import { AddressPage, testApp } from '../test-support/test-app'
import type { Tier } from '../types'
import TierBox from './TierBox.vue'

async function mountBox(changes: Partial<Tier> = {}) {
  // One catch-all route lets every link resolve. The address is pushed before mounting, so the box
  // first renders with the router already on the creator's page.
  const app = testApp({ routes: [{ path: '/:any(.*)*', component: AddressPage }] })
  await app.router.push('/senja/rewards')
  const wrapper = mount(TierBox, { props: { tier: tier(changes), username: 'senja' }, global: app.global })
  await flushPromises()
  const buy = wrapper.find('#btn-buy-tierbox')
  // Stays undefined for an unlimited tier, which has no such line.
  const stock = wrapper.findAll('div').find((line) => line.text().startsWith('Terbatas'))
  return { wrapper, buy, stock }
}

describe('TierBox', () => {
  // A stock of 0 means unlimited, even with 40 sold. Otherwise the remainder is stock minus sold:
  // 10 - 4 leaves 6, over half and positive, while 10 - 5 is exactly half and already negative.
  // With 12 sold of 10 the remainder shows as 0, not -2.
  it.each([
    ['unlimited', { stock: 0, sold: 40 }, null, 'Dukung'],
    ['over half left', { stock: 10, sold: 4 }, ['Terbatas (sisa 6 dari 10)', 'text-positive'], 'Dukung'],
    ['half left', { stock: 10, sold: 5 }, ['Terbatas (sisa 5 dari 10)', 'text-negative'], 'Dukung'],
    ['oversold', { stock: 10, sold: 12 }, ['Terbatas (sisa 0 dari 10)', 'text-negative'], 'Habis'],
  ] as const)('%s stock: shows %j and "%s"', async (_case, changes, line, button) => {
    const { buy, stock } = await mountBox(changes)
    // The line is reduced to its text and colour class, or to null when absent, to match the
    // table's third column.
    expect(stock ? [stock.text(), stock.classes().find((name) => name.startsWith('text-'))] : null).toEqual(
      line,
    )
    expect(buy.text()).toBe(button)
    // A sold-out tier leads nowhere.
    expect(buy.element.tagName === 'A').toBe(button === 'Dukung')
    // Comparing two booleans checks both directions: disabled when sold out, and not disabled
    // otherwise.
    expect(buy.attributes('aria-disabled') === 'true').toBe(button === 'Habis')
  })

  it('leads "Dukung" to the tier\'s checkout and its posts link to the filtered posts tab', async () => {
    const { wrapper, buy } = await mountBox({ id: 3, total: 25000, posts_count: 4 })
    expect(wrapper.text()).toContain('Dukung Rp 25,000')
    expect(buy.attributes('href')).toBe('/senja/support?tier_id=3&item_type=tier')
    const posts = wrapper.findAll('a').find((link) => link.text().startsWith('4 Karya'))
    expect(posts?.text()).toBe('4 Karya di paket ini →')
    expect(posts?.attributes('href')).toBe('/senja/posts?tier_id=3')
  })

  // A duration of -1 is shown as lifetime access, and a tier without posts has no posts link.
  it.each([
    [{ duration: -1, posts_count: 0 }, 'Akses seumur hidup', false],
    [{ duration: 30, posts_count: 2 }, 'Akses 30 hari', true],
  ])('%j: badge %s, posts link %s', async (changes, badge, postsLink) => {
    const { wrapper } = await mountBox(changes)
    expect(wrapper.find('.q-badge').text()).toBe(badge)
    expect(wrapper.text().includes('di paket ini →')).toBe(postsLink)
  })

  // The sample mixes plain formatting with a script element, inline handlers and a `javascript:`
  // link. The bold text has to survive, so dropping the whole description would fail too.
  it('shows the description as formatting only: nothing in it runs', async () => {
    const description =
      '<p onclick="alert(1)">Poster <strong>bertanda tangan</strong></p>' +
      '<img src="x" onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">klik</a>'
    const { wrapper } = await mountBox({ description })
    const shown = wrapper.find('.tier-box__description')
    expect(shown.find('strong').text()).toBe('bertanda tangan')
    expect(shown.find('script').exists()).toBe(false)
    expect(shown.html()).not.toMatch(/onclick|onerror|javascript:/)
  })
})
