/*
 * Ties the app-wide services to typed injection keys and to the global properties that templates
 * read. The composables look a service up by its key: the API and sign-in clients must have been
 * provided, or the call throws, while the tag manager may be absent.
 */
import { inject, type InjectionKey } from 'vue'
import type { ApiClient } from './api-client'
import type { AuthClient } from './auth-client'
import type { TagManager } from './gtm'
import type { CollectionUtils } from './collection-utils'
import type { CsvService } from './csv'
import type { ContentType } from '../types'
import type { LoadScript } from './script-loader'

export const API_CLIENT: InjectionKey<ApiClient> = Symbol('ApiClient')
export const AUTH_CLIENT: InjectionKey<AuthClient> = Symbol('AuthClient')
/**
 * Null is a legal provided value, which `useTagManager` answers just as it does a missing one.
 */
export const TAG_MANAGER: InjectionKey<TagManager | null> = Symbol('TagManager')

/**
 * Adds types only; the values have to be put on `app.config.globalProperties` separately.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: ApiClient
    $auth: AuthClient
    /** Absent inside the phone shell. */
    $gtm?: TagManager
    $contentTypes: readonly ContentType[]
    $_: CollectionUtils
    $loadScript: LoadScript
    $csv: CsvService
  }
}

function required<T>(key: InjectionKey<T>, name: string): T {
  // `inject` needs an active setup or app context. Called outside one it gives undefined, which
  // ends in the same error as a service never provided.
  const value = inject(key)
  if (value === undefined) throw new Error(`${name} is not installed`)
  return value
}

/** The one REST client every screen shares. */
export function useApi(): ApiClient {
  return required(API_CLIENT, 'ApiClient')
}

export function useAuthClient(): AuthClient {
  return required(AUTH_CLIENT, 'The sign-in client')
}

/** The tag manager, or null where it is not installed (the phone shell). */
export function useTagManager(): TagManager | null {
  // The explicit default also keeps Vue from warning about a missing provider.
  return inject(TAG_MANAGER, null)
}
