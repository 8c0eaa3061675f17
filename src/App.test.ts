/*
 * Mounts App with a fresh store, memory router, message tables and Quasar plugins, and checks what
 * it does by itself: choosing the language, watching for messages, giving way to maintenance and
 * passing sign-in state to the phone shell. The conversation service, error reporting, device
 * registration and Audio are fakes that record their calls. A test sets up the fakes, mounts,
 * changes the auth or settings store, then flushes promises before looking at the log, the stores
 * or the document. The conversation fake works on one shared state object, which beforeEach
 * resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, Teleport, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Dialog, Loading, Notify, QCard, QDialog, QMenu, Quasar, useDialogPluginComponent } from 'quasar'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import App from './App.vue'
import { AuthClient } from './core/auth-client'
import { createMessageTables } from './core/i18n'
import { AUTH_CLIENT } from './core/injection'
import { overlays } from './core/overlays'
import { createStore } from './store'
import { useAuthStore } from './store/auth'
import { useMessageStore } from './store/message'
import { useSettingsStore } from './store/settings'
import { clearCookies } from './test-support/api'
import { installShell, removeShell } from './test-support/test-app'
import { senja } from './test-support/users'
import type { ConversationMessage, User } from './types'

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories use has to be created in
 * vi.hoisted too. Imported values are not available in here; types are, because they are erased.
 */
const hosted = vi.hoisted(() => {
  type Handler = (change: { new: ConversationMessage }) => void
  interface Listening {
    handler: Handler
    live: boolean
  }
  // The fake reads these fields at call time, so a test can swap unread or lastSeen even after the
  // app is mounted. One log for the three methods keeps their order.
  const state = {
    log: [] as string[],
    listening: [] as Listening[],
    unread: async (_userId: number): Promise<ConversationMessage[]> => [],
    lastSeen: async (): Promise<void> => {},
  }
  class FakeConversationService {
    getUnreadMessagesByUserId(userId: number): Promise<ConversationMessage[]> {
      state.log.push(`unread ${userId}`)
      return state.unread(userId)
    }
    async setLastSeen(userId: number): Promise<[]> {
      state.log.push(`last-seen ${userId}`)
      await state.lastSeen()
      return []
    }
    listenNewMessages(handler: Handler) {
      state.log.push('listen')
      // The entry stays in the list after unsubscribe, with live set to false, so a test can tell
      // subscriptions ever made from those still open.
      const listening = { handler, live: true }
      state.listening.push(listening)
      return { unsubscribe: () => (listening.live = false) }
    }
  }
  return { state, FakeConversationService }
})

const spies = vi.hoisted(() => ({
  reportError: vi.fn<(error: unknown) => void>(),
  registerDevice: vi.fn<(user: User | null) => Promise<void>>(async () => {}),
}))

vi.mock('./services/ConversationService', () => ({ ConversationService: hosted.FakeConversationService }))
vi.mock('./core/error-tracking', () => ({ reportError: spies.reportError }))
// pwRegisterDevice returns the function that registers, so the spy is that returned function and
// counts registrations, not calls of pwRegisterDevice.
vi.mock('./core/push', () => ({ pwRegisterDevice: () => spies.registerDevice }))

const played: string[] = []

/**
 * Records the source when play is called, not on construction, so played counts sounds started.
 */
class FakeAudio {
  constructor(readonly src: string) {}
  play(): Promise<void> {
    played.push(this.src)
    return Promise.resolve()
  }
}

const user = senja()

/**
 * A message row for the signed-in user unless recipients says otherwise. The same list goes on the
 * row and in its payload, so the two cannot disagree.
 */
const row = (id: number, recipients: number[] = [user.id]): ConversationMessage => ({
  id,
  conversation_id: 40,
  user_id: 9,
  recipients,
  payload: { is_read: 0, recipients },
})

