/*
 * Checks the changes the editors make to a post's files and cover outside its saves, with the
 * server both accepting and refusing. A file is taken out first and put back on failure, while a
 * created post's cover stays until the server agrees.
 */
import { describe, expect, it } from 'vitest'
import { loadedPost, mountEditor, postFile, settle } from '../../test-support/post-editor-harness'

const withFiles = loadedPost({ files: [postFile(9), postFile(10), postFile(11)] })

describe("the post's files and cover", () => {
  it.each([
    [200, [9, 11]],
    [500, [9, 10, 11]],
  ])('a file leaves the list at once; a delete answered %s ends with %j', async (status, ids) => {
    const { editor, sent } = await mountEditor({
      editor: 'wizard',
      path: '/dashboard/posts/template/5',
      api: { 'GET /dashboard/post/5': { body: withFiles }, 'DELETE /post/file/10': { status } },
    })
    // Left unawaited so the next line sees the list before the server answers: deleteFile filters
    // it before its first await.
    const deleting = editor().deleteFile(10)
    expect(editor().record.value.files.map((file) => file.id)).toEqual([9, 11])
    await deleting
    expect(sent('DELETE /post/file/10')).toHaveLength(1)
    // After a 500, file 10 is back at index 1, between 9 and 11, not at the end.
    expect(editor().record.value.files.map((file) => file.id)).toEqual(ids)
  })

  it.each([
    [200, { name: '', path: '' }],
    [500, withFiles.featured_image],
  ])('a cover removal answered %s leaves %j', async (status, cover) => {
    const { editor, sent } = await mountEditor({
      editor: 'stepper',
      path: '/dashboard/posts/5',
      api: { 'GET /dashboard/post/5': { body: withFiles }, 'DELETE /post/image/5': { status } },
    })
    await editor().removeCover()
    expect(sent('DELETE /post/image/5')).toHaveLength(1)
    expect(editor().record.value.featured_image).toEqual(cover)
  })

  // A post without an id has no cover on the server, so removeCover skips the request and just
  // resets the field.
  it('clears the cover of a post not yet created without asking the server', async () => {
    const { editor, requests } = await mountEditor({ editor: 'stepper', path: '/dashboard/posts/add' })
    editor().record.value.featured_image = { name: 'cover.png', path: 'https://upload.test/cover.png' }
    await editor().removeCover()
    await settle()
    expect(editor().record.value.featured_image).toEqual({ name: '', path: '' })
    expect(requests).toHaveLength(0)
  })
})
