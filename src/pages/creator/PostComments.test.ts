/*
 * Runs the comment section of a post inside a kept-alive router view, with fake comment requests,
 * a replaced sign-in dialog and recorded notices. A shared opener stores the post, navigates,
 * mounts and waits for the first list, and small helpers type text or open a reply field. The
 * cases cover listing and paging, writing as a fan or guest, deleting as the creator, and
 * scrolling to a comment. Most compare the exact requests sent, because a stored or deleted
 * comment must be followed by a fresh list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Dialog, Notify } from 'quasar'
import { createMessageTables } from '../../core/i18n'
import { useCreatorStore } from '../../store/creator'
import { buttonNamed, press } from '../../test-support/account-harness'
import type { Answer, RecordedRequest, Responder } from '../../test-support/api'
import { dialog, resetDialog } from '../../test-support/auth-dialog'
import { detailPost } from '../../test-support/post-detail'
import { AddressPage, KeptAliveRouterView, recordNotices, testApp } from '../../test-support/test-app'
import { fan, senja } from '../../test-support/users'
import type { Comment, CommentPage, User } from '../../types'
import PostComments from './PostComments.vue'

// The component and the tests share this one module, so setting dialog.outcome in a test decides
// what the component's sign-in dialog returns.
vi.mock('../../composables/useAuthDialog', () => import('../../test-support/auth-dialog'))

enableAutoUnmount(afterEach)
afterEach(() => {
  // The dialog object is shared between tests, so its outcome and the list of openings must not
  // carry over into the next one.
  resetDialog()
  document.body.innerHTML = ''
})

const comment = (id: number, parent_id: number | null, user: User = fan()): Comment => ({
  id,
  parent_id,
  user: { id: user.id, name: user.name, username: user.username, picture: null, group: user.group },
  content: `Komentar nomor ${id}`,
  created_at: '2026-08-18T10:00:00Z',
})

/**
 * Comment 6 is the creator's reply to 5, while 5 and 8 are top-level comments by the fan. The
 * expected ids, parents and button positions below rest on this order.
 */
const THREAD = [comment(5, null), comment(6, 5, senja({ id: 2 })), comment(8, null)]
const creator = senja({ id: 2 })

const listOf = (data: Comment[], current_page = 1, last_page = 1): Answer => ({
  body: { data, current_page, last_page } satisfies CommentPage,
})

const PostScreen = defineComponent({ render: () => h('main', [h(PostComments)]) })

async function openComments({
  api = {} as Record<string, Responder>,
  signedIn = null as User | null,
  path = '/senja/kota-tepi-laut',
} = {}) {
  // The test's own answers are spread last, so a case can replace the default list, for example
  // with a paged one.
  const app = testApp({
    api: { 'GET /post/7/comments/': listOf(THREAD), ...api },
    signedIn,
    quasarPlugins: { Dialog, Notify },
    routes: [
      { path: '/:username/:slug', component: PostScreen },
      { path: '/:any(.*)*', component: AddressPage },
    ],
  })
  // The post must be in the store before mounting, because the first comment request is built from
  // its id.
  useCreatorStore(app.pinia).SET_POST(detailPost())
  await app.router.push(path)
  const wrapper = mount(KeptAliveRouterView, {
    attachTo: document.body,
    global: { ...app.global, plugins: [...(app.global.plugins ?? []), createMessageTables()] },
  })
  await flushPromises()
  // Recording starts after the first load, so notices() covers what the test itself sets off.
  const notices = recordNotices()
  const posts = () => app.requests.filter((r) => r.key === 'POST /comment').map((r) => r.body)
  const mainField = () => wrapper.find('textarea')
  return { ...app, wrapper, notices, posts, mainField }
}

type Opened = Awaited<ReturnType<typeof openComments>>

async function typeMain(opened: Opened, text: string) {
  await opened.mainField().setValue(text)
  await flushPromises()
}

/**
 * The index counts "Balas" buttons in page order: with the default thread 0 is comment 5, 1 is
 * comment 6 and 2 is comment 8.
 */
