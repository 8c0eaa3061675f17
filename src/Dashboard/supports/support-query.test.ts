/*
 * Compares makeQuery's whole output, key order included, then parses one query back into its keys.
 * The filter's tier labels are checked here too, though they come from support-filter.
 */
import { describe, expect, it } from 'vitest'
import { tierOptionLabel } from './support-filter'
import { makeQuery } from './support-query'

describe('makeQuery', () => {
  it.each([
    ['page 1 without filters', 1, { name: '', tiers: [] }, false, '?page=1'],
    ['a later page', 3, { name: '', tiers: [] }, false, '?page=3'],
    ['an export: all=1 right after the page', 2, { name: '', tiers: [] }, true, '?page=2&all=1'],
    [
      'a supporter text with "&"',
      1,
      { name: 'Tinta & Kertas', tiers: [] },
      false,
      '?page=1&search=Tinta%20%26%20Kertas',
    ],
    ['"+" and "#"', 1, { name: '+62#1', tiers: [] }, false, '?page=1&search=%2B62%231'],
    ['tiers joined by ","', 1, { name: '', tiers: [3, 7] }, false, '?page=1&tiers=3,7'],
    [
      'every key, in order',
      4,
      { name: 'rina@contoh.test', tiers: [1] },
      true,
      '?page=4&all=1&search=rina%40contoh.test&tiers=1',
    ],
  ])('%s', (_case, page, filters, all, query) => {
    expect(makeQuery(page, filters, all)).toBe(query)
  })

  it('sends a text with "&", "+" and "#" so the server reads it as typed', () => {
    const name = 'A&B +C #D'
    // URLSearchParams reads a bare "+" as a space and splits at "&", so the name comes back intact
    // only if both were percent-encoded.
    const query = new URLSearchParams(makeQuery(1, { name, tiers: [] }))
    expect(query.get('search')).toBe(name)
    expect([...query.keys()]).toEqual(['page', 'search'])
  })
})

describe('tier options of the filter', () => {
  // The null title is cast past the type to reach the `?? ''` fallback, which leaves the label
  // starting with a space.
  it.each([
    [{ title: 'Gold', total: 100000 }, 'Gold - Rp 100,000'],
    [{ title: null as unknown as string, total: 25000 }, ' - Rp 25,000'],
  ])('%o reads %s', (tier, label) => {
    expect(tierOptionLabel(tier)).toBe(label)
  })
})
