/*
 * Drives the real route table through vue-router and checks where addresses end up: which page
 * shows, inside which layouts, with which params, query and hash. Most cases go through `open`,
 * which builds a fresh router, pushes the address so that redirects are followed, and reads the
 * component names off the matched records. Names and sign-in flags are checked with `resolve` or
 * `getRoutes` instead, which need no navigation. The last two groups add the access check or the
 * pre-fetch hook to such a router before the first push, because both act during navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  type RouteLocationRaw,
  type RouteRecordNormalized,
  type Router,
} from 'vue-router'
import { createStore } from '../store'
import { useAuthStore } from '../store/auth'
import { senja } from '../test-support/users'
import type { User } from '../types'
import { installAccessCheck, NOT_FOUND_ROUTE } from './guard'
import { installPreFetchHook } from './prefetch'
import { routes } from './routes'
import { clearCookies } from '../test-support/api'
import { saveToken } from './token-storage'

/**
 * Memory history keeps the address inside the router, so no case touches the window's location. A
 * new router per call means no case starts from the route where another one ended.
 */
function tableRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes })
}

/**
 * The null test has to come before `in`: `typeof null` is 'object', and `in` throws on null.
 */
function isModule(value: unknown): value is { default: unknown } {
  return typeof value === 'object' && value !== null && 'default' in value
}

/** The component's own name, loading it first when the record holds it lazily. */
type RecordComponent = NonNullable<RouteRecordNormalized['components']>[string]

/**
 * A function is always taken for a lazy loader and called without arguments, so a component
 * written as a plain function would be run rather than named. An undefined component falls through
 * to '(unnamed)', which lets a record without a component show up in a failed comparison instead
 * of throwing.
 */
async function componentName(raw: RecordComponent | undefined): Promise<string> {
  const loaded: unknown = typeof raw === 'function' ? await (raw as () => Promise<unknown>)() : raw
  // A loader made with a dynamic import resolves to the module, with the component under
  // `default`; a component held directly in the record is already the object wanted.
  const component = isModule(loaded) ? loaded.default : loaded
  if (typeof component === 'object' && component !== null && 'name' in component)
    return String(component.name)
  return '(unnamed)'
}

/** Where an address ends up: the page, the layouts around it (outermost first), the final route. */
async function open(address: RouteLocationRaw) {
  const router = tableRouter()
  // The push has to be awaited before `currentRoute` is read: until then the router still stands
  // on its start location, which matches nothing. Redirects are followed within this one push, so
  // the route read next is the last of the chain.
  await router.push(address)
  const route = router.currentRoute.value
  // `matched` runs from the outermost record to the innermost and Promise.all keeps that order,
  // whichever component loads first. For /admin/creators the names are ['AdminLayout',
  // 'AdminCreatorOverview'], which gives the page 'AdminCreatorOverview' and the layouts
  // ['AdminLayout'].
  const names = await Promise.all(route.matched.map((record) => componentName(record.components?.default)))
  return { page: names.at(-1), layouts: names.slice(0, -1), route }
}

/**
 * These lists are written outermost first, the order in which `open` returns layouts. They are
 * compared whole, so wrapping one more layout around a group means changing its list here.
 */
const BASE = ['Base']
const DEFAULT = ['Base', 'Default']
const DASHBOARD = ['Base', 'Default', 'DashboardLayout']
const MESSAGES = ['InteractionLayout', 'Messages']
const PASS = ['PassThroughLayout']
const FRAME = ['MessageLayout']

