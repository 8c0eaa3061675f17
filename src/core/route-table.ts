// Only lazy pages and types here: the browser tests' crawl loads this table in Node to visit every address.
import type {
  LocationQueryRaw,
  RouteComponent,
  RouteLocation,
  RouteLocationRaw,
  RouteRecordRaw,
  RouteRecordSingleView,
} from 'vue-router'
import type { pages as admin } from './route-areas/admin'
import type { pages as messages } from './route-areas/messages'
import type { pages as studio } from './route-areas/studio'

/**
 * Resolves to unknown because an area's table mixes loaders of unrelated components. areaPage
 * casts the result to the type the router wants.
 */
type LazyPage = () => Promise<unknown>
/** An area's page table: page name to loader. */
type AreaPages = Record<string, LazyPage>
/**
 * Taken from vue-router's own record type, so what areaPage returns fits a record's component
 * field without a cast at each use.
 */
type RouteSingleViewComponent = RouteRecordSingleView['component']

/**
 * A page of an area whose loaders come in a chunk of their own (see route-areas/). `area` and `page`
 * stay on the loader so the build's preload map can follow it to the page.
 */
export function areaPage<P extends AreaPages>(area: () => Promise<{ pages: P }>, page: keyof P & string) {
  // Loads in two steps, and only when the router first needs the page. For '/dashboard/bank' it
  // imports the studio table, picks its BankPage loader and calls that, which fetches the page
  // itself. The table's module is cached after the first import, so a second studio page costs
  // only its own chunk.
  const load = () => area().then((loaded) => (loaded.pages[page] as LazyPage)())
  // Object.assign adds the two fields to the function and returns that same function. It must stay
  // a function: vue-router calls a function to load the page, but would take a plain object for a
  // component.
  return Object.assign(load as RouteSingleViewComponent, { area, page })
}

/**
 * The page names come from a type-only import, so a misspelt name fails the type check without
 * pulling the table into the start-up code. Each helper spells out its own import path because a
 * bundler needs literal text there to split off a chunk.
 */
const studioPage = (page: keyof typeof studio) => areaPage(() => import('./route-areas/studio'), page)
const adminPage = (page: keyof typeof admin) => areaPage(() => import('./route-areas/admin'), page)
/**
 * The area follows the chunk, not the address: '/activity' also uses this helper, though it lies
 * outside '/interaction'.
 */
const messagesPage = (page: keyof typeof messages) => areaPage(() => import('./route-areas/messages'), page)

/**
 * Serves both '/404' and the catch-all record. The catch-all shows this page in place instead of
 * redirecting, so the unknown address stays in the address bar.
 */
const Error404 = () => import('../pages/Error404.vue')
/**
 * Groups pages under one parent record. The children write their paths in full, from the leading
 * slash, so the nesting decides which layouts surround a page and adds nothing to its address.
 */
const PassThroughLayout = () => import('../layouts/PassThroughLayout.vue')

/** Sends an address to `path` with its query and fragment; a query given here is merged over it. */
function keepQueryTo(path: string, query: LocationQueryRaw = {}) {
  // The later spread wins, so '/user/register?back_url=/feed&action=x' becomes '/user/login' with
  // back_url '/feed' and action 'register'. The old query is spread in because a query in the
  // returned location replaces the address's own. The path is used as written and no parameters
  // are passed on, so this suits only addresses without any.
  return (to: RouteLocation): RouteLocationRaw => ({ path, query: { ...to.query, ...query }, hash: to.hash })
}

/**
 * Only marks the record; acting on the mark is left to the guard. vue-router merges meta from the
 * outermost matched record inwards, so children of a marked parent carry it too, as the three
 * pages under '/admin' do. Taking the mark off such a parent would open every child that lacks its
 * own.
 */
function signedIn(path: string, component: RouteRecordSingleView['component']): RouteRecordRaw {
  // Sets no name and no children. Records that need either, such as 'report' or '/dashboard', are
  // written out with the same meta by hand.
  return { path, component, meta: { requiresAuth: true } }
}