async function openReplyAt(opened: Opened, index: number) {
  const replies = Array.from(document.querySelectorAll<HTMLElement>('button')).filter(
    (button) => button.textContent?.trim() === 'Balas',
  )
  replies[index]?.click()
  await flushPromises()
  const field = opened.wrapper.find('input[aria-label="balas"]')
  expect(field.exists()).toBe(true)
  return field
}

const fieldMessage = (opened: Opened) => opened.wrapper.find('.q-field__messages').text()

describe('the comment list', () => {
  it('shows each top-level comment with its replies beneath it', async () => {
    const { wrapper } = await openComments()
    expect(wrapper.find('h2#comments').text()).toBe('Kolom Komentar')
    const boxes = wrapper.findAll('.comment-box')
    expect(boxes.map((box) => [box.attributes('id'), box.classes('comment-box--child')])).toEqual([
      ['5', false],
      ['6', true],
      ['8', false],
    ])
    // A "user" writer's name is plain; a creator's links to their page.
    expect(boxes[0]?.find('a').exists()).toBe(false)
    expect(boxes[1]?.find('a').attributes('href')).toBe('/senja')
    expect(boxes[1]?.find('a').text()).toBe('Senja Lestari (@senja)')
  })

  // The fan wrote comments 5 and 8 yet gets no button: deleting belongs to the post's creator, who
  // may remove each of the 3 comments, whoever wrote it.
  it.each([
    ['the post’s creator', creator, 3],
    ['the writer of the comments', fan(), 0],
    ['a guest', null, 0],
  ])('offers "Hapus" to %s on %i comments', async (_case, signedIn, count) => {
    const { wrapper } = await openComments({ signedIn })
    expect(wrapper.findAll('button').filter((button) => button.text() === 'Hapus')).toHaveLength(count)
  })

  it('appends the next page under "Muat komentar lainnya" while pages remain', async () => {
    // The first request carries no page parameter, so anything other than page 2 is answered as
    // page 1 of 2.
    const pages = (request: RecordedRequest): Answer =>
      request.url.searchParams.get('page') === '2'
        ? listOf([comment(20, null), comment(21, 20)], 2, 2)
        : listOf(THREAD, 1, 2)
    const { wrapper, requests } = await openComments({ api: { 'GET /post/7/comments/': pages } })
    await press('Muat komentar lainnya')
    expect(wrapper.findAll('.comment-box').map((box) => box.attributes('id'))).toEqual([
      '5',
      '6',
      '8',
      '20',
      '21',
    ])
    expect(requests.map((request) => request.url.search)).toEqual(['', '?page=2'])
    // Page 2 is the last page, so the button must be gone, and buttonNamed throws when it finds no
    // match.
    expect(() => buttonNamed('Muat komentar lainnya')).toThrow()
  })
})