describe('pages of the route table', () => {
  // A layout opened at its own address counts as the page: /admin matches a single record, so its
  // name is the page and the layout list is empty, while /admin/creators has that same name in the
  // list.
  it.each([
    ['/404', 'Error404', []],
    ['/503', 'Error503', []],
    ['/auth/callback', 'AuthCallback', []],
    ['/test', 'PdfTestPage', []],
    ['/test/platform', 'PlatformTestPage', []],
    ['/overlay/popup', 'PopupOverlayPage', []],
    ['/overlay/leaderboard', 'LeaderboardOverlayPage', []],
    ['/overlay/marquee', 'MarqueeOverlayPage', []],
    ['/overlay/goal', 'GoalOverlayPage', []],
    ['/overlay/qr', 'QROverlayPage', []],
    ['/admin/BIChurn', 'AdminCohortAnalysis', []],
    ['/admin', 'AdminLayout', []],
    ['/admin/creators', 'AdminCreatorOverview', ['AdminLayout']],
    ['/admin/categories', 'AdminCategoriesBreakdown', ['AdminLayout']],
    ['/admin/posts', 'AdminPostsBreakdown', ['AdminLayout']],
    ['/user', 'PassThroughLayout', []],
    ['/user/login', 'UserLogin', PASS],
    ['/checkout/12', 'CheckoutPage', []],
    ['/interaction/messages/new', 'Compose', FRAME],
    ['/interaction/messages/broadcast', 'BroadcastHistory', FRAME],
    ['/interaction/messages/broadcast/new', 'BroadcastRecipients', [...FRAME, ...PASS]],
    ['/interaction/messages/broadcast/new/supporters-target', 'SupportersTarget', [...FRAME, ...PASS]],
    ['/interaction/messages/broadcast/new/compose', 'BroadcastCompose', [...FRAME, ...PASS]],
    ['/interaction/messages', 'MessagesIndex', MESSAGES],
    ['/interaction/messages/31', 'Detail', MESSAGES],
    ['/dashboard/posts/template', 'PostFormWizard', ['PostFormLayout']],
    ['/dashboard/posts/template/9', 'PostFormWizard', ['PostFormLayout']],
  ])('top level: %s shows %s inside %j', async (address, page, layouts) => {
    // `toMatchObject` ignores the extra `route` key but compares arrays by length too, so a page
    // expected with [] fails as soon as any layout surrounds it.
    expect(await open(address)).toMatchObject({ page, layouts })
  })

  // CheckoutPage appears under two addresses with different surroundings: /checkout/12 stands
  // alone in the group above, while /senja/support is drawn inside Base. The four Creator
  // addresses likewise share one page component.
  it.each([
    ['/', 'Home'],
    ['/home', 'Home2'],
    ['/boarding', 'Onboarding'],
    ['/activity', 'Activity'],
    ['/profile/privacy/blocked', 'Blocked'],
    ['/senja/report', 'Report'],
    ['/senja', 'Creator'],
    ['/senja/rewards', 'Creator'],
    ['/senja/tip', 'Creator'],
    ['/senja/posts', 'Creator'],
    ['/senja/support', 'CheckoutPage'],
    ['/senja/senja-pagi', 'PostPage'],
  ])('base layout: %s shows %s', async (address, page) => {
    expect(await open(address)).toMatchObject({ page, layouts: BASE })
  })

  // Addresses under /user are split between two parents: /user/login sits in PassThroughLayout,
  // whereas /user/edit and its neighbours here sit in Base and Default. Moving one of them to the
  // other parent would change its surroundings without changing its address.
  it.each([
    ['/income-calculator', 'IncomeCalculatorPage'],
    ['/explore', 'Explore'],
    ['/feed/following', 'Feed'],
    ['/public', 'FeedPublic'],
    ['/feed/supported', 'FeedSupported'],
    ['/feed/liked', 'FeedLiked'],
    ['/feed', 'FeedRecommended'],
    ['/gratis', 'FeedFree'],
    ['/register', 'Register'],
    ['/discover', 'Discover2'],
    ['/discover/komik', 'DiscoverCategory'],
    ['/profile', 'UserProfile'],
    ['/topspender', 'TopSpender'],
    ['/careers', 'Careers'],
    ['/terms', 'TermsPage'],
    ['/terms-referral', 'TermsReferralPage'],
    ['/account-termination', 'AccountTermination'],
    ['/en/terms', 'TermsPageEn'],
    ['/en/policy', 'PolicyPageEn'],
    ['/newsroom', 'Newsroom'],
    ['/credits', 'Credits'],
    ['/about', 'About'],
    ['/done', 'DonePage'],
    ['/pulsapayment', 'PulsaPaymentPage'],
    ['/activate', 'Activate'],
    ['/creator-register', 'CreatorRegistration'],
    ['/user/supports', 'UserSupports'],
    ['/user/liked', 'UserLiked'],
    ['/user/supported', 'UserSupported'],
    ['/user/follows', 'UserFollows'],
    ['/user/edit', 'UserProfileEdit'],
    ['/user/change-password', 'UserChangePassword'],
    ['/withdrawal/77', 'WithdrawConfirmPage'],
    ['/withdrawal/77/cancel', 'WithdrawCancelPage'],
    ['/bank/update/77', 'BankUpdatePage'],
  ])('default layout: %s shows %s', async (address, page) => {
    expect(await open(address)).toMatchObject({ page, layouts: DEFAULT })
  })

  // The expected list has three layouts, so each of these pages must be nested below
  // DashboardLayout and not merely share the /dashboard prefix. /dashboard/posts/template shows
  // the difference: it is tested above inside PostFormLayout alone.
  it.each([
    ['/dashboard/onboarding', 'DashboardOnboarding'],
    ['/dashboard/profile', 'DashboardProfile'],
    ['/dashboard/overview', 'DashboardOverviewPage'],
    ['/dashboard/overview/daily', 'RevenueDailyPage'],
    ['/dashboard/tiers', 'DashboardTiers'],
    ['/dashboard/posts', 'Posts'],
    ['/dashboard/bank', 'BankPage'],
    ['/dashboard/bank/withdraws', 'WithdrawHistoryPage'],
    ['/dashboard/preview', 'CreatorPreview'],
    ['/dashboard/checklist', 'Checklist'],
    ['/dashboard/supports/history', 'SupportHistoryPage'],
    ['/dashboard/supports/top', 'SupportTopPage'],
    ['/dashboard/referral', 'ReferralPage'],
    ['/dashboard/overlay', 'OverlaySettingsPage'],
    ['/dashboard/vouchers', 'VoucherListPage'],
    ['/dashboard/loan', 'DashboardLoan'],
    ['/dashboard/affiliate', 'DashboardAffiliate'],
    ['/dashboard/settings', 'DashboardSettings'],
    ['/dashboard/goal', 'GoalSettingsPage'],
  ])('dashboard: %s shows %s', async (address, page) => {
    expect(await open(address)).toMatchObject({ page, layouts: DASHBOARD })
  })

  // With or without the trailing slash, the innermost matched record is the layout's own.
  // DashboardLayout is therefore the page, and only Base and Default are left as layouts.
  it.each(['/dashboard', '/dashboard/'])(
    '%s shows the dashboard layout itself, which picks the page',
    async (address) => {
      expect(await open(address)).toMatchObject({ page: 'DashboardLayout', layouts: DEFAULT })
    },
  )
})