/**
 * A promise settled from outside, to hold a service call open while the test signs out or in. The
 * executor runs synchronously, so both variables hold the real functions before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  let reject: (error: unknown) => void = () => {}
  const promise = new Promise<T>((done, fail) => {
    resolve = done
    reject = fail
  })
  return { promise, resolve, reject }
}

const RoutedPage: Component = { render: () => h('p', { class: 'routed' }, 'Beranda') }

async function mountApp(signedIn: User | null = null) {
  const { pinia } = createStore()
  const auth = useAuthStore(pinia)
  // Set before mounting, so App finds the user at start instead of seeing a sign-in; the
  // device-tag test depends on that difference.
  auth.SET_USER(signedIn)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: RoutedPage }],
  })
  await router.push('/')
  const i18n = createMessageTables()
  const authClient = new AuthClient({ baseUrl: 'https://api.test' })
  // Only elements in the document can take the focus, so the focus checks need the app attached to
  // the body. enableAutoUnmount takes it out again after each test.
  const wrapper = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [[Quasar, { plugins: { Dialog, Loading, Notify } }], overlays, pinia, router, i18n],
      provide: { [AUTH_CLIENT]: authClient },
    },
  })
  // Lets start-up work run as far as it can; a service call held by deferred stays pending and
  // does not block mountApp.
  await flushPromises()
  return {
    wrapper,
    auth,
    i18n,
    authClient,
    messages: useMessageStore(pinia),
    settings: useSettingsStore(pinia),
  }
}

const live = () => hosted.state.listening.filter((listening) => listening.live)
const heldIds = (messages: ReturnType<typeof useMessageStore>) => messages.incomingMessages.map((r) => r.id)

/**
 * Sends a row to the open subscriptions only. If two were open each would get it, and the sound
 * would be recorded twice.
 */
function deliver(message: ConversationMessage): void {
  for (const listening of live()) listening.handler({ new: message })
}

enableAutoUnmount(afterEach)

// The state object and the played array are reset in place because the fakes refer to them.
// mockClear drops recorded calls but keeps the async implementation of registerDevice, and
// stubbing Audio again replaces any variant a test put in.
beforeEach(() => {
  hosted.state.log = []
  hosted.state.listening = []
  hosted.state.unread = async () => []
  hosted.state.lastSeen = async () => {}
  spies.reportError.mockClear()
  spies.registerDevice.mockClear()
  played.length = 0
  vi.stubGlobal('Audio', FakeAudio)
})

describe('App language', () => {
  it.each([
    ['id-ID', 'id'],
    ['en-US', 'en'],
    ['ms-MY', 'en'],
  ])('follows a device language of %s with %s texts', async (tag, locale) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag)
    const { i18n } = await mountApp()
    expect(i18n.global.locale.value).toBe(locale)
  })
})

