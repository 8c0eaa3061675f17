/*
 * Checks the small list row for a post: its link, its author and date, its picture or substitute
 * square, and the captions about access. The row helper mounts one with the given changes to a
 * standard post, and the tests read the result from the rendered markup.
 */
import { describe, expect, it } from 'vitest'
import type { PostAccess, PostSummary } from '../types'
import { access, listedPost, mountCard } from '../test-support/post-cards'
import type { Tier } from '../types'
import PostBoxCompact from './PostBoxCompact.vue'

const tier = { id: 1, title: 'Teman Senja' } as Tier

async function row(changes: Partial<PostSummary>) {
  const { wrapper } = await mountCard(PostBoxCompact, { post: listedPost(changes) })
  return wrapper
}

describe('a compact post row', () => {
  it('links to the post and says who published it when', async () => {
    const wrapper = await row({ featured_image: 'https://img.test/kota.jpg' })
    expect(wrapper.find('a').attributes('href')).toBe('/senja/kota-tepi-laut')
    expect(wrapper.text()).toContain('Kota tepi laut')
    expect(wrapper.text()).toContain('@senja, 5 Mar')
    expect(wrapper.find('img').attributes('src')).toBe('https://img.test/kota.jpg')
  })

  it('shows the first letter of the title on a primary square when there is no picture', async () => {
    const wrapper = await row({ title: 'komik baru', featured_image: '' })
    const square = wrapper.find('.post-box-compact__square')
    // The letter is taken as written, so a lowercase title gives a lowercase letter.
    expect(square.text()).toBe('k')
    expect(square.classes()).toContain('bg-primary')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  // Type matters for zero: the text "0" means lifetime access, while the number 0 shows no
  // caption. For 30 both forms read the same.
  it.each<[string, PostAccess['expiry_date'] | undefined, string | null]>([
    ['30', 30, 'Aktif (30 hari)'],
    ['"30"', '30', 'Aktif (30 hari)'],
    ['"0"', '0', 'Aktif seumur hidup'],
    ['0', 0, null],
    ['null', null, null],
    ['""', '', null],
    ['no field', undefined, null],
  ])('with the access days %s shows %j', async (_case, days, caption) => {
    const flags = access()
    // Removes the field itself, so the case covers a reply without it and not one holding
    // undefined.
    if (days === undefined) Reflect.deleteProperty(flags, 'expiry_date')
    else flags.expiry_date = days
    const shown = (await row({ has_access: flags })).find('.text-positive.q-item__label')
    expect(shown.exists() ? shown.text() : null).toBe(caption)
  })

  // A post with price 0 and no tiers is free, whatever its access flags say, and is never marked
  // locked. Otherwise it is locked unless the flags grant access: missing flags and a status of
  // false both lock it.
  it.each<[string, Partial<PostSummary>, { free: boolean; locked: boolean }]>([
    [
      'free, though its access says closed',
      { price: 0, tiers: [], has_access: access({ status: 0 }) },
      { free: true, locked: false },
    ],
    [
      'a tier post without access flags',
      { price: 0, tiers: [tier], has_access: undefined },
      { free: false, locked: true },
    ],
    [
      'a tier post the reader may open',
      { price: 0, tiers: [tier], has_access: access({ status: 1 }) },
      { free: false, locked: false },
    ],
    [
      'a priced post that is locked',
      { price: 5000, tiers: [], has_access: access({ status: false }) },
      { free: false, locked: true },
    ],
  ])('marks %s', async (_case, changes, mark) => {
    const wrapper = await row(changes)
    expect(wrapper.text().includes('GRATIS!')).toBe(mark.free)
    expect(wrapper.find('[aria-label="Terkunci"]').exists()).toBe(mark.locked)
  })
})
