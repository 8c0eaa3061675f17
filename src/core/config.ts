/**
 * Every address and key of the outside services, fixed at build time.
 * Without a build setting, each value points at the local platform on the page's own origin.
 */
export interface ContentServiceConfig {
  space: string
  accessToken: string
  environment: string
  /**
   * Host with its port if there is one, but no scheme; `insecure` tells the scheme separately.
   */
  host: string
  /**
   * True only when the setting is exactly 'true'. Without a setting it follows the page: true on
   * http, false otherwise.
   */
  insecure: boolean
  basePath: string
}

/** The one promotional campaign of the top-spender page. */
export interface TopSpenderCampaign {
  name: string
  slogan: string
  /** The editorial post that states the terms, as an app path. */
  termsPath: string
  /** Shipped with the app. */
  bannerImage: string
  /**
   * Written out in `readConfig` rather than read from build settings; only its two picture
   * addresses vary, because they start with `assetsBaseUrl`.
   */
  featuredPost: {
    /** On the asset store, 800 px wide. */
    featured_image: string
    /** An app path to a tier checkout. */
    link: string
    title: string
    content: string
    user: { username: string; picture: string }
    /**
     * The literal type makes the compiler reject a featured post marked as already unlocked.
     */
    has_access: false
    pinned: false
    /** UTC, "YYYY-MM-DD HH:mm:ss". */
    published_at: string
  }
}

/** The outside addresses the studio and landing pages link to. */
export interface SiteLinks {
  promoVideoEmbedUrl: string
  /**
   * The very object that `AppConfig.creatorEducationLink` holds, not a copy, so a change through
   * one shows in the other.
   */
  creatorEducation: { label: string; url: string }
  /**
   * Same value as `AppConfig.helpSiteUrl`; a single build setting drives both.
   */
  helpSite: string
  campaignSiteOrigin: string
  /**
   * This and `appStoreUrl` repeat `androidStoreUrl` and `iosStoreUrl` of the outer config under
   * other names.
   */
  googlePlayUrl: string
  appStoreUrl: string
  facebookUrl: string
  instagramUrl: string
  twitterUrl: string
  /** Without the "@". */
  socialHandle: string
  discordUrl: string
  telegramUrl: string
  /** Absolute address of the picture that share previews show. */
  sharePreviewImage: string
}

export interface AppConfig {
  /**
   * The local default ends with a slash, as does that of `authServiceBaseUrl`, while the upload,
   * analytics and asset addresses have none. A build setting passes through unchanged, so it has
   * to follow the same convention as the default it replaces.
   */
  apiBaseUrl: string
  authServiceBaseUrl: string
  /**
   * Defaults to the page origin exactly as passed in, without going through the slash handling of
   * `onOrigin`.
   */
  siteOrigin: string
  uploadServiceUrl: string
  analyticsServiceUrl: string
  /**
   * Must not end with a slash: the campaign pictures are built by appending '/campaign/...' and
   * '/avatars/...' to it.
   */
  assetsBaseUrl: string
  hostedDbUrl: string
  hostedDbAnonKey: string
  realtimeAppKey: string
  realtimeCluster: string
  /** Local builds only: where the publish/subscribe stand-in listens. */
  realtimeHost: string
  /**
   * Converted with `Number`, so a setting that is not numeric becomes NaN rather than falling
   * back. Without a setting, a page on port 5173 gives 5173, and a page whose address names no
   * port gives 80.
   */
  realtimePort: number
  pushAppCode: string
  pushSenderId: string
  googleClientId: string
  facebookAppId: string
  /** Consent pages the sign-in popup opens. */
  googleAuthUrl: string
  facebookAuthUrl: string
  appleClientId: string
  paymentPopupScriptUrl: string
  paymentClientKey: string
  cardTokenScriptUrl: string
  cardPublishableKey: string
  tagManagerContainerId: string
  /** Address of the tag manager's script; the container id is appended. */
  tagManagerScriptUrl: string
  /**
   * The local default combines the page's protocol, host and port, so crash reports go to a path
   * on the page's own origin.
   */
  errorTrackerDsn: string
  /**
   * Defaults to the bare host name of the page, without scheme or port.
   */
  tracingDomains: string
  contentServiceConfig: ContentServiceConfig
  newsroomIntroEntryId: string
  helpSiteUrl: string
  /**
   * Label and address fall back separately, so a build that sets only the address keeps the
   * default label.
   */
  creatorEducationLink: { label: string; url: string }
  androidStoreUrl: string
  iosStoreUrl: string
  /**
   * Kept as configured, "@" included; `siteLinks.socialHandle` is the same handle with one leading
   * "@" removed.
   */
  socialHandle: string
  coverTemplateUrl: string
  loanSurveyUrl: string
  supportEmail: string
  jobsEmail: string
  officeAddress: string
  /**
   * Its texts, paths and date are constants in `readConfig`, so changing the campaign takes a code
   * change, not a build setting.
   */
  topSpenderCampaign: TopSpenderCampaign
  siteLinks: SiteLinks
}

