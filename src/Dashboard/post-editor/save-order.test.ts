/*
 * Checks that an editor's saves never overlap and that a post is created once, however many
 * callers want it. Create replies are held back, failed or awaited by two callers at once, then
 * the requests sent and the record left behind are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bodyOf,
  created,
  heldAnswer,
  inTurn,
  mountEditor,
  settle,
  updated,
} from '../../test-support/post-editor-harness'

beforeEach(() => {
  // Only the interval functions are faked: the autosave timer moves by hand while promises and
  // timeouts run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('saves one at a time', () => {
  it('drops a tick during a slow create and sends the final save after it as an update', async () => {
    const create = heldAnswer(created)
    const { editor, requests, router } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template',
      api: { 'POST /post/': create.responder, 'PUT /post/': updated },
    })
    editor().record.value.title = 'Judul'
    // Not awaited, because the create it starts gets no answer until release() below.
    void editor().onTitleBlur()
    await settle()
    // One minute is enough for an autosave tick. It comes while the create is still in flight, so
    // it is dropped rather than queued.
    vi.advanceTimersByTime(60_000)
    // Unlike the tick, a final save waits its turn; it must be started before the release to prove
    // that.
    const saving = editor().submit()
    await settle()
    create.release()
    expect(await saving).toBe(true)
    const saves = requests.filter((request) => request.key.endsWith(' /post/'))
    expect(saves.map((request) => request.key)).toEqual(['POST /post/', 'PUT /post/'])
    // The id and slug come from the create's reply, so the queued save reads the record when it
    // runs, not when it was asked for.
    expect(bodyOf(saves[1])).toMatchObject({ id: 41, slug: 'judul-baru' })
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/posts?reload=true')
  })

  it('ignores a create reply that comes back after the page loaded again', async () => {
    const create = heldAnswer(created)
    const { editor, router } = await mountEditor({
      editor: 'stepper',
      path: '/dashboard/posts/add',
      api: { 'POST /post/': create.responder },
    })
    editor().record.value.title = 'Judul'
    void editor().onTitleBlur()
    await settle()
    // Leaving and coming back loads a new empty post while the first create is still unanswered.
    await router.push('/dashboard/posts')
    await router.push('/dashboard/posts/add')
    await settle()
    create.release()
    await settle()
    // Had the late reply been applied, the new post would carry the old one's id and its next save
    // would overwrite that post.
    expect(editor().record.value.title).toBe('')
    expect(editor().record.value.id).toBeUndefined()
    expect(editor().action.value).toBe('add')
    expect(editor().autosaveStatus.value).toBe('')
  })

  it('creates a post without a title once for callers that need its id at the same time', async () => {
    const { editor, sent } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template',
      api: { 'POST /post/': created },
    })
    // Both calls start before any reply, so the second has to share the first one's create.
    const ids = await Promise.all([editor().ensureId(), editor().ensureId()])
    expect(ids).toEqual([41, 41])
    expect(sent('POST /post/')).toHaveLength(1)
    expect(bodyOf(sent('POST /post/')[0]).title).toBe('')
    expect(editor().record.value).toMatchObject({ id: 41, user_id: 7, slug: 'judul-baru' })
    expect(editor().action.value).toBe('edit')
    // Once the record has its id, ensureId gives it without another request.
    expect(await editor().ensureId()).toBe(41)
    expect(sent('POST /post/')).toHaveLength(1)
  })

  it('rejects the callers of a failed create and tries again on the next call', async () => {
    const { editor, sent } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template',
      api: { 'POST /post/': inTurn({ status: 500 }, created) },
    })
    // allSettled rather than all, so the outcome of both callers can be read.
    const results = await Promise.allSettled([editor().ensureId(), editor().ensureId()])
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected'])
    expect(editor().action.value).toBe('add')
    expect(await editor().ensureId()).toBe(41)
    // Two requests for three calls: the failed pair shared one, and the third call sent its own
    // because the failure was not remembered.
    expect(sent('POST /post/')).toHaveLength(2)
  })
})
