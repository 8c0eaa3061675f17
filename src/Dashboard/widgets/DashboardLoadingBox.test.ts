/*
 * Checks how many placeholder rows the loading box draws: `row` works as text or number, and
 * leaving it out gives one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import DashboardLoadingBox from './DashboardLoadingBox.vue'

describe('DashboardLoadingBox', () => {
  it.each([
    ['"4"', { row: '4' }, 4],
    ['3', { row: 3 }, 3],
    ['nothing', {}, 1],
  ])('with row %s shows that many placeholder rows of two lines', (_given, props, rows) => {
    const wrapper = mount(DashboardLoadingBox, { props, global: { plugins: [Quasar] } })
    const items = wrapper.findAll('.q-item')
    expect(items).toHaveLength(rows)
    // `every` also holds for an empty list, so the count above must come first.
    expect(items.every((item) => item.findAll('.q-skeleton').length === 2)).toBe(true)
  })
})