/** Every dashboard page needs sign-in. */
const dashboardChildren: RouteRecordRaw[] = [
  signedIn('/dashboard/onboarding', studioPage('DashboardOnboarding')),
  signedIn('/dashboard/profile', studioPage('DashboardProfile')),
  signedIn('/dashboard/overview', studioPage('DashboardOverviewPage')),
  signedIn('/dashboard/overview/daily', studioPage('RevenueDailyPage')),
  signedIn('/dashboard/tiers', studioPage('DashboardTiers')),
  signedIn('/dashboard/tiers/setup', studioPage('TierSetup')),
  signedIn('/dashboard/tiers/add', studioPage('TierForm')),
  signedIn('/dashboard/tiers/:id', studioPage('TierForm')),
  signedIn('/dashboard/posts', studioPage('Posts')),
  signedIn('/dashboard/posts/add', studioPage('PostFormStepper')),
  signedIn('/dashboard/posts/:id', studioPage('PostFormStepper')),
  signedIn('/dashboard/bank', studioPage('BankPage')),
  signedIn('/dashboard/bank/withdraws', studioPage('WithdrawHistoryPage')),
  signedIn('/dashboard/bank/withdraws/form', studioPage('WithdrawFormPage')),
  signedIn('/dashboard/bank/withdraws/:id', studioPage('WithdrawDetailsPage')),
  signedIn('/dashboard/preview', studioPage('CreatorPreview')),
  signedIn('/dashboard/checklist', studioPage('Checklist')),
  { path: '/dashboard/supports', redirect: keepQueryTo('/dashboard/supports/history') },
  signedIn('/dashboard/supports/history', studioPage('SupportHistoryPage')),
  signedIn('/dashboard/supports/top', studioPage('SupportTopPage')),
  signedIn('/dashboard/referral', studioPage('ReferralPage')),
  signedIn('/dashboard/overlay', studioPage('OverlaySettingsPage')),
  signedIn('/dashboard/vouchers', studioPage('VoucherListPage')),
  signedIn('/dashboard/vouchers/add', studioPage('VoucherFormPage')),
  signedIn('/dashboard/vouchers/:id', studioPage('VoucherFormPage')),
  signedIn('/dashboard/loan', studioPage('DashboardLoan')),
  signedIn('/dashboard/affiliate', studioPage('DashboardAffiliate')),
  signedIn('/dashboard/settings', studioPage('DashboardSettings')),
  signedIn('/dashboard/goal', studioPage('GoalSettingsPage')),
]

/** The public pages, inside the layout with the top bar and the bottom tab bar. */
const defaultChildren: RouteRecordRaw[] = [
  { path: '/income-calculator', component: () => import('../pages/info/IncomeCalculatorPage.vue') },
  { path: '/explore', component: () => import('../pages/discover/Explore.vue') },
  signedIn('/feed/following', () => import('../pages/feed/Feed.vue')),
  { path: '/user/feed', redirect: keepQueryTo('/feed') },
  { path: '/public', component: () => import('../pages/feed/FeedPublic.vue') },
  signedIn('/feed/supported', () => import('../pages/feed/FeedSupported.vue')),
  signedIn('/feed/liked', () => import('../pages/feed/FeedLiked.vue')),
  { path: '/feed', component: () => import('../pages/feed/FeedRecommended.vue') },
  { path: '/feed/for-you', redirect: keepQueryTo('/feed') },
  { path: '/gratis', component: () => import('../pages/feed/FeedFree.vue') },
  { path: '/free', redirect: keepQueryTo('/gratis') },
  { path: '/register', component: () => import('../pages/account/Register.vue') },
  { path: '/discover', component: () => import('../pages/discover/Discover2.vue') },
  { path: '/discover/:category', component: () => import('../pages/discover/DiscoverCategory.vue') },
  signedIn('/profile', () => import('../pages/account/UserProfile.vue')),
  { path: '/topspender', component: () => import('../pages/info/TopSpender.vue') },
  { path: '/careers', component: () => import('../pages/info/Careers.vue') },
  { path: '/terms', component: () => import('../pages/info/TermsPage.vue') },
  { path: '/terms-referral', component: () => import('../pages/info/TermsReferralPage.vue') },
  { path: '/account-termination', component: () => import('../pages/info/AccountTermination.vue') },
  { path: '/en/terms', component: () => import('../pages/info/TermsPageEn.vue') },
  { path: '/en/policy', component: () => import('../pages/info/PolicyPageEn.vue') },
  { path: '/newsroom', component: () => import('../pages/info/Newsroom.vue') },
  { path: '/credits', component: () => import('../pages/info/Credits.vue') },
  { path: '/about', component: () => import('../pages/info/About.vue') },
  { path: '/done', component: () => import('../pages/checkout/DonePage.vue') },
  { path: '/pulsapayment', component: () => import('../pages/checkout/PulsaPaymentPage.vue') },
  { path: '/activate', component: studioPage('Activate') },
  signedIn('/creator-register', studioPage('CreatorRegistration')),
  signedIn('/user/supports', () => import('../pages/feed/UserSupports.vue')),
  signedIn('/user/liked', () => import('../pages/feed/UserLiked.vue')),
  signedIn('/user/supported', () => import('../pages/feed/UserSupported.vue')),
  signedIn('/user/follows', () => import('../pages/feed/UserFollows.vue')),
  signedIn('/user/edit', () => import('../pages/account/UserProfileEdit.vue')),
  { path: '/user/change-password', component: () => import('../pages/account/UserChangePassword.vue') },
  signedIn('/withdrawal/:id', studioPage('WithdrawConfirmPage')),
  signedIn('/withdrawal/:id/cancel', studioPage('WithdrawCancelPage')),
  signedIn('/bank/update/:id', studioPage('BankUpdatePage')),
  {
    // The bare address needs sign-in too: it picks its page from the signed-in user.
    path: '/dashboard',
    component: studioPage('DashboardLayout'),
    meta: { requiresAuth: true },
    children: dashboardChildren,
  },
]