describe('App message watch', () => {
  it('loads the unread rows, records last-seen and subscribes once when signed in at start', async () => {
    hosted.state.unread = async () => [row(1), row(2)]
    const { messages } = await mountApp(user)
    expect(heldIds(messages)).toEqual([1, 2])
    // The order is part of the check: load the rows, write last-seen, then subscribe. The 7 is the
    // id of the user from senja().
    expect(hosted.state.log).toEqual(['unread 7', 'last-seen 7', 'listen'])
    expect(live()).toHaveLength(1)
  })

  it('does nothing for a visitor', async () => {
    await mountApp()
    expect(hosted.state.log).toEqual([])
  })

  it('holds one subscription after sign-in, sign-out and sign-in again, and plays once per new row', async () => {
    const { auth, messages } = await mountApp()
    auth.SET_USER(user)
    await flushPromises()
    expect(live()).toHaveLength(1)
    auth.logoutUser()
    await flushPromises()
    expect(live()).toHaveLength(0)
    auth.SET_USER(user)
    await flushPromises()
    expect(live()).toHaveLength(1)
    // Two subscriptions were made in all but one is live: the second sign-in opened a new one and
    // the first stays closed.
    expect(hosted.state.listening).toHaveLength(2)

    deliver(row(5))
    expect(heldIds(messages)).toEqual([5])
    expect(messages.newMessageCount).toBe(1)
    expect(played).toHaveLength(1)
    expect(played[0]).toMatch(/audio-alert-ding/)
  })

  it.each([
    ['another user', [8]],
    ['nobody', []],
  ])('ignores a new row addressed to %s', async (_who, recipients) => {
    // The user's id is 7, which neither [8] nor the empty list holds; an empty list does not mean
    // everyone.
    const { messages } = await mountApp(user)
    deliver(row(5, recipients))
    expect(heldIds(messages)).toEqual([])
    expect(played).toEqual([])
  })

  it('counts a row also addressed to others', async () => {
    const { messages } = await mountApp(user)
    deliver(row(5, [8, user.id]))
    expect(heldIds(messages)).toEqual([5])
  })

  it.each([
    [
      'refuses to play',
      class {
        /**
         * This variant fails later, through the promise, while the next one throws on
         * construction; the row has to survive both kinds of failure.
         */
        play = () => Promise.reject(new Error('NotAllowedError'))
      },
    ],
    [
      'has no audio at all',
      class {
        constructor() {
          throw new Error('Audio is not supported')
        }
      },
    ],
  ])('still adds a row when the platform %s', async (_case, AudioStandIn) => {
    vi.stubGlobal('Audio', AudioStandIn)
    const { messages } = await mountApp(user)
    deliver(row(5))
    await flushPromises()
    expect(heldIds(messages)).toEqual([5])
  })

  it('stops at a failed unread load, reports it, and starts afresh on the next sign-in', async () => {
    const failure = new Error('hosted database down')
    hosted.state.unread = () => Promise.reject(failure)
    const { wrapper, auth } = await mountApp(user)
    // A failed load ends the watch there: last-seen is not written and no subscription opens.
    expect(hosted.state.log).toEqual(['unread 7'])
    expect(spies.reportError).toHaveBeenCalledWith(failure)
    expect(wrapper.find('.routed').exists()).toBe(true)

    hosted.state.unread = async () => []
    auth.logoutUser()
    await flushPromises()
    auth.SET_USER(user)
    await flushPromises()
    expect(hosted.state.log).toEqual(['unread 7', 'unread 7', 'last-seen 7', 'listen'])
    expect(live()).toHaveLength(1)
  })

  it('ends a watch without subscribing or adding rows when the user signs out while the unread rows load', async () => {
    const loading = deferred<ConversationMessage[]>()
    hosted.state.unread = () => loading.promise
    const { auth, messages } = await mountApp(user)
    auth.logoutUser()
    await flushPromises()
    loading.resolve([row(1)])
    await flushPromises()
    // Counts subscriptions ever made, not just live ones, so one opened and closed again would
    // fail here too.
    expect(hosted.state.listening).toHaveLength(0)
    expect(heldIds(messages)).toEqual([])
  })

  it('ends a watch without subscribing when the user signs out while last-seen is written', async () => {
    const writing = deferred<void>()
    // The unread load succeeds and the wait sits one step later, the second point at which a
    // sign-out can overtake the watch.
    hosted.state.lastSeen = () => writing.promise
    const { auth } = await mountApp(user)
    expect(hosted.state.log).toEqual(['unread 7', 'last-seen 7'])
    auth.logoutUser()
    await flushPromises()
    writing.resolve()
    await flushPromises()
    expect(hosted.state.listening).toHaveLength(0)
  })

  it('keeps one subscription when a sign-out and a new sign-in both happen while the first load runs', async () => {
    const first = deferred<ConversationMessage[]>()
    const second = deferred<ConversationMessage[]>()
    hosted.state.unread = () => first.promise
    const { auth, messages } = await mountApp(user)
    auth.logoutUser()
    await flushPromises()
    hosted.state.unread = () => second.promise
    auth.SET_USER(user)
    await flushPromises()
    // The loads finish in reverse: the current sign-in's rows come first, the abandoned ones last.
    // The user is the same both times, so comparing user ids would not tell the stale load apart,
    // yet row 1 must be dropped.
    second.resolve([row(2)])
    await flushPromises()
    first.resolve([row(1)])
    await flushPromises()
    expect(hosted.state.listening).toHaveLength(1)
    expect(live()).toHaveLength(1)
    expect(heldIds(messages)).toEqual([2])
  })
})

