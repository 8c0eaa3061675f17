/*
 * Checks how a picture link becomes an address: the asset is looked up by id, and a scheme is
 * added only where the stored address lacks one. A link without an asset and a field without a
 * link both give undefined.
 */
import { describe, expect, it } from 'vitest'
import { asset, linkTo } from '../../../test-support/content-reader'
import { getImage } from './get-image'

/**
 * Two assets share the id `https`, so the third case can tell the first match from a later one.
 */
const assets = [
  asset('relative', '//images.test/a.jpg'),
  asset('http', 'http://images.test/b.jpg'),
  asset('https', 'https://images.test/c.jpg'),
  asset('https', 'https://images.test/second-copy.jpg'),
]

describe('getImage', () => {
  it.each([
    ['a protocol-relative address gets "https:"', 'relative', 'https://images.test/a.jpg'],
    ['an address with its scheme stays as it is', 'http', 'http://images.test/b.jpg'],
    ['the first asset of an id wins', 'https', 'https://images.test/c.jpg'],
    ['an id without an asset gives no picture', 'missing', undefined],
  ])('%s', (_case, id, expected) => {
    expect(getImage(assets, linkTo(id))).toBe(expected)
  })

  it('gives no picture for a field that links nothing', () => {
    expect(getImage(assets, undefined)).toBeUndefined()
  })
})