/**
 * Shared by the creator's main address and its rewards, tip and posts addresses. vue-router ranks
 * a fixed segment above a parameter, so '/senja/tip' opens this page while '/senja/kisah' falls to
 * '/:username/:slug'. Any fixed word added beside them is therefore no longer reachable as a
 * post's slug.
 */
const Creator = () => import('../pages/creator/Creator.vue')

/** Pages kept alive by the base layout, one instance per path. */
const baseChildren: RouteRecordRaw[] = [
  { path: '/', component: () => import('../pages/info/Home.vue') },
  { path: '/home', component: () => import('../pages/info/Home2.vue') },
  { path: '/boarding', name: 'OnBoarding', component: studioPage('Onboarding') },
  { path: '/activity', component: messagesPage('Activity') },
  {
    path: '/profile/privacy/blocked',
    name: 'privacy.blocked',
    // Sits beside the default layout, not inside it, so this page appears without the top bar and
    // the tab bar.
    component: () => import('../pages/account/Blocked.vue'),
    meta: { requiresAuth: true },
  },
  // No address of its own: '/' itself stays with Home, listed first.
  { path: '/', component: () => import('../layouts/Default.vue'), children: defaultChildren },
  {
    path: '/:username/report',
    name: 'report',
    // Needs sign-in although the creator pages next to it do not. Its fixed last segment ranks it
    // above '/:username/:slug'.
    component: () => import('../pages/account/Report.vue'),
    meta: { requiresAuth: true },
  },
  { path: '/:username', component: Creator },
  { path: '/:username/rewards', component: Creator },
  { path: '/:username/tip', component: Creator },
  { path: '/:username/posts', component: Creator },
  { path: '/:username/support', component: () => import('../pages/checkout/CheckoutPage.vue') },
  { path: '/:username/:slug', component: () => import('../pages/creator/PostPage.vue') },
]

/**
 * One loader for the editor with and without an id. Both addresses lie outside the dashboard
 * layout, yet '/dashboard/posts/template' also fits '/dashboard/posts/:id' there. The fixed
 * segment ranks higher, so 'template' is not read as a post's id.
 */
const PostFormWizard = studioPage('PostFormWizard')
/** The frame of the new-message and broadcast pages. */
const MessageLayout = messagesPage('MessageLayout')

/** What the table takes from the app: the maintenance page, loaded at start-up, and the guard's name. */
export interface EagerParts {
  /**
   * Handed in as a ready component, so showing '/503' needs no further download, and this module
   * keeps to lazy pages.
   */
  maintenancePage: RouteComponent
  /**
   * Names the catch-all record. It must differ from the other names in the table, because
   * vue-router drops an earlier record when another with the same name is added.
   */
  notFoundName: string
}

/**
 * Records listed directly here render outside the base layout; those under the last '/' record
 * render inside it. '/dashboard/bank' matches four nested records: the base layout, the default
 * layout, the dashboard layout and the page. Specific paths outrank parameters wherever they are
 * listed, and order settles only ties such as the two '/' children of the base layout. An unknown
 * address of one or two segments, such as '/nothing', still fits '/:username' or
 * '/:username/:slug', so the catch-all mostly receives deeper ones.
 */