describe('precedence among rival records', () => {
  // Each address here fits more than one pattern. /senja/report, for instance, also has the shape
  // of username plus slug, and /dashboard/posts/add that of a post id, so the params tell which
  // record won: {} for 'add', { id: '15' } for '15'.
  it.each([
    // Fixed single segments are never taken for a username.
    ['/profile', 'UserProfile', {}],
    ['/discover', 'Discover2', {}],
    ['/home', 'Home2', {}],
    ['/about', 'About', {}],
    ['/user', 'PassThroughLayout', {}],
    ['/admin', 'AdminLayout', {}],
    ['/404', 'Error404', {}],
    // Fixed second segments beat a slug.
    ['/senja/report', 'Report', { username: 'senja' }],
    ['/senja/support', 'CheckoutPage', { username: 'senja' }],
    ['/senja/tip', 'Creator', { username: 'senja' }],
    ['/interaction/messages/new', 'Compose', {}],
    ['/interaction/messages/broadcast', 'BroadcastHistory', {}],
    ['/dashboard/posts/template', 'PostFormWizard', {}],
    ['/dashboard/posts/add', 'PostFormStepper', {}],
    ['/dashboard/posts/15', 'PostFormStepper', { id: '15' }],
    ['/dashboard/tiers/setup', 'TierSetup', {}],
    ['/dashboard/tiers/add', 'TierForm', {}],
    ['/dashboard/tiers/4', 'TierForm', { id: '4' }],
    ['/dashboard/vouchers/add', 'VoucherFormPage', {}],
    ['/dashboard/vouchers/8', 'VoucherFormPage', { id: '8' }],
    ['/dashboard/bank/withdraws/form', 'WithdrawFormPage', {}],
    ['/dashboard/bank/withdraws/3', 'WithdrawDetailsPage', { id: '3' }],
  ])('%s shows %s with params %j', async (address, page, params) => {
    const shown = await open(address)
    expect(shown.page).toBe(page)
    // `toEqual` is needed here: `toMatchObject` with {} would accept any params, and a fixed word
    // wrongly captured as an id would go unnoticed.
    expect(shown.route.params).toEqual(params)
  })
})

