/*
 * Opens the posts filter through its real entry function and operates it in the document as a user
 * would. The helper keeps the promise's outcome in a variable that has three states: undefined
 * while the dialog is open, a filter after "Oke" or "Reset", and null after any other way of
 * closing. Each test opens the dialog, edits it, closes it and waits for that outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Dialog } from 'quasar'
import { dialogButton } from '../../test-support/menu-harness'
import { testApp } from '../../test-support/test-app'
import type { TierChoice } from '../../types'
import { openPostsFilter } from './posts-filter'
import type { PostsFilter } from './posts-query'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const tiers: TierChoice[] = [
  { id: 3, title: 'Bronze', total: 25000, posts_count: 2 },
  { id: 7, title: '', total: 100000, posts_count: 0 },
]

async function open(filter: PostsFilter) {
  const { global } = testApp({
    routes: [{ path: '/', component: { render: () => null } }],
    quasarPlugins: { Dialog },
  })
  // An empty component is enough: mounting it installs Quasar's Dialog plugin, which the filter
  // needs to open.
  mount({ render: () => null }, { global, attachTo: document.body })
  let result: PostsFilter | null | undefined
  // Not awaited, because the promise settles only when the dialog closes and the test still has to
  // operate it.
  void openPostsFilter({ filter, tiers }).then((chosen) => (result = chosen))
  await vi.waitFor(() => expect(document.querySelector('.q-dialog input')).not.toBeNull())
  const input = () => document.querySelector<HTMLInputElement>('.q-dialog input')!
  // Setting the value alone tells Vue nothing. The input event is what carries the new text into
  // the dialog's state.
  const type = async (text: string) => {
    input().value = text
    input().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const chooseTier = async (label: string) => {
    // A multiple choice keeps its option list open after a choice.
    if (!document.querySelector('.q-menu')) {
      document.querySelector<HTMLElement>('.q-dialog .q-select .q-field__control')!.click()
    }
    await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item').length).toBeGreaterThan(0))
    const options = Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item'))
    // The labels are trimmed for the comparison, so the tier with a blank title is chosen as
    // "(0)", although its raw text starts with a space.
    options.find((option) => option.textContent?.trim() === label)!.click()
    await flushPromises()
  }
  const optionLabels = async () => {
    document.querySelector<HTMLElement>('.q-dialog .q-select .q-field__control')!.click()
    await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item').length).toBeGreaterThan(0))
    return Array.from(document.querySelectorAll('.q-menu .q-item'), (option) => option.textContent)
  }
  const chips = () =>
    Array.from(document.querySelectorAll('.q-dialog .q-chip__content'), (chip) => chip.textContent?.trim())
  return { result: () => result, input, type, chooseTier, optionLabels, chips }
}

/** Esc closes the option list first, then the dialog. */
async function pressEscape() {
  // Quasar notes Escape on keydown and acts on keyup, so both events are needed for one press.
  for (const type of ['keydown', 'keyup'])
    window.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', keyCode: 27 }))
  await flushPromises()
}

describe('PostsFilterDialog', () => {
  it('starts from the page’s filter and offers each tier with its post count', async () => {
    const dialog = await open({ title: 'Bab', tiers: [3] })
    expect(document.querySelector('.q-dialog')?.textContent).toContain('Filter Karya & Berita')
    expect(dialog.input().value).toBe('Bab')
    expect(dialog.chips()).toEqual(['Bronze (2)'])
    // The raw text is compared here, so the leading space shows where the title of tier 7 is
    // blank.
    expect(await dialog.optionLabels()).toEqual(['Bronze (2)', ' (0)'])
  })

  // The second choice adds to the first, so both ids arrive, in the order they were picked.
  it('hands back the title and the tiers chosen on "Oke"', async () => {
    const dialog = await open({ title: '', tiers: [] })
    await dialog.type('Kopi & Hujan')
    await dialog.chooseTier('Bronze (2)')
    await dialog.chooseTier('(0)')
    dialogButton('Oke').click()
    await vi.waitFor(() => expect(dialog.result()).toEqual({ title: 'Kopi & Hujan', tiers: [3, 7] }))
  })

  it('hands back an empty filter on "Reset"', async () => {
    const dialog = await open({ title: 'Bab', tiers: [3] })
    dialogButton('Reset').click()
    await vi.waitFor(() => expect(dialog.result()).toEqual({ title: '', tiers: [] }))
  })

  // Two presses are needed because choosing a tier leaves the option list open. The last check
  // shows that the edits were made on the dialog's own values and not on the object passed in.
  it('leaves the page’s filter untouched when closed otherwise', async () => {
    const filter: PostsFilter = { title: 'Bab', tiers: [3] }
    const dialog = await open(filter)
    await dialog.type('lain')
    await dialog.chooseTier('(0)')
    await pressEscape()
    await pressEscape()
    await vi.waitFor(() => expect(dialog.result()).toBeNull())
    expect(filter).toEqual({ title: 'Bab', tiers: [3] })
  })
})
