/*
 * Hands one holder of the REST client, sign-in client and router to every store as `$services`.
 * The holder starts empty, and reading a client before its setter has run throws instead of giving
 * null, so each must be assigned before an action first uses it.
 */
import { markRaw } from 'vue'
import type { PiniaPlugin } from 'pinia'
import type { Router } from 'vue-router'
import type { ApiClient } from '../core/api-client'
import type { AuthClient } from '../core/auth-client'

function missing(name: string): never {
  throw new Error(`${name} is not set up yet`)
}

/** What store actions reach beyond the store: the REST client, the sign-in client and the router. */
export class StoreServices {
  private apiClient: ApiClient | null = null
  private authClient: AuthClient | null = null
  private appRouter: Router | null = null

  get api(): ApiClient {
    return this.apiClient ?? missing('The REST client')
  }
  set api(client: ApiClient) {
    this.apiClient = client
  }

  get auth(): AuthClient {
    return this.authClient ?? missing('The sign-in client')
  }
  set auth(client: AuthClient) {
    this.authClient = client
  }

  get router(): Router {
    return this.appRouter ?? missing('The router')
  }
  set router(router: Router) {
    this.appRouter = router
  }
}

declare module 'pinia' {
  export interface PiniaCustomProperties {
    $services: StoreServices
  }
}

export function servicesPlugin(services: StoreServices): PiniaPlugin {
  // Stores are reactive, so an unmarked object read from one would come back as a deep proxy.
  const raw = markRaw(services)
  return () => ({ $services: raw })
}
