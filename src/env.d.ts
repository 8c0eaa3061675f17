/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one must handle undefined. Vite exposes
   * variables with the VITE_ prefix to client code and writes their values into the built scripts,
   * where visitors can read them.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_AUTH_SERVICE_BASE_URL?: string
  readonly VITE_SITE_ORIGIN?: string
  readonly VITE_UPLOAD_SERVICE_URL?: string
  readonly VITE_ANALYTICS_SERVICE_URL?: string
  readonly VITE_ASSETS_BASE_URL?: string
  readonly VITE_HOSTED_DB_URL?: string
  readonly VITE_HOSTED_DB_ANON_KEY?: string
  readonly VITE_REALTIME_APP_KEY?: string
  readonly VITE_REALTIME_CLUSTER?: string
  readonly VITE_REALTIME_HOST?: string
  /**
   * Arrives as text, such as '6001', so it needs converting wherever a number is required.
   */
  readonly VITE_REALTIME_PORT?: string
  readonly VITE_PUSH_APP_CODE?: string
  readonly VITE_PUSH_SENDER_ID?: string
  readonly VITE_GOOGLE_CLIENT_ID?: string
  readonly VITE_FACEBOOK_APP_ID?: string
  readonly VITE_GOOGLE_AUTH_URL?: string
  readonly VITE_FACEBOOK_AUTH_URL?: string
  readonly VITE_APPLE_CLIENT_ID?: string
  readonly VITE_PAYMENT_POPUP_SCRIPT_URL?: string
  readonly VITE_PAYMENT_CLIENT_KEY?: string
  readonly VITE_CARD_TOKEN_SCRIPT_URL?: string
  readonly VITE_CARD_PUBLISHABLE_KEY?: string
  readonly VITE_TAG_MANAGER_CONTAINER_ID?: string
  readonly VITE_TAG_MANAGER_SCRIPT_URL?: string
  readonly VITE_ERROR_TRACKER_DSN?: string
  readonly VITE_TRACING_DOMAINS?: string
  readonly VITE_CONTENT_SPACE?: string
  readonly VITE_CONTENT_ACCESS_TOKEN?: string
  readonly VITE_CONTENT_ENVIRONMENT?: string
  readonly VITE_CONTENT_HOST?: string
  /**
   * Also text: 'false' and '0' both count as true in a plain condition.
   */
  readonly VITE_CONTENT_INSECURE?: string
  readonly VITE_CONTENT_BASE_PATH?: string
  readonly VITE_NEWSROOM_INTRO_ENTRY_ID?: string
  readonly VITE_HELP_SITE_URL?: string
  readonly VITE_CREATOR_EDUCATION_LABEL?: string
  readonly VITE_CREATOR_EDUCATION_URL?: string
  readonly VITE_ANDROID_STORE_URL?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_SOCIAL_HANDLE?: string
}

/**
 * Merges with Vite's own ImportMeta declaration. That works because the file has no top-level
 * import or export; adding one would make these interfaces local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
