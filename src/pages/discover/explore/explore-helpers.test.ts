/*
 * Checks the explore page's two sets of pure helpers: `preselect`, which turns address keys into
 * form values, and the masonry functions, which choose a column count and deal the cards.
 */
import { describe, expect, it } from 'vitest'
import { dealColumns, masonryColumns } from './masonry'
import { preselect } from './search-form'

describe('the form’s preselection', () => {
  // `Ilustrasi` stands first, so an unlisted or missing category falls back to it.
  const names = ['Ilustrasi', 'Komik', 'Musik']
  it.each([
    ['a listed category with paid', 'Komik', 'paid', { category: 'Komik', price: 'paid' }],
    ['an unlisted category', 'Kerajinan', 'paid', { category: 'Ilustrasi', price: 'paid' }],
    ['a category in another case', 'komik', 'free', { category: 'Ilustrasi', price: 'free' }],
    ['"PAID"', 'Musik', 'PAID', { category: 'Musik', price: 'free' }],
    ['no keys', undefined, undefined, { category: 'Ilustrasi', price: 'free' }],
  ])('for %s', (_case, category, price, values) => {
    expect(preselect(names, category, price)).toEqual(values)
  })

  it('selects no category when none are listed', () => {
    expect(preselect([], 'Komik', 'paid')).toEqual({ category: '', price: 'paid' })
  })
})

describe('the masonry grid', () => {
  // The widths sit on both sides of each bound: 400 still gives 2 columns, 401 gives 3.
  it.each([
    [320, 2],
    [400, 2],
    [401, 3],
    [700, 3],
    [701, 4],
    [1000, 4],
    [1001, 5],
    [1920, 5],
  ])('a window %i px wide has %i columns', (width, columns) => {
    expect(masonryColumns(width)).toBe(columns)
  })

  it('deals the cards left to right, so a later page leaves the earlier cards in place', () => {
    expect(dealColumns([1, 2, 3, 4, 5], 3)).toEqual([[1, 4], [2, 5], [3]])
    // Card 6 joins the third column and card 7 the first, below 1 and 4, where the cut to two
    // leaves it out.
    expect(dealColumns([1, 2, 3, 4, 5, 6, 7], 3).map((column) => column.slice(0, 2))).toEqual([
      [1, 4],
      [2, 5],
      [3, 6],
    ])
  })
})