describe('addresses no fixed record names', () => {
  // One free segment is read as a username and two as username and slug, even when the first is a
  // word used elsewhere: /dashboard/unknown fits no dashboard page and becomes a post of the user
  // 'dashboard'. Params arrive decoded, so Seni%20Rupa is 'Seni Rupa'.
  it.each([
    ['/anyone', 'Creator', { username: 'anyone' }],
    ['/anyone/', 'Creator', { username: 'anyone' }],
    ['/anyone/some-post', 'PostPage', { username: 'anyone', slug: 'some-post' }],
    ['/dashboard/unknown', 'PostPage', { username: 'dashboard', slug: 'unknown' }],
    ['/discover/Seni%20Rupa', 'DiscoverCategory', { category: 'Seni Rupa' }],
    ['/interaction/messages/abc', 'Detail', { message_id: 'abc' }],
  ])('%s shows %s with params %j', async (address, page, params) => {
    const shown = await open(address)
    expect(shown.page).toBe(page)
    expect(shown.route.params).toEqual(params)
  })

  it.each(['/a/b/c', '/anyone/some-post/more', '/dashboard/posts/1/2', '/admin/creators/x/y'])(
    '%s, three segments or more, is the not-found page at the address asked for',
    async (address) => {
      const { page, layouts, route } = await open(address)
      // Checking `fullPath` beside the name proves that the not-found record matched in place. A
      // redirect to /404 would show the same Error404 page but lose the address the visitor typed.
      expect({ page, layouts, name: route.name, fullPath: route.fullPath }).toEqual({
        page: 'Error404',
        layouts: [],
        name: NOT_FOUND_ROUTE,
        fullPath: address,
      })
    },
  )
})

