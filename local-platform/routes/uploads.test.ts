// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CreatorProfile, UploadedImage, User } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'
import { MAX_UPLOAD_BYTES } from '../uploads'

/**
 * Kept beside the client because multipart uploads and raw file responses go to the app directly,
 * while the client handles the JSON calls.
 */
let platform: ReturnType<typeof createPlatform>
let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  platform = createPlatform()
  client = jsonClient(platform.app)
})

const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]
/**
 * The known bytes are written at the start and the rest stays zero, so a file of any length still
 * begins as a PNG. The size must be at least the 11 bytes of `PNG_BYTES`, or `set` throws.
 */
const png = (size = PNG_BYTES.length) => {
  const bytes = new Uint8Array(size)
  bytes.set(PNG_BYTES)
  return new File([bytes], 'me.png', { type: 'image/png' })
}

/**
 * Without a token no Authorization header is sent at all, which is what the 401 case needs. The
 * multipart Content-Type is left to the request, since it must carry the form's boundary.
 */
async function upload(path: string, file: Blob, options: { token?: string; field?: string } = {}) {
  const form = new FormData()
  form.append(options.field ?? 'image', file)
  const headers: Record<string, string> = options.token ? { Authorization: `Bearer ${options.token}` } : {}
  const response = await platform.app.request(path, { method: 'POST', body: form, headers })
  return { status: response.status, body: (await response.json()) as UploadedImage & { message?: string } }
}

describe('upload endpoints', () => {
  it('stores the profile picture, sets it on the account and serves it back at any size', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    const reply = await upload('/api/user/picture', png(), { token })
    expect(reply.status).toBe(200)
    // The stored name is chosen by the server, so only its ending is fixed here; the path must
    // then be that same name under `files/`.
    expect(reply.body).toEqual({ name: expect.stringMatching(/\.png$/), path: `files/${reply.body.name}` })
    const me = await client.call<User>('GET', '/api/me', { token })
    expect(me.body.picture).toEqual(reply.body)

    // The plain address and the sized one must give the same file: an upload is not redrawn at 72
    // pixels, so its type stays `image/png`.
    for (const address of [
      `/upload-service/${reply.body.path}`,
      `/upload-service/api/image/72px/${reply.body.path}`,
    ]) {
      const served = await platform.app.request(address)
      expect(served.status).toBe(200)
      expect(served.headers.get('Content-Type')).toBe('image/png')
      expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff')
      expect(Array.from(new Uint8Array(await served.arrayBuffer())).slice(0, 4)).toEqual(
        PNG_BYTES.slice(0, 4),
      )
    }
  })

  it('sets a creator header both on the account and on the creator page', async () => {
    const token = await client.signIn('senja@sorvinta.test')
    const reply = await upload('/api/user/header', png(), { token })
    const page = await client.call<CreatorProfile>('GET', '/api/profile/senja/username')
    // The account's upload reply carries a name and path, while the creator page carries an
    // address that can be requested as it stands.
    expect(page.body.profile.header_img).toBe(`/upload-service/${reply.body.path}`)
  })

  it('takes loose images under `image` or `file`', async () => {
    const token = await client.signIn('senja@sorvinta.test')
    expect((await upload('/api/upload', png(), { token, field: 'file' })).status).toBe(200)
    expect((await upload('/api/upload', png(), { token })).status).toBe(200)
  })

  // The HTML row has a PNG name and a PNG type, so only its content can give it away. The last row
  // starts like a valid PNG and is one byte over the limit, so only its size can refuse it. The
  // rows are built while the tests are collected, before any platform exists, so tokens are
  // fetched inside the test.
  it.each([
    ['a text file', new File(['hello'], 'a.txt', { type: 'text/plain' })],
    ['HTML named as a PNG', new File(['<script>alert(1)</script>'], 'x.png', { type: 'image/png' })],
    ['an SVG', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'x.svg', { type: 'image/svg+xml' })],
    ['a picture over the size limit', png(MAX_UPLOAD_BYTES + 1)],
  ])('refuses %s with 422', async (_case, file) => {
    const token = await client.signIn('fan@sorvinta.test')
    expect((await upload('/api/user/picture', file, { token })).status).toBe(422)
    const me = await client.call<User>('GET', '/api/me', { token })
    // The fan starts without a picture, so null shows that the refused file was not set on the
    // account.
    expect(me.body.picture).toBeNull()
  })

  it('refuses a body without the image field, and a caller without a token', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    expect((await upload('/api/user/picture', png(), { token, field: 'photo' })).status).toBe(422)
    // The file and field are valid here, so the missing token alone causes the 401.
    expect((await upload('/api/user/picture', png())).status).toBe(401)
  })
})

describe('image service', () => {
  it('answers seed pictures without stored bytes with an SVG placeholder that draws nothing of the path', async () => {
    // `%3Cb%3E` decodes to `<b>`. The name still ends like an image and nothing is stored under
    // it, so the request reaches the placeholder, drawn at the 48 pixels asked for.
    const served = await platform.app.request('/upload-service/api/image/48px/files/%3Cb%3E.jpg')
    expect(served.status).toBe(200)
    expect(served.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff')
    const text = await served.text()
    expect(text).toContain('width="48"')
    // An SVG is markup, so a path copied into it unescaped would become an element of the picture.
    expect(text).not.toContain('<b>')
  })

  // Three different refusals: a file that is not stored and has no image name, a size that is not
  // digits followed by `px`, and a segment whose `%2F` decodes to a slash, which would otherwise
  // turn one segment into `a/../b.jpg`.
  it.each([
    '/upload-service/files/notes.pdf',
    '/upload-service/api/image/big/files/a.jpg',
    '/upload-service/files/a%2F..%2Fb.jpg',
  ])('answers %s with 404', async (address) => {
    expect((await platform.app.request(address)).status).toBe(404)
  })
})
