// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  EditorImageUploadReply,
  Post,
  PostCreateReply,
  PostFileUploadReply,
  PostFormReply,
} from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

/**
 * Kept beside the client because multipart uploads and raw byte reads go straight to
 * `platform.app`. Both must use the same instance, or the client would not see what an upload
 * stored.
 */
let platform: ReturnType<typeof createPlatform>
let client: ReturnType<typeof jsonClient>
let senja: string

beforeEach(async () => {
  platform = createPlatform()
  client = jsonClient(platform.app)
  senja = await client.signIn('senja@sorvinta.test')
})

/**
 * The same bytes are sent as a PDF, a PNG and an MP3 below: the post upload takes the type the
 * form declares and does not look into the content.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n')

/**
 * Posts a multipart form. No Content-Type is set here because the request derives it from the
 * FormData together with the boundary; a hand-written header would lack that boundary and the form
 * could not be parsed. The reply is read as JSON, so use it only for routes that answer JSON.
 */
async function send(path: string, fields: Record<string, string | File>, token?: string) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {}
  const response = await platform.app.request(path, { method: 'POST', body: form, headers })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

/**
 * Form fields are text, so the post id is passed as a string. The default token is read at call
 * time, after `beforeEach` has set it.
 */
const uploadFile = (id: string, file: File, token = senja) =>
  send('/upload-service/api/post/upload', { id, files: file }, token)

/**
 * A complete save that the editor routes accept; `fields` overrides parts of it, and a PUT must
 * add the `id` of the post to change.
 */
const body = (fields: Record<string, unknown>) => ({
  title: 'Berkas Baru',
  content: '<p></p>',
  content_type: 'catalog',
  status: 'draft',
  price: 0,
  tagged: [],
  files: [],
  is_commentable: 1,
  is_sending: false,
  scheduled_at: null,
  ...fields,
})

/**
 * Reads through the editor's route, which finds drafts as well but only posts of the signed-in
 * creator, here senja.
 */
const load = async (id: number) =>
  (await client.call<PostFormReply>('GET', `/api/dashboard/post/${id}`, { token: senja })).body

