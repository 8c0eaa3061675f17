/*
 * Checks sign-in with Facebook, Google and Apple, through a popup in a browser and through native
 * plugins on the phone shell. showBlock installs a fake shell if asked, sets the platform flags
 * and mounts the buttons; press then clicks one and waits for the plugins to answer. The tests
 * follow the result from the plugin to the exchange request, the stored token and the emitted
 * event. Configuration, console output, cookies and the shell are shared state, so they are set up
 * or restored around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeShellOptions } from '../test-support/fake-shell'
import { appConfig } from '../core/config'
import { clearCookies, type Responder, TOKEN_KEY } from '../test-support/api'
import { readTokenCookie } from '../core/token-storage'
import { readPlatformFlags, usePlatformStore } from '../store/platform'
import { harness, installShell, removeShell, requestKeys } from '../test-support/sign-in-harness'
import SocialLogin from './SocialLogin.vue'

const IOS_13_ALERT =
  'Tidak dapat masuk dengan Apple ID saat ini. Pastikan perangkat Anda menggunakan versi iOS >= 13.'
const AUTH_SERVICE = 'https://auth.test/'
const APPLE_KEY = `POST ${AUTH_SERVICE}auth/apple`

/**
 * Copied before the first test, because the hooks overwrite these fields on the one shared
 * configuration object.
 */
const saved = { siteOrigin: appConfig.siteOrigin, authServiceBaseUrl: appConfig.authServiceBaseUrl }
let logged: unknown[][] = []

enableAutoUnmount(afterEach)
beforeEach(() => {
  Object.assign(appConfig, { siteOrigin: 'https://sorvinta.test', authServiceBaseUrl: AUTH_SERVICE })
  logged = []
  // Catches console output at four levels in one list, so a test can look for a reason or prove
  // that a token is absent.
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
})
afterEach(() => {
  Object.assign(appConfig, saved)
  // Back to real timers even when a test fails halfway; otherwise the waits in press would hang in
  // the next test.
  vi.useRealTimers()
  clearCookies()
  removeShell()
})

/**
 * Leaving shell out means a browser, while an empty object means a shell with default answers.
 */
interface Setup {
  api?: Record<string, Responder>
  shell?: FakeShellOptions
  ios?: boolean
}

async function showBlock({ api = {}, shell, ios = false }: Setup = {}) {
  // The shell goes in before the harness and the mount, so its plugins are there when the
  // component starts. The record collects what they were asked and what was stored.
  const record = shell ? installShell(shell) : null
  const h = await harness({ api })
  // The flags are set by hand on top of those read from the environment. Only ios comes from the
  // caller; cordova follows from whether a shell was given.
  usePlatformStore(h.pinia).platform = { ...readPlatformFlags(), cordova: shell !== undefined, ios }
  const wrapper = h.mount(SocialLogin)
  return { h, wrapper, record }
}

/**
 * Matches the whole text, so 'Masuk dengan Apple' is not found by part of its label. The result is
 * undefined when the button is absent, for example while the spinner shows.
 */
const button = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('button').find((b) => b.text() === label)

/**
 * Needs real timers, since each round waits on setTimeout. A missing button is skipped silently,
 * so callers must check the outcome.
 */
