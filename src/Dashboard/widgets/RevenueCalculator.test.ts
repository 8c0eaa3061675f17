/*
 * Checks the revenue arithmetic on its own and then the calculator that displays it. The function
 * is tried at both ends of the slider ranges, so a changed range shows up here as a changed total.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import RevenueCalculator from './RevenueCalculator.vue'
import { REVENUE_RANGES, estimateRevenue, type RevenueInputs } from './revenue-estimate'

const at = (bound: 'min' | 'max'): RevenueInputs => ({
  worksPerMonth: REVENUE_RANGES.worksPerMonth[bound],
  pricePerWork: REVENUE_RANGES.pricePerWork[bound],
  followers: REVENUE_RANGES.followers[bound],
  percentSupporting: REVENUE_RANGES.percentSupporting[bound],
})

describe('estimateRevenue', () => {
  // At the minimum, 1000 followers x 1 work x 1 percent gives 10 supporters, and 10 x 5000 is
  // 50,000. At the maximum, 100000 x 4 x 5 percent gives 20,000, and times 100000 that is
  // 2,000,000,000.
  it.each([
    ['every slider at its minimum', at('min'), 10, 50_000],
    ['every slider at its maximum', at('max'), 20_000, 2_000_000_000],
    [
      '10000 followers, 1 work, 1 percent, 5000 a work',
      { worksPerMonth: 1, pricePerWork: 5000, followers: 10_000, percentSupporting: 1 },
      100,
      500_000,
    ],
  ])('%s', (_case, inputs, supporters, monthlyIncome) => {
    expect(estimateRevenue(inputs)).toEqual({ supporters, monthlyIncome })
  })
})

describe('RevenueCalculator', () => {
  const mountCalculator = (props: { title?: boolean } = {}) =>
    mount(RevenueCalculator, { props, global: { plugins: [Quasar] } })

  it('starts at 18,000,000 from 1,200 supporters, each slider labelled at its thumb', () => {
    const wrapper = mountCalculator()
    // Whitespace is collapsed because the sentence may be broken over several template lines or
    // elements.
    expect(wrapper.get('[data-estimate]').text().replace(/\s+/g, ' ')).toBe(
      'Rp 18,000,000 / bulan dari 1,200 orang yang mendukung setiap bulan.',
    )
    expect(wrapper.findAll('.q-slider__text').map((label) => label.text())).toEqual([
      '4 karya / bulan',
      'Rp 15,000 / karya',
      '10,000 follower',
      '3% follower mendukung',
    ])
  })

  it.each([
    [true, 'Simulasi Pendapatan'],
    [false, 'Berdasarkan data kami'],
  ])('with title %s begins with "%s"', (title, first) => {
    expect(mountCalculator({ title }).text().startsWith(first)).toBe(true)
  })
})
