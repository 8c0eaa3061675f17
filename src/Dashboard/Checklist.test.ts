/*
 * Checks the four marks of the launch checklist and what happens when a creator launches her page.
 * `openChecklist` signs in the unpublished `pagi` and supplies default replies for the profile,
 * the bank account, publishing and the user reload; tests override single keys. `marks` reads the
 * result from the DOM as labels, with null for an item that has no mark yet. Loading is tested
 * over time with `heldBack`, which delays a reply until released, and `inTurn`, which gives
 * successive requests different replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { buttonNamed, mountPage, press } from '../test-support/account-harness'
import type { Answer, Responder } from '../test-support/api'
import { profile as creatorProfile } from '../test-support/creator-page'
import { senja } from '../test-support/users'
import type { BankAccountReply, OwnProfile } from '../types'
import Checklist from './Checklist.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const pagi = senja({ id: 3, username: 'pagi', email: 'pagi@sorvinta.test', is_published: 0 })

/** Verified, and nothing else yet. */
const bare = (changes: Partial<OwnProfile> = {}): OwnProfile => ({
  picture: null,
  activated_at: '2026-12-01T08:00:00Z',
  invited_by: 0,
  profile: { category: 'Musik', pitch_excerpt: '', header_img: null },
  ...changes,
})

/**
 * Adds a picture and a pitch to `bare`. `profile` is written out whole because `bare` spreads its
 * changes one level deep: a partial `profile` would replace the default one, not merge with it.
 */
const complete = bare({
  picture: { name: 'pagi.png', path: 'users/pagi.png' },
  profile: { category: 'Musik', pitch_excerpt: '<p>Lagu pagi</p>', header_img: null },
})

const fullBank: BankAccountReply = {
  bank_name: 'bca',
  bank_account_name: 'Pagi Cerah',
  bank_account_number: '0012345',
}

const ON = 'Sudah lengkap'
const OFF = 'Belum lengkap'

function openChecklist(api: Record<string, Responder>) {
  // With these defaults the creator is verified but has no picture, pitch or bank account, and a
  // launch succeeds. The `GET /me` reply already says published, as the server would after the
  // `PUT`.
  return mountPage(Checklist, {
    keepAlive: true,
    preFetch: true,
    pattern: '/dashboard/checklist',
    signedIn: pagi,
    api: {
      'GET /profile': { body: bare() },
      'GET /bank': { body: {} },
      'PUT /user/publish': { body: { message: 'Halaman diterbitkan' } },
      'GET /me': { body: { ...pagi, is_published: 1 } },
      ...api,
    },
  })
}

/** The marks of the four items, top to bottom; null where an item shows none. */
const marks = () =>
  Array.from(document.querySelectorAll('.q-list .q-item')).map(
    (item) => item.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null,
  )

/** A reply held back until `release` is called. */
function heldBack(answer: Answer) {
  let release = (): void => undefined
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // object below is built.
  const gate = new Promise<void>((resolve) => (release = resolve))
  const responder = async (): Promise<Answer> => {
    await gate
    return answer
  }
  return { release, responder }
}

/** Answers each request with the next responder, and the last one for any after. */
function inTurn(...responders: Array<Answer | (() => Answer | Promise<Answer>)>): Responder {
  let turn = 0
  return () => {
    // With two responders the index runs 0, 1, 1, 1: the counter keeps growing, but the minimum
    // holds it at the last entry. Given no responders the index is -1, which yields undefined and
    // so the 404 below.
    const next = responders[Math.min(turn++, responders.length - 1)]
    return typeof next === 'function' ? next() : (next ?? { status: 404 })
  }
}

/** Leaves the kept page and comes back to it. */
async function showAgain(router: { push: (path: string) => Promise<unknown> }): Promise<void> {
  await router.push('/dashboard/profile')
  await router.push('/dashboard/checklist')
  await flushPromises()
}

