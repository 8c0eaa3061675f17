import type { App } from 'vue'
import type { Pinia } from 'pinia'
import type { RouteLocationRaw, Router } from 'vue-router'
import type { ApiClient } from '../api-client'
import type { MessageTables } from '../i18n'
import type { StoreServices } from '../../store/services'

/** What the root is created from; boot entries add the message tables and the REST client. */
export interface RootOptions {
  router: Router
  store: Pinia
  i18n?: MessageTables
  api?: ApiClient
}

export type RedirectTarget = string | RouteLocationRaw

export interface BootContext {
  /** The screen framework's registration point: global components, directives and properties. */
  app: App
  root: RootOptions
  router: Router
  store: Pinia
  services: StoreServices
  redirect: (target: RedirectTarget) => void
  /** The address with the origin cut off. */
  urlPath: string
  publicPath: ''
}

export type BootEntry = (context: BootContext) => Promise<void> | void

/** A boot failure that sends the window elsewhere. */
export interface ErrorWithUrl {
  url: string
}

export function hasUrl(error: unknown): error is ErrorWithUrl {
  return typeof error === 'object' && error !== null && 'url' in error && typeof error.url === 'string'
}
