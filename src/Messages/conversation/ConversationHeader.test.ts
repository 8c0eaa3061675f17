/*
 * Checks what the conversation header shows for the other person: placeholders until a name is
 * known, then the link and picture, the menu entries and the phone's back button. The menu opens
 * outside the mounted wrapper, so its entries come from `openMenu` instead of the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountMenuPart, openMenu } from '../../test-support/menu-harness'
import { fan } from '../../test-support/users'
import type { Interlocutor } from '../../store/message-rules'
import ConversationHeader from './ConversationHeader.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  // Quasar renders menus into the document body, so leftovers could be picked up by the next test.
  document.body.innerHTML = ''
})

/**
 * The patch is spread last, so even an explicit `undefined` replaces a default; the placeholder
 * test relies on that for the name.
 */
const senja = (patch: Partial<Interlocutor> = {}): Interlocutor => ({
  id: 7,
  name: 'Senja Lestari',
  username: 'senja',
  picture: null,
  can_send_message: true,
  last_seen: null,
  is_online: false,
  ...patch,
})

const show = (props: Record<string, unknown>) => mountMenuPart(ConversationHeader, props, { signedIn: fan() })

describe('the conversation header', () => {
  it('holds placeholders while the other person has no name yet', async () => {
    const { wrapper } = await show({ interlocutor: senja({ name: undefined }) })
    expect(wrapper.findAll('.q-skeleton')).toHaveLength(3)
    expect(wrapper.find('a').exists()).toBe(false)
  })

  it('names the other person with a link to their page and the default picture', async () => {
    const { wrapper } = await show({ interlocutor: senja() })
    expect(wrapper.get('a').attributes('href')).toBe('/senja')
    expect(wrapper.get('a').text()).toBe('Senja Lestari')
    // Only the end of the address is matched, since the folder before the file name depends on how
    // assets are served.
    expect(wrapper.get('img').attributes('src')).toMatch(/profile-default\.jpg$/)
  })

  it.each([
    ['an open conversation', true, ['Blokir @senja', 'Laporkan @senja']],
    ['a blocked one', false, ['Laporkan @senja']],
  ])('offers for %s, never sharing: %j', async (_case, canSend, entries) => {
    await show({ interlocutor: senja({ can_send_message: canSend }) })
    // The whole list is compared, so an added sharing entry would fail here; a blocked
    // conversation loses just the block entry.
    expect(await openMenu()).toEqual(entries)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('on a phone (%s) has %i way back', async (phone, backs) => {
    const { wrapper } = await show({ interlocutor: senja(), phone })
    expect(wrapper.findAll('button[aria-label="Kembali"]')).toHaveLength(backs)
  })
})