type Env = ImportMetaEnv

/** Joins a path onto an origin with exactly one slash between them. */
function onOrigin(origin: string, path: string): string {
  // Strips all slashes at the joint but leaves the end of the path alone: 'a//' and '/b/' give
  // 'a/b/'. Callers can therefore choose whether an address ends with a slash.
  return origin.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/**
 * Builds the whole config from its two arguments alone, so it can be run with any settings and
 * origin. Each setting falls back through `??`, which means only a missing one takes the default;
 * one that is set but blank is kept. Values needed in more than one place are worked out before
 * the returned object, so that all their uses agree.
 */
export function readConfig(env: Env, origin: string): AppConfig {
  const local = (path: string) => onOrigin(origin, path)
  // Throws when the origin is not an absolute address, so a bad origin stops the config from being
  // built at all.
  const originUrl = new URL(origin)
  const helpSiteUrl = env.VITE_HELP_SITE_URL ?? local('/help-site/')
  const creatorEducationLink = {
    label: env.VITE_CREATOR_EDUCATION_LABEL ?? 'Sorvinta Academy',
    url: env.VITE_CREATOR_EDUCATION_URL ?? local('/help-site/academy'),
  }
  // The two store pages default to public addresses instead of a path on the page's origin.
  const androidStoreUrl =
    env.VITE_ANDROID_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.sorvinta.app'
  const iosStoreUrl = env.VITE_IOS_STORE_URL ?? 'https://apps.apple.com/app/sorvinta/id0000000000'
  const socialHandle = env.VITE_SOCIAL_HANDLE ?? '@sorvinta'
  // Needed ahead of the returned object because the featured post's pictures are built from it.
  const assetsBaseUrl = env.VITE_ASSETS_BASE_URL ?? local('/assets-service')
  return {
    apiBaseUrl: env.VITE_API_BASE_URL ?? local('/api/'),
    authServiceBaseUrl: env.VITE_AUTH_SERVICE_BASE_URL ?? local('/auth-service/'),
    siteOrigin: env.VITE_SITE_ORIGIN ?? origin,
    uploadServiceUrl: env.VITE_UPLOAD_SERVICE_URL ?? local('/upload-service'),
    analyticsServiceUrl: env.VITE_ANALYTICS_SERVICE_URL ?? local('/analytics-service'),
    assetsBaseUrl,
    hostedDbUrl: env.VITE_HOSTED_DB_URL ?? local('/hosted-db'),
    hostedDbAnonKey: env.VITE_HOSTED_DB_ANON_KEY ?? 'local-anon-key',
    realtimeAppKey: env.VITE_REALTIME_APP_KEY ?? 'local-realtime-key',
    realtimeCluster: env.VITE_REALTIME_CLUSTER ?? 'ap1',
    realtimeHost: env.VITE_REALTIME_HOST ?? originUrl.hostname,
    realtimePort: Number(env.VITE_REALTIME_PORT ?? (originUrl.port || 80)),
    pushAppCode: env.VITE_PUSH_APP_CODE ?? 'LOCAL-PUSH',
    pushSenderId: env.VITE_PUSH_SENDER_ID ?? '000000000000',
    googleClientId: env.VITE_GOOGLE_CLIENT_ID ?? 'local-google-client',
    facebookAppId: env.VITE_FACEBOOK_APP_ID ?? 'local-facebook-app',
    googleAuthUrl: env.VITE_GOOGLE_AUTH_URL ?? local('/oauth/google/authorize'),
    facebookAuthUrl: env.VITE_FACEBOOK_AUTH_URL ?? local('/oauth/facebook/authorize'),
    appleClientId: env.VITE_APPLE_CLIENT_ID ?? 'local-apple-client',
    paymentPopupScriptUrl: env.VITE_PAYMENT_POPUP_SCRIPT_URL ?? local('/gateway/popup/snap.js'),
    paymentClientKey: env.VITE_PAYMENT_CLIENT_KEY ?? 'local-popup-client-key',
    cardTokenScriptUrl: env.VITE_CARD_TOKEN_SCRIPT_URL ?? local('/gateway/card/xendit.js'),
    cardPublishableKey: env.VITE_CARD_PUBLISHABLE_KEY ?? 'local-card-publishable-key',
    tagManagerContainerId: env.VITE_TAG_MANAGER_CONTAINER_ID ?? '',
    tagManagerScriptUrl: env.VITE_TAG_MANAGER_SCRIPT_URL ?? 'https://www.googletagmanager.com/gtm.js',
    // The SDK takes a key of word characters only; with a hyphen it refuses the DSN and stays off.
    errorTrackerDsn:
      env.VITE_ERROR_TRACKER_DSN ?? `${originUrl.protocol}//localcrashkey@${originUrl.host}/crash-reports/1`,
    tracingDomains: env.VITE_TRACING_DOMAINS ?? originUrl.hostname,
    contentServiceConfig: {
      space: env.VITE_CONTENT_SPACE ?? 'local-space',
      accessToken: env.VITE_CONTENT_ACCESS_TOKEN ?? 'local-content-token',
      environment: env.VITE_CONTENT_ENVIRONMENT ?? 'master',
      host: env.VITE_CONTENT_HOST ?? originUrl.host,
      insecure: (env.VITE_CONTENT_INSECURE ?? String(originUrl.protocol === 'http:')) === 'true',
      basePath: env.VITE_CONTENT_BASE_PATH ?? '/content-service',
    },
    newsroomIntroEntryId: env.VITE_NEWSROOM_INTRO_ENTRY_ID ?? 'newsroom-intro',
    helpSiteUrl,
    creatorEducationLink,
    androidStoreUrl,
    iosStoreUrl,
    socialHandle,
    coverTemplateUrl: env.VITE_COVER_TEMPLATE_URL ?? local('/help-site/cover-templates'),
    loanSurveyUrl: env.VITE_LOAN_SURVEY_URL ?? local('/help-site/loan-survey'),
    supportEmail: env.VITE_SUPPORT_EMAIL ?? 'support@sorvinta.test',
    jobsEmail: env.VITE_JOBS_EMAIL ?? 'jobs@sorvinta.test',
    officeAddress:
      env.VITE_OFFICE_ADDRESS ?? 'Jl. Kenanga Raya No. 12, Kebayoran Baru, Jakarta Selatan 12130',
    topSpenderCampaign: {
      name: 'Sorvinta Top Spender',
      slogan: 'Dukung kreator, menangkan hadiahnya!',
      termsPath: '/editorial/syarat-top-spender',
      bannerImage: '/images/topspender-banner.svg',
      featuredPost: {
        featured_image: `${assetsBaseUrl}/campaign/topspender-featured.jpg`,
        link: '/senja/support?tier_id=1&item_type=tier',
        title: 'Dukung Senja lewat tier Teman Senja',
        content: 'Setiap dukungan lewat tier ini ikut dihitung untuk undian Top Spender.',
        user: { username: 'senja', picture: `${assetsBaseUrl}/avatars/senja` },
        has_access: false,
        pinned: false,
        published_at: '2026-12-01 03:00:00',
      },
    },
    siteLinks: {
      promoVideoEmbedUrl: env.VITE_PROMO_VIDEO_EMBED_URL ?? local('/outside-sites/video-embed/promo'),
      creatorEducation: creatorEducationLink,
      helpSite: helpSiteUrl,
      campaignSiteOrigin: env.VITE_CAMPAIGN_SITE_ORIGIN ?? local('/outside-sites/campaign-site'),
      googlePlayUrl: androidStoreUrl,
      appStoreUrl: iosStoreUrl,
      facebookUrl: env.VITE_FACEBOOK_PAGE_URL ?? local('/outside-sites/facebook'),
      instagramUrl: env.VITE_INSTAGRAM_URL ?? local('/outside-sites/instagram'),
      twitterUrl: env.VITE_TWITTER_URL ?? local('/outside-sites/twitter'),
      socialHandle: socialHandle.replace(/^@/, ''),
      discordUrl: env.VITE_DISCORD_URL ?? local('/outside-sites/discord'),
      telegramUrl: env.VITE_TELEGRAM_URL ?? local('/outside-sites/telegram'),
      // The file storage keeps it under /static/.
      sharePreviewImage:
        env.VITE_SHARE_PREVIEW_IMAGE ?? local('/upload-service/static/facebook-preview-header.jpg'),
    },
  }
}

/**
 * Where there is no `window`, as when the module is loaded in plain Node, a fixed local origin
 * keeps `readConfig` supplied with an address it can parse.
 */
const pageOrigin = typeof window === 'undefined' ? 'http://localhost:5173' : window.location.origin

/**
 * Worked out once, when the module is first imported; all importers share this one object, so
 * treat it as read-only.
 */
export const appConfig: AppConfig = readConfig(import.meta.env, pageOrigin)
