/*
 * Runs the REST and sign-in client entries on a context around a fresh store, with fetch stubbed.
 * The tests then call the clients through `services`, so they check the wiring an entry leaves
 * behind. Cookies outlive a test and are cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStore } from '../../store'
import { useSettingsStore } from '../../store/settings'
import { appConfig } from '../config'
import { HttpError } from '../http'
import { bootContextFor, clearCookies, stubFetch } from '../../test-support/api'
import { readTokenCookie, saveToken } from '../token-storage'
import { installRestClient, installSignInClient } from './entries'

/**
 * Cuts one trailing slash off the base, so a base ending in `/v1/` joined with `/me` gives
 * `/v1/me`.
 */
const apiUrl = (path: string) => appConfig.apiBaseUrl.replace(/\/$/, '') + path

afterEach(clearCookies)

describe('installRestClient', () => {
  it('gives the store a client on the API base that sends the cookie token and turns maintenance on at 503', async () => {
    const { requests } = stubFetch({
      [`GET ${apiUrl('/me')}`]: { body: { id: 1 } },
      [`GET ${apiUrl('/feed')}`]: { status: 503, body: { message: 'maintenance' } },
    })
    const context = bootContextFor(createStore())
    installRestClient(context)
    // Saved after the client was built: the header below is right only if the token is read per
    // request.
    await saveToken('tok-1')

    await expect(context.services.api.get('/me')).resolves.toEqual({ status: 200, data: { id: 1 } })
    expect(requests[0]?.headers.get('Authorization')).toBe('Bearer tok-1')
    expect(context.root.api).toBe(context.services.api)

    const settings = useSettingsStore(context.store)
    // A 503 must do both: reject for the caller and set the flag.
    await expect(context.services.api.get('/feed')).rejects.toBeInstanceOf(HttpError)
    expect(settings.isMaintenance).toBe(true)
  })
})

describe('installSignInClient', () => {
  it('signs in at <API base>/auth/login with exactly one slash', async () => {
    const { requests } = stubFetch({ [`POST ${apiUrl('/auth/login')}`]: { body: { access_token: 'tok-2' } } })
    const context = bootContextFor(createStore())
    installSignInClient(context)
    await context.services.auth.login({ login: 'a@b.test', password: 'pw' })
    expect(requests.map((r) => r.url.href)).toEqual([apiUrl('/auth/login')])
    expect(readTokenCookie()).toBe('tok-2')
  })
})