describe('App maintenance', () => {
  const PageWithDialog: Component = {
    render: () => [
      h('p', { class: 'routed' }, 'Halaman'),
      h(QDialog, { modelValue: true }, () => h('div', { class: 'open-dialog' }, 'Konfirmasi')),
    ],
  }

  it('replaces the routed screen, and a dialog open on it, with the maintenance page', async () => {
    const { wrapper, settings } = await mountApp()
    const router = wrapper.vm.$router
    // A static path outranks the catch-all route in Vue Router, even when added later.
    router.addRoute({ path: '/dialog', component: PageWithDialog })
    await router.push('/dialog')
    await flushPromises()
    // QDialog renders through a portal into the body, outside the wrapper's element, so it is
    // looked up in the document.
    expect(document.body.querySelector('.open-dialog')).not.toBeNull()

    settings.setMaintenance(true)
    await flushPromises()
    expect(wrapper.text()).toContain('sedang dalam pemeliharaan')
    expect(wrapper.find('.routed').exists()).toBe(false)
    await vi.waitFor(() => expect(document.body.querySelector('.open-dialog')).toBeNull())
  })

  /** What each overlay shows: a text to look for and a field to hold the focus. */
  const field = () => h('div', [h('p', 'Konfirmasi'), h('input', { 'aria-label': 'Email' })])

  // A component for Quasar's dialog service hands dialogRef to its QDialog and reports hiding
  // through onDialogHide; the service needs both to close it and to settle the caller's handlers.
  const ServiceDialog = defineComponent({
    emits: [...useDialogPluginComponent.emits],
    setup() {
      const { dialogRef, onDialogHide } = useDialogPluginComponent()
      return () => h(QDialog, { ref: dialogRef, onHide: onDialogHide }, () => h(QCard, field))
    },
  })

  const onPage = (render: () => ReturnType<typeof h>): Component => ({
    render: () => [h('p', { class: 'routed' }, 'Halaman'), render()],
  })

  async function showPage(router: Router, overlay: () => ReturnType<typeof h>): Promise<void> {
    router.addRoute({ path: '/open', component: onPage(overlay) })
    await router.push('/open')
  }

  // Each opener shows the text Konfirmasi, so one test can wait for it and then see it go. The
  // menu sits in a div because QMenu anchors to its parent element.
  const openers: Array<[string, (router: Router) => Promise<unknown> | void]> = [
    [
      'a dialog on the routed page',
      (router) => showPage(router, () => h(QDialog, { modelValue: true }, field)),
    ],
    [
      'a menu on the routed page',
      (router) => showPage(router, () => h('div', [h(QMenu, { modelValue: true }, field)])),
    ],
    [
      'a portal the page puts into the body',
      (router) => showPage(router, () => h(Teleport, { to: 'body' }, field())),
    ],
    ['a dialog of the dialog service', () => void Dialog.create({ component: ServiceDialog })],
    [
      'a service dialog opened over another',
      () => {
        Dialog.create({ component: ServiceDialog })
        Dialog.create({ component: ServiceDialog })
      },
    ],
    [
      'the dialog service with its own dialog',
      () => void Dialog.create({ title: 'Konfirmasi', prompt: { model: '' } }),
    ],
    ['the loading overlay', () => Loading.show({ message: 'Konfirmasi' })],
    ['a notice that stays until closed', () => void Notify.create({ message: 'Konfirmasi', timeout: 0 })],
  ]

  const maintenanceHeading = () => document.body.querySelector('h1')

  it.each(openers)('closes %s and gives the focus to the maintenance page', async (_case, open) => {
    const { wrapper, settings } = await mountApp()
    await open(wrapper.vm.$router)
    await vi.waitFor(() => expect(document.body.textContent).toContain('Konfirmasi'))
    // Puts the focus inside the overlay where it has a field; the loading overlay and the notice
    // have none, so the call is skipped.
    document.body.querySelector<HTMLInputElement>('input')?.focus()

    settings.setMaintenance(true)
    await flushPromises()
    expect(maintenanceHeading()?.textContent).toContain('sedang dalam pemeliharaan')
    await vi.waitFor(() => {
      expect(document.body.textContent).not.toContain('Konfirmasi')
      // Text alone would miss an emptied dialog or menu left in the body, so roles and leftover
      // inputs are counted too.
      expect(document.body.querySelectorAll('[role="dialog"], [role="menu"], input')).toHaveLength(0)
    })
    // Checked once the overlays are gone, because a closing dialog can hand the focus back to
    // where it was before and undo an earlier move.
    expect(document.activeElement).toBe(maintenanceHeading())
  })

  it('closes a service dialog opened in the same moment as maintenance starts', async () => {
    const { settings } = await mountApp()
    // Nothing is awaited between this call and the next, so maintenance starts before pending
    // promise work can run.
    Dialog.create({ component: ServiceDialog })
    settings.setMaintenance(true)
    await vi.waitFor(() => expect(document.body.textContent).toContain('sedang dalam pemeliharaan'))
    await vi.waitFor(() => expect(document.body.querySelectorAll('[role="dialog"]')).toHaveLength(0))
  })

  it('tells whoever opened a service dialog that it was cancelled', async () => {
    const { settings } = await mountApp()
    const outcome = new Promise<string>((resolve) => {
      Dialog.create({ component: ServiceDialog })
        .onOk(() => resolve('ok'))
        .onCancel(() => resolve('cancel'))
    })
    // Waits until the dialog is on the page, so this covers closing an open dialog, not refusing a
    // new one.
    await vi.waitFor(() => expect(document.body.querySelector('[role="dialog"]')).not.toBeNull())
    settings.setMaintenance(true)
    await expect(outcome).resolves.toBe('cancel')
  })

  it('never shows a service dialog asked for once maintenance is on, and counts it as cancelled', async () => {
    const { settings } = await mountApp()
    settings.setMaintenance(true)
    await flushPromises()
    const settled: string[] = []
    // The handlers are attached to what create returns, so the cancellation has to reach handlers
    // added after that call. The exact list also demands cancel before dismiss, each once.
    Dialog.create({ component: ServiceDialog })
      .onOk(() => settled.push('ok'))
      .onCancel(() => settled.push('cancel'))
      .onDismiss(() => settled.push('dismiss'))
    await flushPromises()
    expect(settled).toEqual(['cancel', 'dismiss'])
    expect(document.body.querySelector('[role="dialog"]')).toBeNull()
    expect(document.body.textContent).not.toContain('Konfirmasi')
  })

  it('never shows a notice asked for once maintenance is on', async () => {
    const { settings } = await mountApp()
    settings.setMaintenance(true)
    await flushPromises()
    Notify.create({ type: 'negative', message: 'Gagal memuat data' })
    await flushPromises()
    expect(document.body.textContent).not.toContain('Gagal memuat data')
  })
})

