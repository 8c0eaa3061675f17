/*
 * Checks the income calculator at three levels: the pure incomeFigures function, the Calculator
 * component, and the page that contains it. The slider limits and start values come from the same
 * constants as the form, while the expected figures are written out, so a change to a limit shows
 * up as a failure. mountCalculator covers the pairs of collapsing and device class, and the page
 * test goes through mountLanding directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { mountLanding } from '../../../test-support/landing-harness'
import IncomeCalculatorPage from '../IncomeCalculatorPage.vue'
import Calculator from './Calculator.vue'
import { INCOME_RANGES, INCOME_START, incomeFigures, type IncomeForm } from './income-form'

enableAutoUnmount(afterEach)

/**
 * Puts all four fields at the same end of their ranges.
 */
const at = (bound: 'min' | 'max'): IncomeForm => ({
  frequency: INCOME_RANGES.frequency[bound],
  value: INCOME_RANGES.value[bound],
  followers: INCOME_RANGES.followers[bound],
  convert: INCOME_RANGES.convert[bound],
})

/**
 * In the order in which the sliders stand on the page; the test that moves them relies on the same
 * order.
 */
const SLIDERS = ['Jumlah Karya', 'Harga Karya', 'Jumlah Follower Media Sosial', 'Jumlah Pendukung (estimasi)']

const sliders = (wrapper: VueWrapper) => wrapper.findAll('input[type="range"]')
const result = (wrapper: VueWrapper) => ({
  supporters: wrapper.get('[data-supporters]').text(),
  total: wrapper.get('[data-total]').text(),
})

/**
 * mountLanding takes a component and its own options, so the prop is passed through a small
 * wrapper that renders Calculator.
 */
async function mountCalculator(collapsable: boolean, desktop: boolean) {
  const { wrapper } = await mountLanding({ render: () => h(Calculator, { collapsable }) }, { desktop })
  return wrapper
}

describe('the income figures', () => {
  // Supporters are frequency × followers × convert percent: 4 × 10,000 × 3% = 1,200, and at Rp
  // 15,000 that makes 18,000,000. In the last row 1,050 × 1% = 10.5 becomes 10 before the price is
  // applied, giving 50,000 and not 52,500.
  it.each([
    ['the start values', INCOME_START, 1_200, 18_000_000],
    ['every slider at its minimum', at('min'), 10, 50_000],
    ['every slider at its maximum', at('max'), 16_000, 1_600_000_000],
    [
      'a fraction of a supporter, dropped',
      { frequency: 1, value: 5_000, followers: 1_050, convert: 1 },
      10,
      50_000,
    ],
  ])('%s', (_case, form, supporters, total) => {
    expect(incomeFigures(form)).toEqual({ supporters, total })
  })
})

describe('Calculator', () => {
  it('starts at 1,200 supporters and Rp 18,000,000, each slider with its value line', async () => {
    const wrapper = await mountCalculator(false, true)
    expect(result(wrapper)).toEqual({ supporters: '1,200', total: 'Rp 18,000,000' })
    expect(sliders(wrapper).map((input) => input.attributes('aria-label'))).toEqual(SLIDERS)
    expect(wrapper.findAll('[data-value-line]').map((line) => line.text())).toEqual([
      '4 karya / bulan',
      'Rp 15,000',
      '10,000 follower',
      '3% dari follower',
    ])
  })

  it.each([
    ['minimum', at('min'), { supporters: '10', total: 'Rp 50,000' }],
    ['maximum', at('max'), { supporters: '16,000', total: 'Rp 1,600,000,000' }],
  ])('follows the sliders to their %s', async (_bound, form, expected) => {
    const wrapper = await mountCalculator(false, true)
    // Must list the fields in slider order, since the loop below pairs them by index alone.
    const values = [form.frequency, form.value, form.followers, form.convert]
    // Awaiting each input lets the component update before the next slider moves.
    for (const [index, input] of sliders(wrapper).entries()) await input.setValue(String(values[index]))
    expect(result(wrapper)).toEqual(expected)
  })

  // `whole` is true unless the calculator both may collapse and is on a phone. Only in that one
  // case does the button appear, because it leads to the page with the full calculator.
  it.each([
    ['collapsing, on a phone: the pitch and its button only', true, false, false],
    ['collapsing, on a desktop: everything', true, true, true],
    ['not collapsing, on a phone: everything', false, false, true],
  ])('%s', async (_case, collapsable, desktop, whole) => {
    const wrapper = await mountCalculator(collapsable, desktop)
    expect(wrapper.text()).toContain('Simulasi Pendapatan')
    expect(wrapper.text()).toContain('3-6 bulan konsisten berkarya setiap minggu')
    expect(sliders(wrapper)).toHaveLength(whole ? 4 : 0)
    expect(wrapper.find('[data-estimate]').exists()).toBe(whole)
    const button = wrapper.findAll('a').find((link) => link.text() === 'Cari tau potensi saya')
    expect(button?.attributes('href')).toBe(whole ? undefined : '/income-calculator')
  })
})

describe('IncomeCalculatorPage', () => {
  // Four sliders on a phone show that the page does not let the calculator collapse. The links are
  // keyed by their text, and toMatchObject ignores those the test does not name.
  it('shows a phone the whole calculator, a way back to the landing page and one to sign up', async () => {
    const { wrapper } = await mountLanding(IncomeCalculatorPage, { desktop: false, inLayout: true })
    expect(sliders(wrapper)).toHaveLength(4)
    expect(result(wrapper).total).toBe('Rp 18,000,000')
    const links = Object.fromEntries(
      wrapper.findAll('a').map((link) => [link.text(), link.attributes('href')]),
    )
    expect(links).toMatchObject({ Kembali: '/', 'Mulai Jadi Kreator': '/register' })
    expect(wrapper.text()).toContain('Sudah siap memulai perjalanan kreatif di Sorvinta?')
  })
})
