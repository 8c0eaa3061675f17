/*
 * Tests the dialog that offers further support tiers for a post. It is opened by a function call
 * that returns a promise, so the tests read the markup from the document body, open another item
 * or press a button, and then wait for that promise to learn the reported choice. The list order
 * matters: the first tier leads and starts out chosen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { DOMWrapper, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountCheckout, tier } from '../../test-support/checkout-harness'
import type { Tier } from '../../types'
import { openTierUpsell } from './tier-upsell'

enableAutoUnmount(afterEach)
// The dialog is rendered in the body, outside the mounted host, so it is removed separately.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The dialog does not come from a template, so the host can be empty; it is there to get the app
 * running.
 */
const Host = defineComponent({ render: () => h('div') })

const tiers = [
  tier({ id: 1, title: 'Teman Senja', total: 25000 }),
  tier({
    id: 2,
    title: 'Sahabat Selamanya',
    total: 150000,
    description: '<p>Selamanya<img src=x onerror="alert(1)"></p>',
  }),
  tier({ id: 3, title: 'Edisi Terbatas', total: 50000 }),
]

async function openWith(list: Tier[]) {
  await mountCheckout(Host, {}, {})
  // Stays undefined while the dialog is open, and becomes the tier or null once it has closed.
  let chosen: Tier | null | undefined
  const closed = openTierUpsell(list).then((tier) => (chosen = tier))
  await flushPromises()
  const dialog = new DOMWrapper(document.querySelector('.tier-upsell') as Element)
  // Queried again on each call, because classes and attributes change when another item is opened.
  const items = () => dialog.findAll('.tier-upsell__item')
  const header = (title: string) => dialog.findAll('.q-item').find((item) => item.text().includes(title))
  return { dialog, items, header, closed, chosen: () => chosen }
}

const expanded = (item: DOMWrapper<Element>) => item.find('.q-item').attributes('aria-expanded')
const isChosen = (item: DOMWrapper<Element>) => item.classes().includes('tier-upsell__item--chosen')

describe('TierUpsellDialog', () => {
  it('opens on the leading tier, chosen, with the others under the note', async () => {
    const { dialog, items } = await openWith(tiers)
    expect(dialog.find('h2').text()).toBe('Pemilihan Paket Dukungan')
    // Takes the first two sections of an item, its title and price, and leaves out what follows
    // them.
    const titleAndPrice = (item: DOMWrapper<Element>) =>
      item
        .findAll('.q-item__section')
        .slice(0, 2)
        .map((section) => section.text())
    expect(items().map(titleAndPrice)).toEqual([
      ['Teman Senja', 'Rp 25,000'],
      ['Sahabat Selamanya', 'Rp 150,000'],
      ['Edisi Terbatas', 'Rp 50,000'],
    ])
    expect(items().map(expanded)).toEqual(['true', 'false', 'false'])
    expect(items().map(isChosen)).toEqual([true, false, false])
    const text = dialog.text()
    // Compares positions in the text: the note must come after the first title and before the
    // second.
    expect(text.indexOf('Eh tunggu dulu..')).toBeGreaterThan(text.indexOf('Teman Senja'))
    expect(text.indexOf('Eh tunggu dulu..')).toBeLessThan(text.indexOf('Sahabat Selamanya'))
    expect(text).toContain('Karya ini juga ada di paket dukungan berikut dengan bonus lebih banyak, lho!')
  })

  it('moves the choice with the opened item, one open at a time, and reports it', async () => {
    const { items, header, closed, chosen } = await openWith(tiers)
    await header('Edisi Terbatas')?.trigger('click')
    await flushPromises()
    expect(items().map(expanded)).toEqual(['false', 'false', 'true'])
    expect(items().map(isChosen)).toEqual([false, false, true])
    // Index 2 is the item just opened, Edisi Terbatas, whose id 3 is expected as the result.
    const choose = items()[2]
      ?.findAll('.q-btn')
      .find((button) => button.text() === 'Pilih Paket Ini →')
    await choose?.trigger('click')
    await closed
    expect(chosen()?.id).toBe(3)
  })

  it('keeps the descriptions harmless', async () => {
    const { dialog } = await openWith(tiers)
    // The image shows that the description was rendered as markup; without this check, the next
    // one would also pass on an empty description.
    expect(dialog.find('img').exists()).toBe(true)
    expect(dialog.find('[onerror]').exists()).toBe(false)
  })

  it('has no note for a single tier and reports nothing when closed without a choice', async () => {
    const { dialog, closed, chosen } = await openWith(tiers.slice(0, 1))
    expect(dialog.text()).not.toContain('Eh tunggu dulu..')
    // Sends both halves of the key press, with keyCode as well, since Quasar's key check goes by
    // that number.
    for (const type of ['keydown', 'keyup'])
      document.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', keyCode: 27, bubbles: true }))
    await closed
    // Null means closed without a choice; undefined would mean the promise had not been settled.
    expect(chosen()).toBeNull()
  })
})