describe('App in the phone shell', () => {
  afterEach(removeShell)
  afterEach(clearCookies)

  it('hands the token in device storage to the sign-in client', async () => {
    // The shell has to be in place before mountApp, as the token is handed over during start-up.
    installShell({ storage: { vueauth_access_token: 'device-token' } })
    const { authClient } = await mountApp()
    expect(authClient.getToken()).toBe('device-token')
  })

  it('leaves the sign-in client alone when device storage holds no token', async () => {
    installShell()
    const { authClient } = await mountApp()
    expect(authClient.getToken()).toBeNull()
  })

  it('tags the device on sign-in and clears the tags on sign-out, not at start', async () => {
    installShell()
    const { auth } = await mountApp(user)
    expect(spies.registerDevice).not.toHaveBeenCalled()
    auth.logoutUser()
    await flushPromises()
    auth.SET_USER(user)
    await flushPromises()
    // Null clears the tags at sign-out, then the user sets them again. Comparing the whole call
    // list also rules out extra registrations.
    expect(spies.registerDevice.mock.calls).toEqual([[null], [user]])
  })

  it('never tags a device outside the shell', async () => {
    const { auth, authClient } = await mountApp()
    auth.SET_USER(user)
    await flushPromises()
    auth.logoutUser()
    await flushPromises()
    expect(spies.registerDevice).not.toHaveBeenCalled()
    expect(authClient.getToken()).toBeNull()
  })
})