async function press(wrapper: VueWrapper, label: string): Promise<void> {
  await button(wrapper, label)?.trigger('click')
  // The fake plugins answer on a timer, as native screens do.
  for (let i = 0; i < 5; i++) {
    // Each round lets one timer fire and then settles the promises it released; five rounds cover
    // a chain such as plugin answer, exchange request and storing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * Keeps only the two events the form listens for, because emitted() also lists native ones such as
 * clicks.
 */
const events = (wrapper: VueWrapper) => [
  ...Object.keys(wrapper.emitted()).filter((name) => name === 'success' || name === 'failed'),
]

/** Nothing secret reached the console. */
function expectNotLogged(...secrets: string[]): void {
  // An Error turns into '{}' in JSON, which would hide its text, so the message is taken out
  // first.
  const text = JSON.stringify(
    logged.map((args) => args.map((arg) => (arg instanceof Error ? arg.message : arg))),
  )
  for (const secret of secrets) expect(text).not.toContain(secret)
}

describe('SocialLogin buttons', () => {
  // The Android row shows that a shell alone is not enough for the Apple button; the iOS flag
  // decides it.
  it.each([
    ['a browser', undefined, false, false],
    ['the Android shell', {}, false, false],
    ['the iOS shell', { platformId: 'ios' as const }, true, true],
  ])('in %s shows the Apple button: %s', async (_where, shell, ios, apple) => {
    const { wrapper } = await showBlock({ shell, ios })
    expect(button(wrapper, 'Facebook')?.exists()).toBe(true)
    expect(button(wrapper, 'Google')?.exists()).toBe(true)
    expect(button(wrapper, 'Masuk dengan Apple') !== undefined).toBe(apple)
    expect(wrapper.text()).toContain('ATAU')
  })
})

describe('SocialLogin in a browser', () => {
  it.each([
    ['Facebook', 'facebook'],
    ['Google', 'google'],
  ])('runs the popup sign-in for %s and reports success', async (label, provider) => {
    const { h, wrapper } = await showBlock()
    // Filled in when authenticate is called, so the test decides when the popup ends.
    let finish: () => void = () => {}
    const authenticate = vi
      .spyOn(h.authClient, 'authenticate')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    await press(wrapper, label)
    expect(authenticate).toHaveBeenCalledWith(provider)
    // The spinner stands in for the buttons while the popup is open.
    expect(button(wrapper, 'Facebook')).toBeUndefined()
    finish()
    await flushPromises()
    // Exactly one event, and only after the popup has finished.
    expect(events(wrapper)).toEqual(['success'])
    expect(button(wrapper, 'Facebook')).toBeDefined()
  })

  it('reports a failed popup sign-in and writes the reason to the console', async () => {
    const { h, wrapper } = await showBlock()
    // The rejection stands for a popup that ended without a sign-in; its reason goes to the
    // console while the form gets just 'failed'.
    vi.spyOn(h.authClient, 'authenticate').mockRejectedValue(new Error('Social sign-in failed: closed'))
    await press(wrapper, 'Google')
    expect(events(wrapper)).toEqual(['failed'])
    expect(logged.flat().join(' ')).toContain('closed')
    expect(button(wrapper, 'Google')).toBeDefined()
  })
})

describe('SocialLogin on the phone shell', () => {
  // Builds the canned reply for one provider's exchange address, so a request to another provider
  // finds no answer here.
  const exchange = (provider: string, answer: Responder): Record<string, Responder> => ({
    [`POST /auth/sociallogin/${provider}`]: answer,
  })

  // Each provider is sent with its own client id: the Facebook app id or the Google client id.
  it.each([
    ['Facebook', 'facebook', { facebook: { accessToken: 'fb-native' } }, appConfig.facebookAppId],
    ['Google', 'google', { google: { accessToken: 'g-native' } }, appConfig.googleClientId],
  ])('exchanges the %s token and stores ours in every place', async (label, provider, signIn, clientId) => {
    const { h, wrapper, record } = await showBlock({
      shell: { signIn },
      api: exchange(provider, { body: { access_token: 'tok-ours' } }),
    })
    await press(wrapper, label)
    const nativeToken = provider === 'facebook' ? 'fb-native' : 'g-native'
    // The native token travels as 'code', and the redirect address ends in a slash even though the
    // configured origin has none.
    expect(h.requests.map((r) => [r.key, r.body])).toEqual([
      [
        `POST /auth/sociallogin/${provider}`,
        { code: nativeToken, clientId, redirectUri: 'https://sorvinta.test/' },
      ],
    ])
    // Our token must be both in the shell's storage and in the cookie, and the provider's token in
    // neither.
    expect(record?.storage[TOKEN_KEY]).toBe('tok-ours')
    expect(readTokenCookie()).toBe('tok-ours')
    expect(events(wrapper)).toEqual(['success'])
    expectNotLogged(nativeToken, 'tok-ours')
  })

  it('asks the native plugins for what the platform needs', async () => {
    const { wrapper, record } = await showBlock({ shell: {} })
    await press(wrapper, 'Facebook')
    await press(wrapper, 'Google')
    // Facebook takes a plain list of permissions, while Google takes an object with its scopes in
    // one string, separated by a space.
    expect(record?.signIns).toEqual([
      { provider: 'facebook', request: ['email'] },
      {
        provider: 'google',
        request: { scopes: 'profile email', webClientId: appConfig.googleClientId, offline: true },
      },
    ])
  })

  // The first row ends with no event at all: a native result without a token is not treated as a
  // failure. The first two replies hold a usable token, so a request sent by mistake would store
  // it and fail the test.
  it.each<[string, FakeShellOptions['signIn'], Responder, string[]]>([
    ['a native result without a token', { google: {} }, { body: { access_token: 't' } }, []],
    ['a failed native sign-in', { google: 'fail' }, { body: { access_token: 't' } }, ['failed']],
    ['an exchange answered with an error', { google: { accessToken: 'g' } }, { status: 404 }, ['failed']],
    ['an exchange reply without a token', { google: { accessToken: 'g' } }, { body: {} }, ['failed']],
  ])('after %s stores nothing and reports %j', async (_case, signIn, answer, reported) => {
    const { wrapper, record } = await showBlock({ shell: { signIn }, api: exchange('google', answer) })
    await press(wrapper, 'Google')
    expect(events(wrapper)).toEqual(reported)
    expect(record?.storage[TOKEN_KEY]).toBeUndefined()
    expect(readTokenCookie()).toBeNull()
    // The buttons must come back after each of these endings, or the user could not try again.
    expect(button(wrapper, 'Google')).toBeDefined()
  })

  // Both spellings of the origin must give the same addresses: a slash is added or kept for
  // Facebook and Google, and removed for Apple.
  it.each([
    ['https://sorvinta.test', 'https://sorvinta.test/', 'https://sorvinta.test'],
    ['https://sorvinta.test/', 'https://sorvinta.test/', 'https://sorvinta.test'],
  ])(
    'from the site origin %s sends %s to Facebook and Google, %s to Apple',
    async (origin, withSlash, bare) => {
      // Replaces the value set before the test; the hook afterwards restores the saved one.
      appConfig.siteOrigin = origin
      // The replies carry no token, since only the redirect address in each request matters here.
      const { h, wrapper } = await showBlock({
        shell: {
          platformId: 'ios',
          signIn: { facebook: { accessToken: 'f' }, apple: { authorizationCode: 'a' } },
        },
        ios: true,
        api: { ...exchange('facebook', { body: {} }), [APPLE_KEY]: { body: {} } },
      })
      await press(wrapper, 'Facebook')
      await press(wrapper, 'Masuk dengan Apple')
      // Requests are listed in the order of the presses, so Facebook's address comes first and
      // Apple's second.
      expect(h.requests.map((r) => (r.body as { redirectUri: string }).redirectUri)).toEqual([
        withSlash,
        bare,
      ])
    },
  )
})

describe('SocialLogin with Apple on the iOS shell', () => {
  // Mounts on the iOS shell with a given plugin answer; what the answer holds decides between a
  // code, a failure and an empty result.
  const apple = (
    answer: NonNullable<FakeShellOptions['signIn']>['apple'],
    api: Record<string, Responder> = {},
  ) => showBlock({ shell: { platformId: 'ios', signIn: { apple: answer } }, ios: true, api })

  it('exchanges the code with the auth service and reports success 3000 ms later', async () => {
    // Only these two timer functions are faked, so everything else keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { h, wrapper, record } = await apple(
      { authorizationCode: 'apple-code' },
      { [APPLE_KEY]: { body: { access_token: 'tok-apple' } } },
    )
    // Clicks directly, because press waits on setTimeout and would never return while that is
    // faked.
    await button(wrapper, 'Masuk dengan Apple')?.trigger('click')
    // Enough for the fake plugin to answer and the exchange to finish, but far short of the wait
    // that follows.
    await vi.advanceTimersByTimeAsync(10)
    expect(h.requests.map((r) => [r.key, r.body])).toEqual([
      [
        APPLE_KEY,
        { code: 'apple-code', clientId: appConfig.appleClientId, redirectUri: 'https://sorvinta.test' },
      ],
    ])
    // Apple receives its scopes as the numbers 0 and 1.
    expect(record?.signIns).toEqual([{ provider: 'apple', request: { requestedScopes: [0, 1] } }])
    // The token is already stored at this point, before success is reported.
    expect(record?.storage[TOKEN_KEY]).toBe('tok-apple')
    expect(readTokenCookie()).toBe('tok-apple')

    // Brings the total to 2990 ms, so a 3000 ms wait cannot be over; the 20 ms below make it 3010.
    // As the wait began within the first 10 ms, it must have ended by then.
    await vi.advanceTimersByTimeAsync(2980)
    expect(events(wrapper)).toEqual([])
    // The spinner stays in place of the buttons during the whole wait.
    expect(button(wrapper, 'Facebook')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(20)
    expect(events(wrapper)).toEqual(['success'])
    expect(button(wrapper, 'Facebook')).toBeDefined()
    expectNotLogged('apple-code', 'tok-apple')
  })

  it('reports a failed exchange at once, without the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { h, wrapper } = await apple({ authorizationCode: 'apple-code' }, { [APPLE_KEY]: { status: 500 } })
    await button(wrapper, 'Masuk dengan Apple')?.trigger('click')
    // 10 ms is enough here, which proves that the 3000 ms wait belongs to success alone.
    await vi.advanceTimersByTimeAsync(10)
    expect(requestKeys(h.requests)).toEqual([APPLE_KEY])
    expect(events(wrapper)).toEqual(['failed'])
  })

  // Three kinds of failure: a plugin error shows the fixed message about the iOS version, code
  // 1002 shows the plugin's own description, and code 1001, a cancel, shows nothing. In each case
  // the form gets no event and no request is sent.
  it.each([
    ['PLUGIN_ERROR', { error: 'PLUGIN_ERROR', code: '0', localizedDescription: 'x' }, [IOS_13_ALERT]],
    [
      'code 1002',
      { error: 'ASAUTHORIZATION_ERROR', code: '1002', localizedDescription: 'Tidak valid' },
      ['Tidak valid'],
    ],
    ['a cancel', { error: 'ASAUTHORIZATION_ERROR', code: '1001', localizedDescription: 'Batal' }, []],
  ])('after a failure with %s shows %j and tells the form nothing', async (_case, failure, alerts) => {
    const { h, wrapper, record } = await apple(failure)
    await press(wrapper, 'Masuk dengan Apple')
    expect(record?.alerts).toEqual(alerts)
    expect(events(wrapper)).toEqual([])
    expect(h.requests).toEqual([])
    // The button is usable again after each failure, the cancelled one included.
    expect(button(wrapper, 'Masuk dengan Apple')).toBeDefined()
  })

  // An empty answer is neither success nor failure: no event, no request and no alert.
  it('ends quietly when Apple gives no code', async () => {
    const { h, wrapper, record } = await apple({})
    await press(wrapper, 'Masuk dengan Apple')
    expect([events(wrapper), h.requests, record?.alerts]).toEqual([[], [], []])
  })
})