describe('writing a comment', () => {
  // Nine characters are one short of the accepted ten. Spaces alone count as empty and get the
  // message for a missing comment instead of the one about length.
  it.each([
    ['nine characters', '123456789', 'Komentar Harus lebih dari 10 karakter'],
    ['spaces alone', '          ', 'Komentar bibutuhkan'],
  ])('refuses %s with a message and sends nothing', async (_case, text, message) => {
    const opened = await openComments({ signedIn: fan() })
    await typeMain(opened, text)
    await press('Kirim Komentar')
    expect(fieldMessage(opened)).toBe(message)
    expect(opened.posts()).toEqual([])
  })

  it('sends ten characters, then empties the field without a message', async () => {
    const opened = await openComments({
      signedIn: fan(),
      api: { 'POST /comment': { status: 201, body: {} } },
    })
    await typeMain(opened, '1234567890')
    await press('Kirim Komentar')
    expect(opened.posts()).toEqual([{ postID: 7, parentID: null, comment: '1234567890' }])
    expect(opened.mainField().element.value).toBe('')
    // Emptying the field after a send must not set off the "required" message, as if the writer
    // had cleared it.
    expect(fieldMessage(opened)).toBe('')
    // The list is loaded again after the comment is stored.
    expect(opened.requests.map((r) => r.key)).toEqual([
      'GET /post/7/comments/',
      'POST /comment',
      'GET /post/7/comments/',
    ])
  })

  it('keeps the text and says so when sending fails, and can send again', async () => {
    let fail = true
    // The responder checks the flag on each request, so the first send is refused with 403 and the
    // second goes through on the same mounted page.
    const opened = await openComments({
      signedIn: fan(),
      api: {
        'POST /comment': () => (fail ? { status: 403, body: { message: 'Dicegah' } } : { status: 201 }),
      },
    })
    await typeMain(opened, 'Komentar yang ditolak')
    await press('Kirim Komentar')
    expect(opened.notices()).toEqual([
      expect.objectContaining({ type: 'negative', message: 'Komentar gagal dikirim' }),
    ])
    // The platform's reason, e.g. that the writer was barred, comes along.
    expect(vi.mocked(Notify.create).mock.calls[0]?.[0]).toMatchObject({ caption: 'Dicegah' })
    expect(opened.mainField().element.value).toBe('Komentar yang ditolak')
    // The button has to come back after a failure, or the kept text could not be sent again.
    expect(buttonNamed('Kirim Komentar').hasAttribute('disabled')).toBe(false)
    fail = false
    await press('Kirim Komentar')
    expect(opened.posts()).toHaveLength(2)
  })

  it('shares one text between the reply field and the main field; Enter sends it as a reply', async () => {
    const opened = await openComments({ signedIn: fan(), api: { 'POST /comment': { status: 201 } } })
    // On a reply, the field opens under its top-level comment.
    const field = await openReplyAt(opened, 1)
    await field.setValue('Ok')
    // Both fields are bound to the same text, so typing in the reply field also fills the main
    // one, and one successful send empties both.
    expect(opened.mainField().element.value).toBe('Ok')
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The reply skips the main field's length rule.
    expect(opened.posts()).toEqual([{ postID: 7, parentID: 5, comment: 'Ok' }])
    expect(opened.mainField().element.value).toBe('')
    expect(opened.wrapper.find('input[aria-label="balas"]').exists()).toBe(false)
  })

  it.each([[''], ['   ']])('never sends a blank reply (%j), Enter included', async (text) => {
    const opened = await openComments({ signedIn: fan(), api: { 'POST /comment': { status: 201 } } })
    const field = await openReplyAt(opened, 0)
    await field.setValue(text)
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(opened.posts()).toEqual([])
  })
})

describe('a guest writing a comment', () => {
  it('signs in from the dialog, and the comment goes out once without another press', async () => {
    const opened = await openComments({ api: { 'POST /comment': { status: 201 } } })
    // The replaced dialog signs the fan in before it answers "ok", so the account is already there
    // when the component carries on with the waiting comment.
    dialog.outcome = async () => {
      opened.auth.SET_USER(fan())
      return 'ok'
    }
    await typeMain(opened, 'Komentar dari tamu')
    await press('Kirim Komentar')
    expect(dialog.opened).toEqual([{ action: 'komentar' }])
    // Exactly one body is expected: neither a lost comment nor a second send caused by the account
    // change would pass.
    expect(opened.posts()).toEqual([{ postID: 7, parentID: null, comment: 'Komentar dari tamu' }])
  })

  it('sends a reply with its parent after signing in', async () => {
    const opened = await openComments({ api: { 'POST /comment': { status: 201 } } })
    dialog.outcome = async () => {
      opened.auth.SET_USER(fan())
      return 'ok'
    }
    const field = await openReplyAt(opened, 2)
    await field.setValue('Setuju')
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The parent has to survive the sign-in step. Button 2 belongs to comment 8, which is
    // top-level, so its own id is the parent.
    expect(opened.posts()).toEqual([{ postID: 7, parentID: 8, comment: 'Setuju' }])
  })

  it('sends nothing and keeps the text when the dialog is closed', async () => {
    const opened = await openComments({ api: { 'POST /comment': { status: 201 } } })
    await typeMain(opened, 'Komentar dari tamu')
    await press('Kirim Komentar')
    expect(dialog.opened).toHaveLength(1)
    expect(opened.posts()).toEqual([])
    expect(opened.mainField().element.value).toBe('Komentar dari tamu')
  })
})

