/*
 * Sends images through the real API client against a stubbed fetch, then inspects the recorded
 * requests. The first test fixes the shape of a good upload, the second the answers that must
 * reject.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { API_BASE, clearCookies, storeWithApi, stubFetch } from '../../test-support/api'
import { readToken, saveToken } from '../../core/token-storage'
import { IMAGE_FIELD, uploadEditorImage } from './image-upload'

// Cookies outlive a single test, so they are emptied to keep one test's state from the next.
afterEach(clearCookies)

const picture = () => new File(['png'], 'foto.png', { type: 'image/png' })

describe('uploadEditorImage', () => {
  it('posts the file as "upload" with the token of that moment and the broad Accept header', async () => {
    const { requests } = stubFetch({ 'POST /uploadImage': { body: { url: 'https://img.test/a.png' } } })
    const { api } = storeWithApi(readToken)
    const file = picture()

    // The client already exists when the first token is saved, and the token changes between the
    // uploads. Each request must carry the one current at its sending, which a token read once at
    // creation would not.
    await saveToken('first-token')
    await expect(uploadEditorImage(api, file)).resolves.toBe('https://img.test/a.png')
    await saveToken('second-token')
    await uploadEditorImage(api, picture())

    expect(requests.map((request) => request.url.href)).toEqual([
      `${API_BASE}uploadImage`,
      `${API_BASE}uploadImage`,
    ])
    expect(requests.map((request) => request.headers.get('Authorization'))).toEqual([
      'Bearer first-token',
      'Bearer second-token',
    ])
    expect(requests[0]?.headers.get('Accept')).toBe('application/json, text/plain, */*')
    const body = requests[0]?.body
    // The body must reach fetch as a form; turned into JSON it would lose the file.
    expect(body).toBeInstanceOf(FormData)
    expect((body as FormData).get(IMAGE_FIELD)).toBeInstanceOf(File)
    expect(((body as FormData).get(IMAGE_FIELD) as File).name).toBe('foto.png')
  })

  // The first row is refused for its status; the other two arrive as good replies and fail on the
  // address.
  it.each([
    ['a failed reply', { status: 500, body: { message: 'gagal' } }],
    ['a reply without an address', { body: {} }],
    ['an address that is no image source', { body: { url: 'javascript:alert(1)' } }],
  ])('fails on %s', async (_case, answer) => {
    stubFetch({ 'POST /uploadImage': answer })
    const { api } = storeWithApi(readToken)
    await expect(uploadEditorImage(api, picture())).rejects.toThrow()
  })
})
