/*
 * Runs one social sign-in at a time and reports how it ended. `signIn` picks the flow by provider
 * and by whether the phone shell is present; the native flows obtain a token or code and pass it
 * through `exchanged`, while the browser flow leaves everything to the auth client. Flows resolve
 * to an outcome, or to null when there is nothing to tell the form, and `report` is then not
 * called.
 */
import { ref } from 'vue'
import type { TokenReply } from '../types'
import type { SocialProvider } from '../core/auth-client'
import { appConfig } from '../core/config'
import { describeFailure } from '../core/failure'
import { useApi, useAuthClient } from '../core/injection'
import { isPhoneShell } from '../core/shell'
import {
  AppleSignInError,
  nativeAppleSignIn,
  nativeFacebookSignIn,
  nativeGoogleSignIn,
  shellAlert,
} from '../core/shell-signin'
import { usePlatformStore } from '../store/platform'

export type SocialButton = SocialProvider | 'apple'
export type SocialOutcome = 'success' | 'failed'

/** How long a new Apple account takes on the platform's side before it can be loaded. */
export const APPLE_SETTLE_MS = 3000

const APPLE_UNSUPPORTED =
  'Tidak dapat masuk dengan Apple ID saat ini. Pastikan perangkat Anda menggunakan versi iOS >= 13.'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Failures that match neither case stay silent, as do errors of another class. `String()` lets the
 * code match whether it comes as the number 1002 or as text.
 */
function showAppleAlert(error: unknown): void {
  if (!(error instanceof AppleSignInError)) return
  const { failure } = error
  if (failure.error === 'PLUGIN_ERROR') shellAlert(APPLE_UNSUPPORTED)
  else if (String(failure.code) === '1002' && failure.localizedDescription)
    shellAlert(failure.localizedDescription)
}

/**
 * The provider buttons' flows. In a browser the sign-in client runs the popup and the exchange;
 * on the phone shell the native plugins give a provider token or Apple code, exchanged here.
 */
export function useSocialLogin(report: (outcome: SocialOutcome) => void) {
  const api = useApi()
  const authClient = useAuthClient()
  const busy = ref(false)
  const showAppleButton = usePlatformStore().isCordovaIos

  /** Exchanges a provider's token or code for ours and stores it; false when the reply has none. */
  async function loginSocial(provider: SocialButton, code: string): Promise<string | false> {
    // Trailing slashes are removed first, so Apple's redirect address ends without one and the
    // other providers' with exactly one.
    const origin = appConfig.siteOrigin.replace(/\/+$/, '')
    const reply =
      provider === 'apple'
        ? await api.post<TokenReply | null>(
            'auth/apple',
            { code, clientId: appConfig.appleClientId, redirectUri: origin },
            { baseURL: appConfig.authServiceBaseUrl },
          )
        : await api.post<TokenReply | null>(`/auth/sociallogin/${provider}`, {
            code,
            clientId: provider === 'facebook' ? appConfig.facebookAppId : appConfig.googleClientId,
            redirectUri: origin + '/',
          })
    const token = reply.data?.access_token
    if (typeof token !== 'string' || token === '') return false
    await authClient.setToken(token)
    return token
  }

  // Folds a rejected request, a failure to store the token and a reply without a token into one
  // `false`, so the native flows need no catch around it.
  async function exchanged(provider: SocialButton, code: string): Promise<boolean> {
    try {
      return (await loginSocial(provider, code)) !== false
    } catch {
      return false
    }
  }

  async function inBrowser(provider: SocialProvider): Promise<SocialOutcome> {
    try {
      await authClient.authenticate(provider)
      return 'success'
    } catch (error) {
      console.error(`Gagal masuk dengan ${provider}: ${describeFailure(error)}`)
      return 'failed'
    }
  }

  async function nativeProvider(provider: SocialProvider): Promise<SocialOutcome | null> {
    let token: string | null
    try {
      token =
        provider === 'facebook'
          ? await nativeFacebookSignIn()
          : await nativeGoogleSignIn(appConfig.googleClientId)
    } catch {
      return 'failed'
    }
    // Ending without a token and without an error is not a failure: null keeps the form from
    // hearing anything.
    if (!token) return null
    return (await exchanged(provider, token)) ? 'success' : 'failed'
  }

  /** Apple's failures speak through the alert box only; the form hears nothing of them. */
  async function nativeApple(): Promise<SocialOutcome | null> {
    let code: string | null
    try {
      code = await nativeAppleSignIn()
    } catch (error) {
      showAppleAlert(error)
      return null
    }
    if (!code) return null
    if (!(await exchanged('apple', code))) return 'failed'
    // `signIn` is still awaiting this flow, so `busy` holds through the pause and success is
    // reported only after it.
    await wait(APPLE_SETTLE_MS)
    return 'success'
  }

  function run(provider: SocialButton): Promise<SocialOutcome | null> {
    // Apple has no browser flow here, so outside the shell the press resolves to null and nothing
    // is reported.
    if (provider === 'apple') return isPhoneShell() ? nativeApple() : Promise.resolve(null)
    return isPhoneShell() ? nativeProvider(provider) : inBrowser(provider)
  }

  async function signIn(provider: SocialButton): Promise<void> {
    if (busy.value) return
    busy.value = true
    // `busy` is released before `report` runs, so the handler may start another sign-in, and it is
    // released even if the flow rejects.
    const outcome = await run(provider).finally(() => {
      busy.value = false
    })
    if (outcome) report(outcome)
  }

  return { busy, showAppleButton, signIn }
}