describe('deleting a comment', () => {
  // Opens the list as the creator, presses the first "Hapus", which belongs to comment 5, and then
  // the named button in the dialog. Both delete addresses share one answer, so the recorded
  // request shows which was used.
  const deleteFirst = async (choice: string, answer: Responder = { body: { message: 'ok' } }) => {
    const opened = await openComments({
      signedIn: creator,
      api: { 'DELETE /comment/5': answer, 'DELETE /comment/5/1': answer },
    })
    const erase = opened.wrapper.findAll('button').find((button) => button.text() === 'Hapus')
    await erase?.trigger('click')
    await flushPromises()
    await press(choice)
    // The dialog leaves the page after a transition, so its removal is polled for before the
    // requests and notices are compared.
    await vi.waitFor(() => expect(document.querySelector('.q-dialog')).toBeNull())
    await flushPromises()
    return opened
  }

  // The two choices differ just in the address: "Hapus dan Cegah" adds /1 to the same delete
  // request.
  it.each([
    ['Hapus Komentar', 'DELETE /comment/5'],
    ['Hapus dan Cegah', 'DELETE /comment/5/1'],
  ])('"%s" sends %s, reloads the list, then says it is done', async (choice, key) => {
    const { requests, notices } = await deleteFirst(choice)
    expect(requests.map((r) => r.key)).toEqual(['GET /post/7/comments/', key, 'GET /post/7/comments/'])
    expect(notices()).toEqual([
      expect.objectContaining({ type: 'positive', message: 'Komentar berhasil dihapus' }),
    ])
  })

  it('"Tutup" sends nothing', async () => {
    const { requests, notices } = await deleteFirst('Tutup')
    expect(requests.map((r) => r.key)).toEqual(['GET /post/7/comments/'])
    expect(notices()).toEqual([])
  })

  it('says nothing when the server refuses', async () => {
    const { requests, notices } = await deleteFirst('Hapus Komentar', { status: 403, body: { message: 'x' } })
    // A refused delete leaves the list as it was, so no second load follows and no success notice
    // appears.
    expect(requests.map((r) => r.key)).toEqual(['GET /post/7/comments/', 'DELETE /comment/5'])
    expect(notices()).toEqual([])
  })
})

describe('showing and scrolling', () => {
  it('scrolls to the comment the address names once the list has loaded', async () => {
    const scrolled: string[] = []
    // A regular function is needed here: its this is the element being scrolled, whose id is the
    // comment's id.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.id)
    })
    await openComments({ path: '/senja/kota-tepi-laut#6' })
    expect(scrolled).toEqual(['6'])
  })

  it('scrolls 100 ms after only the fragment changes, and not to a missing comment', async () => {
    const scrolled: string[] = []
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.id)
    })
    const { router } = await openComments()
    // The clock is faked after the page has opened, so the first load runs in real time and the
    // delay after the fragment change can be measured exactly.
    vi.useFakeTimers()
    try {
      await router.push('/senja/kota-tepi-laut#8')
      // At 99 ms nothing may have moved, and one more millisecond reaches the 100 ms delay.
      await vi.advanceTimersByTimeAsync(99)
      expect(scrolled).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(scrolled).toEqual(['8'])
      await router.push('/senja/kota-tepi-laut#999')
      await vi.advanceTimersByTimeAsync(100)
      // Comment 999 is not in the list, so after the full delay the record still holds just the
      // earlier scroll to 8.
      expect(scrolled).toEqual(['8'])
    } finally {
      // Real timers are restored even when an assertion fails; a frozen clock would stall later
      // tests that wait.
      vi.useRealTimers()
    }
  })

  it('loads the list again when the kept page is shown again', async () => {
    const { router, requests } = await openComments()
    await router.push('/elsewhere')
    await flushPromises()
    await router.push('/senja/kota-tepi-laut')
    await flushPromises()
    // A kept-alive page is not mounted again on return, so the second load must come from its
    // activation. Vue also activates such a page on its first mount, and the total of two shows
    // that this does not cause a double load.
    expect(requests.map((r) => r.key)).toEqual(['GET /post/7/comments/', 'GET /post/7/comments/'])
  })
})