describe('Checklist marks', () => {
  // The third mark follows `activated_at` and the fourth the bank account. The last row separates
  // the two: unverified with a full account gives OFF in third place and ON in fourth. The row
  // before it shows that one blank bank field is enough for OFF.
  it.each<[string, OwnProfile, BankAccountReply, Array<string | null>]>([
    ['a verified creator with nothing else', bare(), {}, [OFF, OFF, ON, OFF]],
    ['a complete creator', complete, fullBank, [ON, ON, ON, ON]],
    ['a bank reply without the holder', complete, { ...fullBank, bank_account_name: '' }, [ON, ON, ON, OFF]],
    ['an unverified creator', bare({ activated_at: null }), fullBank, [OFF, OFF, OFF, ON]],
  ])('mark %s', async (_case, profile, bank, expected) => {
    await openChecklist({ 'GET /profile': { body: profile }, 'GET /bank': { body: bank } })
    expect(marks()).toEqual(expected)
  })

  it('shows only the verified mark while loading, and loads again on every showing', async () => {
    const first = heldBack({ body: bare() })
    const second = heldBack({ body: complete })
    // Just the profile is held back; the bank reply comes at once. The fourth mark is null all the
    // same, so the bank item waits for the profile too.
    const page = await openChecklist({ 'GET /profile': inTurn(first.responder, second.responder) })
    expect(marks()).toEqual([null, null, OFF, null])
    first.release()
    await flushPromises()
    expect(marks()).toEqual([OFF, OFF, ON, OFF])

    await showAgain(page.router)
    // The verified mark now starts from what the first load found, ON rather than OFF, while the
    // other three go blank again until the second reply arrives.
    expect(marks()).toEqual([null, null, ON, null])
    second.release()
    await flushPromises()
    expect(marks()).toEqual([ON, ON, ON, OFF])
  })
})

describe('Checklist launch', () => {
  // A positive id adds `invited_by=true`; both 0 and null mean nobody invited her and leave the
  // parameter out. The id itself does not appear in the address.
  it.each<[number | null, string]>([
    [7, '/dashboard/overview?new=true&invited_by=true'],
    [0, '/dashboard/overview?new=true'],
    [null, '/dashboard/overview?new=true'],
  ])('publishes a creator invited by %s and opens %s', async (invitedBy, target) => {
    const page = await openChecklist({ 'GET /profile': { body: bare({ invited_by: invitedBy }) } })
    await press('Luncurkan!')
    // The order matters: the user is fetched again after publishing, so the store holds
    // `is_published: 1` before the overview opens.
    expect(page.sent().slice(-2)).toEqual(['PUT /user/publish', 'GET /me'])
    expect(page.auth.loggedInUser?.is_published).toBe(1)
    expect(page.fullPath()).toBe(target)
  })

  it('forgets a copy of her own page held from before, which reads as unpublished', async () => {
    const page = await openChecklist({})
    const creators = page.creator
    // Stands for a copy cached before the launch. If it stayed, her public page could still be
    // drawn from `is_published: 0`.
    creators.SET_CREATOR(creatorProfile({ id: 3, username: 'pagi', is_published: 0 }))
    await press('Luncurkan!')
    expect(creators.creator).toEqual({})
  })

  it('keeps an unverified creator from launching, and asks her to confirm her e-mail', async () => {
    const page = await openChecklist({ 'GET /profile': { body: bare({ activated_at: null }) } })
    expect(page.wrapper.text()).toContain(
      'Kamu belum konfirmasi email kamu nih, yuk cek email pagi@sorvinta.test dan klik link konfirmasi.',
    )
    expect(buttonNamed('Luncurkan!').hasAttribute('disabled')).toBe(true)
    // Pressing despite the `disabled` attribute checks the effect and not the look alone: no
    // publish request may go out.
    await press('Luncurkan!')
    expect(page.sent()).not.toContain('PUT /user/publish')
  })

  it('keeps the last marks and referrer when a reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first load brings the referrer 7 and every later one fails, so a launch after the return
    // can get `invited_by=true` from nowhere but the kept first reply.
    const page = await openChecklist({
      'GET /profile': inTurn({ body: bare({ invited_by: 7 }) }, { status: 500 }),
    })
    await showAgain(page.router)
    // Two requests prove that the reload was really tried, so the unchanged marks below are those
    // that survived a failure.
    expect(page.sent().filter((key) => key === 'GET /profile')).toHaveLength(2)
    expect(marks()).toEqual([OFF, OFF, ON, OFF])
    await press('Luncurkan!')
    expect(page.fullPath()).toBe('/dashboard/overview?new=true&invited_by=true')
  })

  it('stays when publishing fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openChecklist({ 'PUT /user/publish': { status: 422, body: { message: 'x' } } })
    await press('Luncurkan!')
    expect(page.fullPath()).toBe('/dashboard/checklist')
    expect(buttonNamed('Luncurkan!').classList).not.toContain('q-btn--loading')
  })
})
