/*
 * Pins the texts a tier's row shows: the caption built from price, supports and remaining stock,
 * and the two chips for posts and access time. Each case changes a few fields of one default tier.
 */
import { describe, expect, it } from 'vitest'
import type { DashboardTier } from '../../types'
import { tierCaption, tierChips } from './tier-row'

/**
 * `changes` is spread last, so it overrides the defaults, which describe an unlimited tier without
 * supports.
 */
const tier = (changes: Partial<DashboardTier>): DashboardTier => ({
  id: 1,
  title: 'Teman',
  description: '',
  total: 25000,
  duration: 30,
  stock: 0,
  sold: 0,
  status: 1,
  featured_image: null,
  posts_count: 0,
  supports_count: 0,
  ...changes,
})

describe('tierCaption', () => {
  // The last case covers all parts and their order: stock 10 less 7 sold gives "Sisa 3/10", after
  // the supports.
  it.each([
    [{}, 'Rp 25,000'],
    [{ stock: 20, sold: 5 }, 'Rp 25,000, Sisa 15/20'],
    [{ stock: 5, sold: 5 }, 'Rp 25,000, Sisa 0/5'],
    // Sales of an unlimited tier leave no remaining part.
    [{ stock: 0, sold: 12 }, 'Rp 25,000'],
    [{ supports_count: 3 }, 'Rp 25,000, 3 Dukungan'],
    [{ supports_count: 1, stock: 10, sold: 7, total: 1500000 }, 'Rp 1,500,000, 1 Dukungan, Sisa 3/10'],
  ])('%j reads %s', (changes, caption) => {
    expect(tierCaption(tier(changes))).toBe(caption)
  })
})

describe('tierChips', () => {
  it.each([
    [{ duration: -1, posts_count: 0 }, ['0 karya', 'Akses seumur hidup']],
    [{ duration: 30, posts_count: 7 }, ['7 karya', 'Akses 30 hari']],
    [{ duration: 90, posts_count: 1 }, ['1 karya', 'Akses 90 hari']],
  ])('%j shows %j', (changes, chips) => {
    expect(tierChips(tier(changes))).toEqual(chips)
  })
})