describe('redirects', () => {
  // Redirects carry the query and hash along. /user/register?to=%2Fprofile#form keeps `to`, gains
  // action=register and still ends in #form; the slash comes back unescaped because vue-router
  // writes it that way in a query. An `action` already present is replaced, so action=forgot on
  // the register address still ends as register.
  it.each([
    ['/user/register', '/user/login?action=register'],
    ['/user/register?to=%2Fprofile#form', '/user/login?to=/profile&action=register#form'],
    ['/user/register?action=forgot', '/user/login?action=register'],
    ['/user/forgot?email=fani', '/user/login?email=fani&action=forgot'],
    ['/user/feed?creator=senja', '/feed?creator=senja'],
    ['/feed/for-you#top', '/feed#top'],
    ['/free?page=2', '/gratis?page=2'],
    ['/dashboard/supports?page=2', '/dashboard/supports/history?page=2'],
    ['/dashboard/supports/', '/dashboard/supports/history'],
    ['/interaction', '/interaction/messages'],
    ['/interaction/?tab=all#latest', '/interaction/messages?tab=all#latest'],
    ['/senjalestari?tier_id=3', '/senja?tier_id=3'],
    ['/senjalestari/tip#support', '/senja/tip#support'],
    ['/discover/Penulis%20%2F%20Jurnalis', '/discover/Penulis'],
    ['/discover/penulis%20%2f%20jurnalis?tab=posts', '/discover/Penulis?tab=posts'],
    ['/discover/Ilustrator%20%26%20Komik', '/discover/komik'],
  ])('%s ends on %s', async (address, final) => {
    // The comparison is on the full text, so the order of query parameters counts as well: carried
    // ones come first and `action` last.
    expect((await open(address)).route.fullPath).toBe(final)
  })

  // Redirecting records keep their names too, so code that navigates by name reaches the same end
  // as a visitor who types the address.
  it.each([
    ['register', '/user/login?action=register'],
    ['forgot', '/user/login?action=forgot'],
  ])('navigating by the name %s ends on %s', async (name, final) => {
    expect((await open({ name })).route.fullPath).toBe(final)
  })

  // The cases above compare addresses only; these make sure that the target also has a page, since
  // a redirect could end on the expected text and still match the wrong record.
  it.each([
    ['/interaction', 'MessagesIndex'],
    ['/discover/Penulis%20%2F%20Jurnalis', 'DiscoverCategory'],
    ['/senjalestari', 'Creator'],
  ])('%s lands on %s', async (address, page) => {
    expect((await open(address)).page).toBe(page)
  })
})

describe('route names other code navigates by', () => {
  // These names are a contract with the callers that navigate by them. Renaming a record breaks
  // such a call at run time, as vue-router throws for a name it does not know.
  it.each([
    [{ name: 'login' }, '/user/login'],
    [{ name: 'interaction.messages.new' }, '/interaction/messages/new'],
    [{ name: 'interaction.messages.broadcast' }, '/interaction/messages/broadcast'],
    [{ name: 'interaction.messages.broadcast.new' }, '/interaction/messages/broadcast/new'],
    [
      { name: 'interaction.messages.broadcast.new.supporters-target' },
      '/interaction/messages/broadcast/new/supporters-target',
    ],
    [{ name: 'interaction.messages.broadcast.new.compose' }, '/interaction/messages/broadcast/new/compose'],
    [{ name: 'interaction.messages' }, '/interaction/messages'],
    [{ name: 'interaction.messages.conversation', params: { message_id: '5' } }, '/interaction/messages/5'],
    [{ name: 'OnBoarding' }, '/boarding'],
    [{ name: 'privacy.blocked' }, '/profile/privacy/blocked'],
    [{ name: 'report', params: { username: 'senja' } }, '/senja/report'],
  ])('%j is %s', (location, path) => {
    // `resolve` only matches: it loads no component and follows no redirect, so the path is that
    // of the named record itself. Params fill its placeholders, message_id '5' giving
    // /interaction/messages/5.
    expect(tableRouter().resolve(location).path).toBe(path)
  })
})