export const routeTable = ({ maintenancePage, notFoundName }: EagerParts): RouteRecordRaw[] => [
  { path: '/404', component: Error404 },
  { path: '/503', component: maintenancePage },
  { path: '/auth/callback', component: () => import('../pages/AuthCallback.vue') },
  { path: '/test', component: () => import('../pages/PdfTestPage.vue') },
  { path: '/test/platform', component: () => import('../pages/PlatformTestPage.vue') },
  // A creator who moved to a new username.
  { path: '/senjalestari', redirect: keepQueryTo('/senja') },
  { path: '/senjalestari/tip', redirect: keepQueryTo('/senja/tip') },
  // Old category addresses. The router matches the path still percent-encoded (case-insensitively),
  // so these records are written encoded and win over '/discover/:category'.
  { path: '/discover/Penulis%20%2F%20Jurnalis', redirect: keepQueryTo('/discover/Penulis') },
  { path: '/discover/Ilustrator%20%26%20Komik', redirect: keepQueryTo('/discover/komik') },
  { path: '/overlay/popup', component: () => import('../overlay/PopupOverlayPage.vue') },
  { path: '/overlay/leaderboard', component: () => import('../overlay/LeaderboardOverlayPage.vue') },
  { path: '/overlay/marquee', component: () => import('../overlay/MarqueeOverlayPage.vue') },
  { path: '/overlay/goal', component: () => import('../overlay/GoalOverlayPage.vue') },
  { path: '/overlay/qr', component: () => import('../overlay/QROverlayPage.vue') },
  // The guard opens the '/admin' paths to admins only.
  signedIn('/admin/BIChurn', adminPage('AdminCohortAnalysis')),
  {
    path: '/admin',
    component: adminPage('AdminLayout'),
    meta: { requiresAuth: true },
    children: [
      { path: '/admin/creators', component: adminPage('AdminCreatorOverview') },
      { path: '/admin/categories', component: adminPage('AdminCategoriesBreakdown') },
      { path: '/admin/posts', component: adminPage('AdminPostsBreakdown') },
    ],
  },
  {
    path: '/user',
    component: PassThroughLayout,
    children: [
      { path: '/user/login', name: 'login', component: () => import('../pages/account/UserLogin.vue') },
      {
        path: '/user/register',
        name: 'register',
        redirect: keepQueryTo('/user/login', { action: 'register' }),
      },
      { path: '/user/forgot', name: 'forgot', redirect: keepQueryTo('/user/login', { action: 'forgot' }) },
    ],
  },
  { path: '/checkout/:id', component: () => import('../pages/checkout/CheckoutPage.vue') },
  {
    path: '/interaction/messages/new',
    component: MessageLayout,
    meta: { requiresAuth: true },
    children: [
      {
        path: '/interaction/messages/new',
        name: 'interaction.messages.new',
        component: messagesPage('Compose'),
      },
    ],
  },
  {
    path: '/interaction/messages/broadcast',
    component: MessageLayout,
    meta: { requiresAuth: true },
    children: [
      {
        path: '/interaction/messages/broadcast',
        name: 'interaction.messages.broadcast',
        component: messagesPage('BroadcastHistory'),
      },
      {
        path: '/interaction/messages/broadcast/new',
        component: PassThroughLayout,
        children: [
          {
            path: '/interaction/messages/broadcast/new',
            name: 'interaction.messages.broadcast.new',
            component: messagesPage('BroadcastRecipients'),
          },
          {
            path: '/interaction/messages/broadcast/new/supporters-target',
            name: 'interaction.messages.broadcast.new.supporters-target',
            component: messagesPage('SupportersTarget'),
          },
          {
            path: '/interaction/messages/broadcast/new/compose',
            name: 'interaction.messages.broadcast.new.compose',
            component: messagesPage('BroadcastCompose'),
          },
        ],
      },
    ],
  },
  {
    path: '/interaction',
    component: messagesPage('InteractionLayout'),
    redirect: keepQueryTo('/interaction/messages'),
    meta: { requiresAuth: true },
    children: [
      {
        path: '/interaction/messages',
        component: messagesPage('Messages'),
        meta: { requiresAuth: true },
        children: [
          {
            path: '/interaction/messages',
            name: 'interaction.messages',
            component: messagesPage('MessagesIndex'),
            meta: { requiresAuth: true },
          },
          {
            path: '/interaction/messages/:message_id',
            name: 'interaction.messages.conversation',
            component: messagesPage('Detail'),
            meta: { requiresAuth: true },
          },
        ],
      },
    ],
  },
  {
    // No address of its own: the editor's two addresses only.
    path: '/dashboard/posts/template',
    component: studioPage('PostFormLayout'),
    children: [
      signedIn('/dashboard/posts/template', PostFormWizard),
      signedIn('/dashboard/posts/template/:id', PostFormWizard),
    ],
  },
  { path: '/', component: () => import('../layouts/Base.vue'), children: baseChildren },
  { path: '/:pathMatch(.*)*', name: notFoundName, component: Error404 },
]