describe('post files', () => {
  it('uploads with the post id, switches, deletes and takes the order of the next save', async () => {
    const { id } = (
      await client.call<PostCreateReply>('POST', '/api/post/', { token: senja, body: body({}) })
    ).body
    const names = ['bab-1.pdf', 'peta.png', 'lagu.mp3']
    const types = ['application/pdf', 'image/png', 'audio/mpeg']
    const uploaded: PostFileUploadReply[] = []
    // Uploads run one after another so that `uploaded` keeps the order of `names`, which the
    // destructuring below relies on.
    for (const [i, name] of names.entries()) {
      const reply = await uploadFile(String(id), new File([PDF], name, { type: types[i] }))
      expect(reply.status).toBe(200)
      uploaded.push(reply.body as unknown as PostFileUploadReply)
    }
    const [pdf, png, mp3] = uploaded as [PostFileUploadReply, PostFileUploadReply, PostFileUploadReply]
    expect(pdf).toEqual({
      id: expect.any(Number),
      post_id: id,
      filename: expect.stringMatching(/^files\/[\w-]+\.pdf$/),
      original_filename: 'bab-1.pdf',
      mimetype: 'application/pdf',
      readonly: 0,
    })
    // Checks for the key itself, since `toEqual` treats a missing key and an undefined value
    // alike.
    expect('readonly' in png).toBe(false)

    // The stored bytes come back from the service under the file's name.
    const served = await platform.app.request(`/upload-service/${pdf.filename}`)
    expect([served.status, served.headers.get('Content-Type')]).toEqual([200, 'application/pdf'])
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PDF)

    // The toggle takes no body and turns the stored 0 into 1; the checks after the save expect
    // that 1.
    await client.call('PUT', `/api/toggle/readonly/${pdf.id}`, { token: senja })
    await client.call('DELETE', `/api/post/file/${mp3.id}`, { token: senja })
    // No other post lists this file, so deleting it removed the stored bytes along with the entry.
    expect((await platform.app.request(`/upload-service/${mp3.filename}`)).status).toBe(404)

    // A foreign id in the list is ignored: bayu's file stays his.
    const order = [{ id: png.id }, { id: 2001 }, { id: pdf.id }]
    const put = await client.call('PUT', '/api/post/', {
      token: senja,
      body: body({ id, status: 'published', files: order }),
    })
    expect(put.status).toBe(200)
    const files = (await load(id)).files
    // Three ids went in and two come out: 2001 is dropped, png now precedes pdf, and the deleted
    // mp3 stays gone. The order entries carry only ids, so the 1 on the PDF also shows that a save
    // keeps the flag.
    expect(files.map((file) => [file.id, file.readonly])).toEqual([
      [png.id, 0],
      [pdf.id, 1],
    ])

    // The reader page lists the same files in the same order, at addresses the service serves.
    const read = (await client.call<Post>('GET', `/api/post/${id}`)).body
    // Read without a token, which works because the PUT above published the post.
    expect(read.files.map((file) => [file.original_filename, file.readonly])).toEqual([
      ['peta.png', 0],
      ['bab-1.pdf', 1],
    ])
    expect(read.files[1]?.url).toBe(`/upload-service/${pdf.filename}`)
  })

  it.each([
    ['a missing id', { files: 'file' }, 422],
    ['a non-numeric id', { id: 'abc', files: 'file' }, 422],
    ['an unknown post', { id: '999999', files: 'file' }, 404],
    ['another creator’s post', { id: '20', files: 'file' }, 403],
    ['no file', { id: '90' }, 422],
  ])('refuses %s with a message', async (_case, fields, status) => {
    // The word 'file' in a row stands for an upload and is swapped for a real File here; other
    // values are sent as plain text fields.
    const form: Record<string, string | File> = {}
    for (const [name, value] of Object.entries(fields)) {
      form[name] = value === 'file' ? new File([PDF], 'a.pdf', { type: 'application/pdf' }) : value
    }
    const reply = await send('/upload-service/api/post/upload', form, senja)
    expect(reply).toEqual({ status, body: { message: expect.any(String) } })
    // Post 90 starts with three files, so this shows that no refused upload was attached to it.
    expect((await load(90)).files).toHaveLength(3)
  })

  it.each([
    ['a guest', undefined, 401],
    ['a fan', 'fan@sorvinta.test', 403],
  ])('refuses an upload from %s', async (_case, login, status) => {
    const token = login ? await client.signIn(login) : undefined
    // Calls `send` directly because `uploadFile` would replace an undefined token with senja's and
    // the guest case would pass as a creator.
    const reply = await send(
      '/upload-service/api/post/upload',
      { id: '90', files: new File([PDF], 'a.pdf') },
      token,
    )
    expect(reply.status).toBe(status)
  })
})

describe('rich-text images', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

  it('stores a picture under `upload` and answers an address that serves it', async () => {
    // The fan is refused for post files above but may upload here: this route asks for an account,
    // not for a creator.
    const fan = await client.signIn('fan@sorvinta.test')
    const reply = await send(
      '/api/uploadImage',
      { upload: new File([PNG], 'x.png', { type: 'image/png' }) },
      fan,
    )
    expect(reply.status).toBe(200)
    const { url } = reply.body as unknown as EditorImageUploadReply
    // The address is requested exactly as answered, so the reply has to hold a path that this app
    // serves itself.
    const served = await platform.app.request(url)
    expect([served.status, served.headers.get('Content-Type')]).toEqual([200, 'image/png'])
  })

  it.each([
    ['a guest', false, new File([PNG], 'x.png', { type: 'image/png' }), 401],
    ['a file that is no picture', true, new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }), 422],
  ])('refuses %s', async (_case, signedIn, file, status) => {
    // The SVG row is signed in, so its 422 comes from the file and not from a missing token.
    const token = signedIn ? senja : undefined
    expect((await send('/api/uploadImage', { upload: file }, token)).status).toBe(status)
  })
})