describe('sign-in flags', () => {
  // Both answers are listed on purpose: a flag set too high in the tree would close public pages,
  // and the false rows catch that. /user/change-password and /activity are among the addresses
  // that carry no flag.
  it.each([
    ['/profile', true],
    ['/feed/following', true],
    ['/senja/report', true],
    ['/interaction/messages/new', true],
    ['/interaction/messages/8', true],
    ['/interaction/messages/broadcast/new/compose', true],
    ['/dashboard/overview', true],
    ['/dashboard/posts/template', true],
    ['/withdrawal/1/cancel', true],
    ['/admin/BIChurn', true],
    ['/', false],
    ['/feed', false],
    ['/senja', false],
    ['/senja/post', false],
    ['/checkout/3', false],
    ['/activity', false],
    ['/done', false],
    ['/activate', false],
    ['/user/login', false],
    ['/user/change-password', false],
    ['/overlay/popup', false],
    ['/overlay/leaderboard', false],
    ['/overlay/marquee', false],
    ['/overlay/goal', false],
    ['/overlay/qr', false],
    ['/dashboard', true],
  ])('%s needs sign-in: %s', (address, needed) => {
    const route = tableRouter().resolve(address)
    // One flagged record anywhere in the chain is enough, so a parent's flag covers its children.
    // Comparing with true counts a record without the flag as not flagged.
    expect(route.matched.some((record) => record.meta.requiresAuth === true)).toBe(needed)
  })

  // The three entries are the outer layout, the pass-through layout and the page, in that order.
  // Only the first carries the flag, so moving these pages out from under that parent would leave
  // them open unless they get a flag of their own.
  it('covers the broadcast pages through their parent only', () => {
    const { matched } = tableRouter().resolve('/interaction/messages/broadcast/new/compose')
    expect(matched.map((record) => record.meta.requiresAuth === true)).toEqual([true, false, false])
  })

  it('flags the dashboard layout and every dashboard page, but not the redirect', () => {
    const dashboard = tableRouter()
      .getRoutes()
      .find((record) => record.path === '/dashboard')
    // The empty fallback cannot hide a lost /dashboard record: the flag check that follows would
    // then compare undefined with true and fail.
    const children = dashboard?.children ?? []
    expect(dashboard?.meta.requiresAuth).toBe(true)
    // The one-element list checks two things at once: there is exactly one redirecting child, and
    // it has no flag. It needs none, because vue-router follows a record's redirect before any
    // guard runs and the target page has its own flag.
    expect(children.filter((child) => child.redirect).map((child) => child.meta?.requiresAuth)).toEqual([
      undefined,
    ])
    const pages = children.filter((child) => !child.redirect)
    // The fixed count keeps the next check honest, since `every` is true for an empty list. It has
    // to be changed whenever a dashboard page is added or removed.
    expect(pages).toHaveLength(28)
    expect(pages.every((child) => child.meta?.requiresAuth === true)).toBe(true)
  })
})

describe('the access guard over the table', () => {
  // Some cases save a token, and the signed-out cases depend on starting without one, so the
  // clean-up runs after every case.
  afterEach(clearCookies)

  // The check is installed before the push, so that it already applies to the very first
  // navigation. The admin answer is handed over as a function, while being signed in is set up
  // separately by saving a token.
  async function guardedPush(address: string, isAdmin = false) {
    const router = tableRouter()
    installAccessCheck(router, () => isAdmin)
    await router.push(address)
    return router.currentRoute.value
  }

  it.each([
    '/interaction/messages/broadcast/new/compose',
    '/dashboard/goal',
    '/dashboard',
    '/dashboard/',
    '/admin',
    '/admin/creators',
    '/admin/BIChurn',
  ])('sends a signed-out visitor of %s to sign in', async (address) => {
    const route = await guardedPush(address)
    expect(route.path).toBe('/user/login')
    // The address asked for travels along unchanged in `to`, trailing slash included: /dashboard/
    // stays /dashboard/. The admin addresses are here as well, so a signed-out visitor is asked to
    // sign in before the question of admin rights shows.
    expect(route.query.to).toBe(address)
  })

  // Only the sign-in page is ruled out, so these cases show that the check does not step in; which
  // page opens is settled in the groups above.
  it.each(['/activity', '/done', '/user/change-password', '/overlay/qr'])(
    'lets a signed-out visitor through to %s',
    async (address) => {
      expect((await guardedPush(address)).path).not.toBe('/user/login')
    },
  )

  it.each(['/admin', '/admin/posts', '/admin/BIChurn'])(
    'shows the not-found page at %s to a signed-in user who is no admin',
    async (address) => {
      // The token must be saved before the push, because the check decides while navigating.
      // Without it this visitor would count as signed out and land on /user/login instead.
      await saveToken('token')
      const route = await guardedPush(address)
      // The name changes to the not-found record while the path stays as typed, so someone without
      // admin rights sees the same thing as at an address that does not exist.
      expect({ name: route.name, path: route.path }).toEqual({ name: NOT_FOUND_ROUTE, path: address })
    },
  )

  it('lets an admin in', async () => {
    await saveToken('token')
    expect((await guardedPush('/admin/BIChurn', true)).path).toBe('/admin/BIChurn')
  })
})

