/*
 * Mounts the creator's more-menu on the page `/senja` and checks which entries it offers and where
 * each one leads. `mountMenu` signs a user in, sets the answer to the block request and listens
 * for both block events. A test then opens the menu, picks an entry by its text and looks at the
 * route, the share dialog or the events passed up from blocking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { creator } from '../test-support/checkout-harness'
import { chooseEntry, dialogButton, mountMenuPart, openMenu } from '../test-support/menu-harness'
import { fan } from '../test-support/users'
import type { Responder } from '../test-support/api'
import CreatorMoreButton from './CreatorMoreButton.vue'

enableAutoUnmount(afterEach)

const senja = { ...creator, can_send_message: true }
const blocked = { id: 9, account: { name: 'Senja Lestari', username: 'senja', picture: null } }

/**
 * Passing undefined for `answer` picks the successful default, which is how a test sets
 * `hideShare` alone.
 */
async function mountMenu(answer: Responder = { status: 201, body: blocked }, hideShare = false) {
  const events = { success: vi.fn(), error: vi.fn() }
  const mounted = await mountMenuPart(
    CreatorMoreButton,
    {
      creator: senja,
      title: 'Senja Lestari',
      hideShare,
      onBlockSuccess: events.success,
      onBlockError: events.error,
    },
    { api: { 'POST /me/privacy/blacklists': answer }, signedIn: fan(), path: '/senja' },
  )
  return { ...mounted, events }
}

describe('the creator more-menu', () => {
  it('names the creator in every entry and shows reporting in red', async () => {
    await mountMenu()
    expect(await openMenu()).toEqual(['Bagikan @senja', 'Blokir @senja', 'Laporkan @senja'])
    // Reporting is the last of the three entries listed above, hence the last item. The menu is
    // searched in the whole document, not in the wrapper.
    const report = Array.from(document.querySelectorAll('.q-menu .q-item')).at(-1)
    expect(report?.classList.contains('text-negative')).toBe(true)
  })

  it('shows no button when it would have no entry', async () => {
    // Mounted without `signedIn`, unlike `mountMenu`. Hiding the share entry for a signed-in user
    // still leaves two entries, as the next test shows; signed out, none remain and the button
    // goes too.
    await mountMenuPart(
      CreatorMoreButton,
      { creator: senja, title: 'T', hideShare: true },
      { path: '/senja' },
    )
    expect(document.getElementById('btnMore')).toBeNull()
  })

  it('leaves out sharing when told to', async () => {
    await mountMenu(undefined, true)
    expect(await openMenu()).toEqual(['Blokir @senja', 'Laporkan @senja'])
  })

  it('leads to the report page of the creator', async () => {
    const { router } = await mountMenu()
    await openMenu()
    await chooseEntry('Laporkan @senja')
    expect(router.currentRoute.value.fullPath).toBe('/senja/report')
  })

  it('opens the share dialog', async () => {
    await mountMenu()
    await openMenu()
    await chooseEntry('Bagikan @senja')
    // Polls until the copy button exists, as the share dialog may render later than the click.
    await vi.waitFor(() => expect(document.getElementById('btn-share-header-copy')).not.toBeNull())
  })

  it.each([
    ['the reply of a block', { status: 201, body: blocked }, 'success'],
    ['the failure of a block', { status: 500 }, 'error'],
  ] as const)('passes on %s', async (_case, answer, outcome) => {
    const { events } = await mountMenu(answer)
    await openMenu()
    await chooseEntry('Blokir @senja')
    // Choosing the entry only opens the confirmation; this second press sends the request.
    dialogButton('Blokir').click()
    await flushPromises()
    expect(events[outcome]).toHaveBeenCalledTimes(1)
    if (outcome === 'success') expect(events.success).toHaveBeenCalledWith(blocked)
    // Looks at the opposite handler, so a block that reported both ways would fail.
    expect(events[outcome === 'success' ? 'error' : 'success']).not.toHaveBeenCalled()
  })
})
