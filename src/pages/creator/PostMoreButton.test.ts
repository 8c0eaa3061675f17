/*
 * Tests which entries the more-menu of a post offers to whom, and what choosing them does. The
 * tests mount the menu with a reader and a post, open it, compare the entry labels in order, and
 * then follow an entry to the report page or through the confirming dialog to the block request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { chooseEntry, dialogButton, mountMenuPart, openMenu } from '../../test-support/menu-harness'
import { fan, senja as senjaUser } from '../../test-support/users'
import type { PostAuthor, User } from '../../types'
import PostMoreButton from './PostMoreButton.vue'

enableAutoUnmount(afterEach)

const author: PostAuthor = {
  id: 2,
  username: 'senja',
  name: 'Senja Lestari',
  picture: null,
  can_send_message: true,
}

const post = { id: 12 }
const title = 'Sketsa pantai utara'

const blocked = { id: 9, account: { name: 'Senja Lestari', username: 'senja', picture: null } }

/**
 * The default is evaluated on each call, so tests that pass no props of their own do not share a
 * reactive object.
 */
function mountMenu(signedIn: User | null, props = reactive({ post, creator: author, title: title })) {
  return mountMenuPart(PostMoreButton, props, {
    api: { 'POST /me/privacy/blacklists': { status: 201, body: blocked } },
    signedIn,
    path: '/senja/sketsa-pantai-utara',
  })
}

describe("the post page's more-menu", () => {
  // The creator is recognised by id: user 2 matches the author's id 2 and gets the same single
  // entry as a guest.
  it.each([
    ['a guest', null, ['Bagikan karya']],
    ['the creator', senjaUser({ id: 2 }), ['Bagikan karya']],
    ['another reader', fan(), ['Bagikan karya', 'Blokir @senja', 'Laporkan karya']],
  ])('offers %s %j', async (_case, signedIn, entries) => {
    await mountMenu(signedIn)
    expect(await openMenu()).toEqual(entries)
  })

  it('reports the post on its creator’s report page', async () => {
    const { router } = await mountMenu(fan())
    await openMenu()
    await chooseEntry('Laporkan karya')
    // The address is made of the author's username and the post's id, here senja and 12.
    expect(router.currentRoute.value.fullPath).toBe('/senja/report?post_id=12')
  })

  it('drops the block entry once blocked, and goes by the creator record of a reloaded post', async () => {
    // Kept in a variable so that the test can replace the creator later while the menu stays
    // mounted.
    const props = reactive({ post, creator: author, title: title })
    const { creators } = await mountMenu(fan(), props)
    await openMenu()
    await chooseEntry('Blokir @senja')
    dialogButton('Blokir').click()
    await flushPromises()
    // The store holds no creator page here, so only the menu itself knows of the block.
    expect(creators.creator).toEqual({})
    expect(await openMenu()).toEqual(['Bagikan karya', 'Laporkan karya'])

    // Lifted elsewhere in the meantime: the reloaded post says messages are open again.
    props.creator = { ...author }
    // The spread gives a new object with equal values, so it is the replaced record, not a changed
    // field, that brings the block entry back.
    await flushPromises()
    expect(await openMenu()).toEqual(['Bagikan karya', 'Blokir @senja', 'Laporkan karya'])
  })
})
