/*
 * Mounts the wizard or stepper editor page against scripted API replies and checks which saves
 * leave it, when, and with what body. Tests change the record or the route, move the autosave
 * interval by hand, then wait with `settle` before counting requests. A path with an id loads the
 * post first, while a path without one starts an empty record that the first save creates. Leaving
 * the page and returning runs the hide and show cycle, which is how reloads and timer restarts are
 * reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PostFormStatus } from '../../types'
import { recordNotices } from '../../test-support/test-app'
import {
  bodyOf,
  created,
  inTurn,
  loadedPost,
  mountEditor,
  settle,
  updated,
} from '../../test-support/post-editor-harness'
import { pickerStart } from './post-schedule'

// Just the interval functions are faked: the autosave tick moves when a test says so, while
// promises and `setTimeout` keep running for real, so awaited replies still arrive.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('autosave', () => {
  // The autosave compares the title with the empty string exactly and does not trim, so a draft
  // titled with three spaces is saved. The final save is stricter and refuses that same title.
  it.each<[PostFormStatus, string, boolean]>([
    ['draft', '', false],
    ['draft', '   ', true],
    ['draft', 'Judul', true],
    ['published', '', false],
    ['published', '   ', false],
    ['published', 'Judul', false],
    ['scheduled', '', false],
    ['scheduled', '   ', false],
    ['scheduled', 'Judul', false],
  ])('a %s post titled %j is saved by the timer: %s', async (status, title, saved) => {
    const { editor, sent } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template',
      api: { 'POST /post/': created },
    })
    // The record is changed directly, without a title blur, so the timer is the one trigger that
    // can produce the POST.
    Object.assign(editor().record.value, { status, title })
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(sent('POST /post/')).toHaveLength(saved ? 1 : 0)
  })

  // The first save takes its id, user and slug from the reply into the record and switches
  // `action` to "edit"; without that switch the next tick would create a second post.
  it.each([
    ['wizard', '/dashboard/posts/template'],
    ['stepper', '/dashboard/posts/add'],
  ] as const)('the %s creates the post once, then updates it by the id it was given', async (kind, path) => {
    const { editor, sent } = await mountEditor({
      editor: kind,
      path,
      api: { 'POST /post/': created, 'PUT /post/': updated },
    })
    editor().record.value.title = 'Judul baru'
    await editor().onTitleBlur()
    await settle()
    expect(editor().action.value).toBe('edit')
    // A minute holds one wizard tick but two stepper ticks, so the number of PUTs is checked as at
    // least one, not as an exact count.
    vi.advanceTimersByTime(60_000)
    await settle()
    const [create] = sent('POST /post/')
    const puts = sent('PUT /post/')
    expect(sent('POST /post/')).toHaveLength(1)
    expect(puts.length).toBeGreaterThan(0)
    expect(bodyOf(create)).not.toHaveProperty('id')
    expect(bodyOf(puts[0])).toMatchObject({ id: 41, user_id: 7, slug: 'judul-baru', title: 'Judul baru' })
    // The offset is UTC minus local time in minutes, so -420 means seven hours ahead of UTC.
    // Creates and updates must both carry it.
    for (const request of [create, ...puts]) expect(bodyOf(request).timezoneOffset).toBe(-420)
  })

  // A title blur saves only while the autosave status is still empty. After the first blur it
  // reads "saved", so the second returns without a request and the total stays at one POST.
  it('leaves the title trigger to the timer once an autosave has run', async () => {
    const { editor, sent } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template',
      api: { 'POST /post/': created, 'PUT /post/': updated },
    })
    editor().record.value.title = 'Judul'
    await editor().onTitleBlur()
    await settle()
    expect(editor().autosaveStatus.value).toBe('saved')
    await editor().onTitleBlur()
    await settle()
    expect(sent('POST /post/').length + sent('PUT /post/').length).toBe(1)
  })

  it.each([
    ['stepper', '/dashboard/posts/5', 30_000],
    ['wizard', '/dashboard/posts/template/5', 60_000],
  ] as const)(
    'the %s at %s saves every %i ms while shown, and not once hidden',
    async (kind, path, every) => {
      const { editor, sent, router } = await mountEditor({
        editor: kind,
        path,
        api: { 'GET /dashboard/post/5': { body: loadedPost() }, 'PUT /post/': updated },
      })
      // One millisecond short of the period proves the interval's length: nothing is sent at
      // 29,999 ms in the stepper, and the PUT follows at 30,000.
      vi.advanceTimersByTime(every - 1)
      await settle()
      expect(sent('PUT /post/')).toHaveLength(0)
      vi.advanceTimersByTime(1)
      await settle()
      expect(sent('PUT /post/')).toHaveLength(1)
      const shownEditor = editor()
      expect(shownEditor.autosaveStatus.value).toBe('saved')

      // Hiding the page clears both the interval and the status, so the three periods that pass
      // next add no PUT.
      await router.push('/dashboard/posts')
      await settle()
      expect(shownEditor.autosaveStatus.value).toBe('')
      vi.advanceTimersByTime(every * 3)
      await settle()
      expect(sent('PUT /post/')).toHaveLength(1)

      // Showing the page again loads the post anew, hence the second GET, and starts a fresh
      // interval that needs one full period before it saves.
      await router.push(path)
      await settle()
      expect(sent('GET /dashboard/post/5')).toHaveLength(2)
      vi.advanceTimersByTime(every)
      await settle()
      expect(sent('PUT /post/')).toHaveLength(2)
    },
  )

  // A failed autosave leaves the record without an id and `action` at "add", so the next tick must
  // POST again rather than PUT. The timer does not look at the status, which is why "submitting"
  // does not block the retry.
  it('keeps the save mode and shows "submitting" after a failed attempt, until one is answered', async () => {
    const { editor, sent } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template',
      api: { 'POST /post/': inTurn({ status: 500 }, created) },
    })
    editor().record.value.title = 'Judul'
    await editor().onTitleBlur()
    await settle()
    expect(editor().autosaveStatus.value).toBe('submitting')
    expect(editor().action.value).toBe('add')
    expect(editor().record.value.id).toBeUndefined()
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(sent('POST /post/')).toHaveLength(2)
    expect(editor().autosaveStatus.value).toBe('saved')
    expect(editor().record.value.id).toBe(41)
  })

  it('holds back autosaves and the final save while either rich-text field uploads', async () => {
    const { editor, sent } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template/5',
      api: { 'GET /dashboard/post/5': { body: loadedPost() }, 'PUT /post/': updated },
    })
    editor().setEditorUploading('content', true)
    editor().setEditorUploading('content_text', true)
    // This tick falls due during the uploads and is dropped, not postponed, which is why one PUT
    // is expected at the end and not two.
    vi.advanceTimersByTime(60_000)
    // Left unawaited on purpose: the save waits inside the queue until no field is uploading, so
    // awaiting it here would hang the test.
    const saving = editor().submit()
    await settle()
    // Ending one upload is not enough, because the other field still holds the save back.
    editor().setEditorUploading('content', false)
    await settle()
    expect(sent('PUT /post/')).toHaveLength(0)
    editor().setEditorUploading('content_text', false)
    expect(await saving).toBe(true)
    expect(sent('PUT /post/')).toHaveLength(1)
  })
})

describe('loading', () => {
  // Coming back runs a new load, which clears the upload flags. If the old "content" flag
  // survived, the tick would be dropped and `submit` would wait for an upload nobody ends.
  it('forgets a field that was uploading into the record a new load replaced', async () => {
    const { editor, router, sent } = await mountEditor({
      editor: 'stepper',
      path: '/dashboard/posts/add',
      api: { 'POST /post/': created, 'PUT /post/': updated },
    })
    editor().setEditorUploading('content', true)
    await router.push('/dashboard/posts')
    await router.push('/dashboard/posts/add')
    await settle()
    editor().record.value.title = 'Judul'
    vi.advanceTimersByTime(30_000)
    await settle()
    expect(sent('POST /post/')).toHaveLength(1)
    expect(await editor().submit()).toBe(true)
  })

  it('holds tier ids and sends them as the chosen tiers', async () => {
    const { editor, sent } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template/5',
      api: { 'GET /dashboard/post/5': { body: loadedPost() }, 'PUT /post/': updated },
    })
    // The record keeps tiers as plain ids. `priceType` is worked out from price and tiers after
    // the load, for the wizard alone.
    expect(editor().record.value).toMatchObject({ tiers: [3, 7], priceType: 'tier' })
    expect(editor().record.value.files[0]?.post_id).toBe('5')
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(bodyOf(sent('PUT /post/')[0])).toMatchObject({ tiers: [3, 7], tiers_selected: [3, 7] })
  })

  // 03:00 UTC plus seven hours is 10:00 local. The shift belongs to the load, so the picker must
  // take the value as it stands; shifting again would give 17:00. The second load starts from the
  // server's UTC value and lands on 10:00 again.
  it('moves a loaded schedule time into local time once, and sends it back as local', async () => {
    const scheduled = loadedPost({ status: 'scheduled', scheduled_at: '2024-05-01 03:00:00' })
    const { editor, sent, router } = await mountEditor({
      editor: 'stepper',
      path: '/dashboard/posts/5',
      api: { 'GET /dashboard/post/5': { body: scheduled }, 'PUT /post/': updated },
    })
    expect(editor().record.value.scheduled_at).toBe('2024-05-01 10:00:00')
    expect(pickerStart(editor().record.value.scheduled_at)).toBe('2024-05-01 10:00:00')
    await router.push('/dashboard/posts')
    await router.push('/dashboard/posts/5')
    await settle()
    expect(editor().record.value.scheduled_at).toBe('2024-05-01 10:00:00')
    expect(await editor().submit()).toBe(true)
    expect(bodyOf(sent('PUT /post/')[0])).toMatchObject({
      scheduled_at: '2024-05-01 10:00:00',
      timezoneOffset: -420,
    })
  })

  // The first GET succeeds and the second fails. The failed load returns before it touches the
  // record, so the old title stays, but a load state other than "done" blocks the blur save and no
  // interval is started. The 90 seconds cover three stepper periods.
  it('keeps the record and starts no timer when a load fails', async () => {
    const { editor, sent, router } = await mountEditor({
      editor: 'stepper',
      path: '/dashboard/posts/5',
      api: {
        'GET /dashboard/post/5': inTurn({ body: loadedPost() }, { status: 500 }),
        'PUT /post/': updated,
      },
    })
    await router.push('/dashboard/posts')
    await router.push('/dashboard/posts/5')
    await settle()
    expect(editor().loadState.value).toBe('failed')
    expect(editor().record.value.title).toBe('Kisah Senja')
    await editor().onTitleBlur()
    vi.advanceTimersByTime(90_000)
    await settle()
    expect(sent('PUT /post/')).toHaveLength(0)
  })
})

describe('final save', () => {
  // The wizard checks the title alone, while the stepper also needs content. Blank text counts as
  // empty, but `<p></p>` counts as filled because the markup itself is text. A null refusal means
  // the save goes out.
  it.each([
    ['wizard', '   ', '<p></p>', 'Pastikan judul dan deskripsi sudah diisi.'],
    ['wizard', 'Judul', '', null],
    ['stepper', 'Judul', '  ', 'Pastikan judul dan isi di halaman pertama sudah dimasukkan.'],
    ['stepper', 'Judul', '<p></p>', null],
  ] as const)(
    'the %s with title %j and content %j refuses with: %s',
    async (kind, title, content, refusal) => {
      const { editor, sent } = await mountEditor({
        editor: kind,
        path: kind === 'wizard' ? '/dashboard/posts/template' : '/dashboard/posts/add',
        api: { 'POST /post/': created },
      })
      const notices = recordNotices()
      Object.assign(editor().record.value, { title, content })
      expect(await editor().submit()).toBe(refusal === null)
      expect(sent('POST /post/')).toHaveLength(refusal === null ? 1 : 0)
      expect(notices()).toEqual(
        refusal === null
          ? []
          : [
              {
                message: `Ups, sepertinya ada yang belum lengkap. ${refusal}`,
                type: 'negative',
                position: 'bottom',
              },
            ],
      )
      expect(editor().loading.value).toBe(false)
    },
  )

  // Only status 200 leaves the page; a 202 counts as not saved, just like a 500. The slug joins
  // the address for a published post alone, and it is read from the PUT reply, since an update
  // does not copy its reply into the record.
  it.each<[PostFormStatus, number, string]>([
    ['published', 200, '/dashboard/posts?reload=true&slug=kisah-senja-2'],
    ['draft', 200, '/dashboard/posts?reload=true'],
    ['scheduled', 200, '/dashboard/posts?reload=true'],
    ['published', 202, '/dashboard/posts/template/5'],
    ['published', 500, '/dashboard/posts/template/5'],
  ])('a %s post answered %s leads to %s', async (status, answered, address) => {
    const { editor, router } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template/5',
      api: {
        'GET /dashboard/post/5': { body: loadedPost() },
        'PUT /post/': { status: answered, body: { slug: 'kisah-senja-2' } },
      },
    })
    editor().record.value.status = status
    await editor().submit()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(address)
    expect(editor().loading.value).toBe(false)
  })
})