describe('redirects the pages make before they show', () => {
  // Each call makes its own store, so a user set for one navigation is not carried into the next.
  // The user is put in place and the hook installed before the router is returned, since both must
  // be ready at the first push.
  function preFetchingRouter(signedInUser: User | null = null) {
    const { pinia } = createStore()
    // Pinia holds back its plugins until it is installed in an app, so a bare app is created for
    // that purpose alone and never mounted.
    createApp({}).use(pinia)
    // The store is asked for with an explicit pinia because this runs outside any component. Null
    // stands for a visitor who is not signed in.
    useAuthStore(pinia).SET_USER(signedInUser)
    const router = tableRouter()
    installPreFetchHook(router, pinia)
    return router
  }

  async function finalPath(address: string, signedInUser: User | null = null): Promise<string> {
    const router = preFetchingRouter(signedInUser)
    await router.push(address)
    return router.currentRoute.value.fullPath
  }

  // An empty streamKey= counts the same as none at all, and other parameters such as creator=senja
  // do not make up for it.
  it.each([
    '/overlay/popup',
    '/overlay/popup?color=red&streamKey=',
    '/overlay/leaderboard?daysago=7',
    '/overlay/marquee',
    '/overlay/qr',
    '/overlay/qr?creator=senja&size=big',
  ])('%s without a stream key ends on /404', async (address) => {
    expect(await finalPath(address)).toBe('/404')
  })

  it.each([
    '/overlay/popup?streamKey=k1&color=red',
    '/overlay/leaderboard?streamKey=k1&daysago=7',
    '/overlay/marquee?streamKey=k1',
    '/overlay/qr?streamKey=k1&creator=senja',
    // The goal bar needs no key, with or without one.
    '/overlay/goal',
    '/overlay/goal?goal=1000000&goalName=Kamera%20baru',
    '/overlay/goal?streamKey=&goal=100',
    '/overlay/goal?streamKey=k1',
  ])('opens %s as it is', async (address) => {
    // Comparing the full address shows both that no redirect took place and that the query came
    // through untouched, down to the %20 in the goal's name.
    expect(await finalPath(address)).toBe(address)
  })

  // code= with nothing after it is treated like no code, so only the row with a real value stays
  // on the page.
  it.each([
    ['/activate', '/user/login'],
    ['/activate?code=', '/user/login'],
    ['/activate?code=ab12', '/activate?code=ab12'],
  ])('%s ends on %s', async (address, final) => {
    expect(await finalPath(address)).toBe(final)
  })

  it.each([
    ['a visitor in a browser', false, null, '/'],
    ['a visitor in the phone app', true, null, '/boarding'],
    ['a signed-in user in a browser', false, senja(), '/feed'],
    ['a signed-in user in the phone app', true, senja(), '/feed'],
  ])('the landing pages send %s to the right start', async (_who, inShell, signedInUser, start) => {
    // The global `cordova` is what marks the phone app here, and it has to exist before the
    // navigation that looks for it.
    if (inShell) vi.stubGlobal('cordova', {})
    expect(await finalPath('/', signedInUser)).toBe(start)
    // A browser visitor is not moved, so /home stays /home rather than turning into '/'. For the
    // others both landing pages lead to one start: /boarding for a visitor in the phone app, /feed
    // for a signed-in user.
    expect(await finalPath('/home', signedInUser)).toBe(start === '/' ? '/home' : start)
  })
})
