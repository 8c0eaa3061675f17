// What the bench opens, each with what shows that its content is in. The post and the tier are senja's
// in local-platform/seed/ (posts-senja.ts, creators.ts).
const SEEDED_POST = 'selamat-datang'
const SEEDED_TIER = 1

/** @typedef {{ name: string, path: string, ready: string }} BenchPage */

/** @type {BenchPage[]} */
export const PAGES = [
  // The pitch's heading: the landing page's first screen.
  { name: 'landing', path: '/', ready: '.hero__title' },
  // The creator's name in the page header: there once her profile has come.
  { name: 'creator', path: '/senja', ready: '.creator-header h1' },
  // The post's title: there once the post has come.
  { name: 'post', path: `/senja/${SEEDED_POST}`, ready: '.post-page__title' },
  {
    name: 'checkout',
    path: `/senja/support?tier_id=${SEEDED_TIER}&item_type=tier`,
    ready: '#FormCheckout',
  },
  { name: 'sign-in', path: '/user/login', ready: '.auth-dialog' },
]

// The landing, creator and post pages have no in-app links yet, so the switches start on a page of the
// layout with the header and the tab bar.
// Ready once the first card of the feed shows.
const PUBLIC_FEED = { path: '/public', ready: '.post-box' }

/**
 * @typedef {{ name: string, from: { path: string, ready: string }, link: string, ready: string }} RouteSwitch
 * `link` is the accessible name of the link clicked.
 */

/** @type {RouteSwitch[]} */
export const SWITCHES = [
  { name: 'public → discover (tab bar)', from: PUBLIC_FEED, link: 'Cari', ready: '.discover-page' },
  { name: 'public → sign-in (header)', from: PUBLIC_FEED, link: 'Masuk', ready: '.auth-dialog' },
]

/** The addresses the heap check cycles through; each is kept alive by the base layout once seen. */
export const VISIT_CYCLE = [
  ...PAGES.filter((page) => page.name !== 'sign-in'),
  PUBLIC_FEED,
  { path: '/discover', ready: '.discover-page' },
]

/** @param {string} origin @param {string} path */
export function appUrl(origin, path) {
  return `${origin}/#${path}`
}
