/** The phone shell's native sign-in plugins (Facebook, Google, Sign in with Apple), as promises. */
import { shellGlobals } from './shell'
import type { AppleSignInFailure } from './shell-plugins'

/** Sign in with Apple failed; `failure` is the plugin's own report. */
export class AppleSignInError extends Error {
  readonly failure: AppleSignInFailure

  constructor(failure: AppleSignInFailure) {
    super(`Sign in with Apple failed: ${failure.error ?? 'unknown'}`)
    this.name = 'AppleSignInError'
    this.failure = failure
  }
}

function missing(name: string): Promise<never> {
  return Promise.reject(new Error(`The shell has no ${name} plugin`))
}

const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

/** The Facebook access token, or null when the plugin succeeded without one. */
export function nativeFacebookSignIn(): Promise<string | null> {
  const plugin = shellGlobals()?.facebookConnectPlugin
  if (!plugin) return missing('Facebook')
  return new Promise((resolve, reject) =>
    plugin.login(['email'], (result) => resolve(nonEmpty(result?.authResponse?.accessToken)), reject),
  )
}

/** The Google access token, or null when the plugin succeeded without one. */
export function nativeGoogleSignIn(webClientId: string): Promise<string | null> {
  const plugin = shellGlobals()?.plugins?.googleplus
  if (!plugin) return missing('Google')
  return new Promise((resolve, reject) =>
    plugin.login(
      { scopes: 'profile email', webClientId, offline: true },
      (result) => resolve(nonEmpty(result?.accessToken)),
      reject,
    ),
  )
}

const APPLE_FULL_NAME = 0
const APPLE_EMAIL = 1

/** The Apple authorization code, or null without one; fails with an AppleSignInError. */
export function nativeAppleSignIn(): Promise<string | null> {
  const plugin = shellGlobals()?.cordova?.plugins?.SignInWithApple
  if (!plugin) return missing('Sign in with Apple')
  return new Promise((resolve, reject) =>
    plugin.signin(
      { requestedScopes: [APPLE_FULL_NAME, APPLE_EMAIL] },
      (result) => resolve(nonEmpty(result?.authorizationCode)),
      (failure) => reject(new AppleSignInError(failure ?? {})),
    ),
  )
}

/** The web view's own alert box. */
export function shellAlert(message: string): void {
  window.alert(message)
}
