import { afterEach, describe, expect, it, vi } from 'vitest'
import { AuthClient } from './auth-client'
import { HttpError } from './http'
import { API_ORIGIN, clearCookies, stubFetch, type Answer } from './test-support'
import { readTokenCookie } from './token-storage'

const auth = () => new AuthClient({ baseUrl: `${API_ORIGIN}/api` })
const credentials = { login: 'senja@sorvinta.test', password: 'rahasia' }

afterEach(clearCookies)

describe('AuthClient.login', () => {
  it('posts the credentials as JSON to <baseUrl>/auth/login and keeps the token', async () => {
    const { requests } = stubFetch({
      'POST /auth/login': { body: { access_token: 'tok-9', token_type: 'bearer', expires_in: 3600 } },
    })
    const client = auth()
    const reply = await client.login(credentials)
    expect(reply.data.access_token).toBe('tok-9')
    expect(requests).toHaveLength(1)
    expect(requests[0]?.url.href).toBe(`${API_ORIGIN}/api/auth/login`)
    expect(requests[0]?.method).toBe('POST')
    expect(requests[0]?.body).toEqual(credentials)
    expect(readTokenCookie()).toBe('tok-9')
    expect(client.isAuthenticated()).toBe(true)
  })

  it.each<[string, Answer]>([
    ['a reply without a token', { body: { token_type: 'bearer' } }],
    ['an empty token', { body: { access_token: '' } }],
    ['a token that is not text', { body: { access_token: 42 } }],
    ['an empty reply', {}],
    ['a refusal', { status: 401, body: { message: 'Email atau password salah' } }],
  ])('rejects %s and stores nothing', async (_case, answer) => {
    stubFetch({ 'POST /auth/login': answer })
    const set = vi.spyOn(document, 'cookie', 'set')
    await expect(auth().login(credentials)).rejects.toBeInstanceOf(HttpError)
    expect(set).not.toHaveBeenCalled()
    expect(readTokenCookie()).toBeNull()
  })

  it('signs out by dropping the cookie', async () => {
    stubFetch({ 'POST /auth/login': { body: { access_token: 'tok-9' } } })
    const client = auth()
    await client.login(credentials)
    client.logout()
    expect(client.getToken()).toBeNull()
    expect(client.isAuthenticated()).toBe(false)
  })
})
