/*
 * Tests the push module against a fake phone shell and a stubbed API. The cases go from the pure
 * step, turning a payload into an address, to the event handlers, then to device registration, and
 * last to the start-up entry that joins them. A case that needs the shell installs it before
 * building the plugin or the handlers, because the code under test looks for the shell at that
 * moment. Console output is silenced where the code logs on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeShellOptions } from '../test-support/fake-shell'
import { installShell, removeShell, trackDocumentListeners } from '../test-support/test-app'
import { useMessageStore } from '../store/message'
import type { PushPayload, User } from '../types'
import { appConfig } from './config'
import { deviceRegistration, pushTarget, registerPushHandlers } from './push'
import { pushDevicePlugin } from './shell-push'
import type { PushDevicePlugin } from './shell-plugins'
import {
  bootContextFor,
  storeWithApi,
  stubFetch,
  type Answer,
  type RecordedRequest,
} from '../test-support/api'

/**
 * Holds the listener calls recorded for the current test. The case outside the shell expects it to
 * stay empty.
 */
let added: readonly Parameters<Document['addEventListener']>[] = []

// The fake shell wraps document.addEventListener and handlers stay on the document: undo both.
beforeEach(() => {
  added = trackDocumentListeners()
})
afterEach(removeShell)

const shell = installShell

function shellPlugin(): PushDevicePlugin {
  const plugin = pushDevicePlugin()
  if (!plugin) throw new Error('no push plugin in the fake shell')
  return plugin
}

/** Lets the fake shell's setTimeout answers run. */
async function flushShell(rounds = 5): Promise<void> {
  // One round lets the timers already waiting fire. Several rounds are needed because an answer
  // may start the next plugin call, which sets a timer of its own.
  for (let i = 0; i < rounds; i++) await new Promise((done) => setTimeout(done, 0))
}

/**
 * A promise settled from outside, used to hold a reply back. The Promise executor runs at once, so
 * resolve is already the real function when it is returned; the empty one only gives the variable
 * a first value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

const user = (id: number, group: User['group']): User => ({
  id,
  name: `User ${id}`,
  username: `user${id}`,
  email: `user${id}@sorvinta.test`,
  phone: null,
  group,
  is_published: 1,
  picture: null,
  preferred_payment: null,
  preferred_payment_notes: null,
  activated_at: null,
})

/**
 * Fails loudly when the tags were sent as an object instead of text. Parsing them lets the cases
 * compare values without depending on key order.
 */
const sentTags = (request: RecordedRequest | undefined): unknown => {
  const body = request?.body as { tags?: unknown } | undefined
  if (typeof body?.tags !== 'string') throw new Error('tags were not sent as JSON text')
  return JSON.parse(body.tags)
}

const comment: PushPayload = {
  type: 'comment',
  meta: { id: 12, post: { slug: 'some-post', user: { username: 'senja' } } },
}

describe('pushTarget', () => {
  it.each<[string, string | null, unknown]>([
    ['a post', '/senja/kisah', { type: 'post', meta: { slug: 'kisah', user: { username: 'senja' } } }],
    ['a post without slug', null, { type: 'post', meta: { user: { username: 'senja' } } }],
    ['a post without user', null, { type: 'post', meta: { slug: 'kisah' } }],
    ['a comment', '/senja/some-post#12', comment],
    [
      'a comment without id',
      null,
      { type: 'comment', meta: { post: { slug: 'p', user: { username: 'u' } } } },
    ],
    [
      'a comment without post slug',
      null,
      { type: 'comment', meta: { id: 1, post: { user: { username: 'u' } } } },
    ],
    ['a comment without username', null, { type: 'comment', meta: { id: 1, post: { slug: 'p', user: {} } } }],
    ['a comment without post', null, { type: 'comment', meta: { id: 1 } }],
    ['a comment without meta', null, { type: 'comment' }],
    ['a message', '/interaction/messages/9', { type: 'message', meta: { conversation_id: 9 } }],
    ['a message without id', null, { type: 'message', meta: {} }],
    ['a message with an empty id', null, { type: 'message', meta: { conversation_id: '' } }],
    ['an unknown type', null, { type: 'promo', meta: { slug: 'kisah', user: { username: 'senja' } } }],
    ['null', null, null],
    ['undefined', null, undefined],
  ])('%s → %s', (_case, target, payload) => {
    expect(pushTarget(payload as PushPayload | null | undefined)).toBe(target)
  })
})

describe('registerPushHandlers', () => {
  it.each<[string, string[], unknown]>([
    ['a comment', ['/senja/some-post#12'], comment],
    ['a message', ['/interaction/messages/9'], { type: 'message', meta: { conversation_id: 9 } }],
    [
      'a comment lacking its id',
      [],
      { type: 'comment', meta: { post: { slug: 'p', user: { username: 'u' } } } },
    ],
    ['no user data', [], null],
  ])('in the shell, opening %s navigates to %j', (_case, paths, userdata) => {
    const fake = shell()
    const navigate = vi.fn()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    registerPushHandlers(storeWithApi().pinia, navigate)
    fake.openNotification(userdata)
    // Comparing the whole call list checks the count as well as the argument: one path must give
    // exactly one call, and an empty list means navigate was never called.
    expect(navigate.mock.calls).toEqual(paths.map((path) => [path]))
  })

  it('does nothing for a foreground notification, a message included', () => {
    const fake = shell()
    const { pinia } = storeWithApi()
    const messages = useMessageStore(pinia)
    // Puts the counter at 1 beforehand, so a handler that counted the notification again would
    // show up as 2 below.
    messages.addIncomingMessage({ id: 1, conversation_id: 9, payload: { is_read: 0 } })
    // A text copy is needed because $state is the live object, and comparing it with itself later
    // would prove nothing.
    const before = JSON.stringify(messages.$state)
    const navigate = vi.fn()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    registerPushHandlers(pinia, navigate)

    fake.receiveNotification({ type: 'message', meta: { conversation_id: 9 } })
    fake.receiveNotification(comment)

    expect(navigate).not.toHaveBeenCalled()
    expect(JSON.stringify(messages.$state)).toBe(before)
    expect(messages.newMessageCount).toBe(1)
  })

  it('installs nothing outside the shell', () => {
    const navigate = vi.fn()
    registerPushHandlers(storeWithApi().pinia, navigate)
    // This payload would lead to '/senja/some-post#12' if a handler were listening, so silence
    // here means none was installed.
    document.dispatchEvent(
      Object.assign(new Event('push-notification'), { notification: { userdata: comment } }),
    )
    expect(navigate).not.toHaveBeenCalled()
    expect(added.map(([type]) => type)).toEqual([])
  })
})

describe('deviceRegistration', () => {
  // Tags already on the device. lang does not come from the user and must survive both cases,
  // while the two user tags are overwritten, with null on signing out.
  const held = { lang: 'id', user_id: 1, user_type: 'user' }

  it.each<[string, User | null, Record<string, unknown>]>([
    ['signing in', user(2, 'creator'), { lang: 'id', user_id: 2, user_type: 'creator' }],
    ['signing out', null, { lang: 'id', user_id: null, user_type: null }],
  ])('%s writes the tags, then registers them as JSON text', async (_case, who, tags) => {
    const fake = shell({ pushTags: held, hwid: 'hw-1', pushToken: 'tok-1' })
    const { services } = storeWithApi(async () => 'bearer-1')
    const { requests } = stubFetch({ 'POST /notification/register': { body: {} } })
    vi.spyOn(console, 'log').mockImplementation(() => {})

    await deviceRegistration(shellPlugin(), services)(who)

    expect(fake.tagWrites).toEqual([tags])
    expect(requests.map((r) => r.key)).toEqual(['POST /notification/register'])
    expect(requests[0]?.body).toEqual({ token: 'tok-1', hwid: 'hw-1', tags: expect.any(String) })
    expect(sentTags(requests[0])).toEqual(tags)
    expect(requests[0]?.headers.get('Authorization')).toBe('Bearer bearer-1')
  })

  it.each<[string, User | null]>([
    ['signing in as A, then out', null],
    ['signing in as A, then as B', user(3, 'creator')],
  ])('%s runs one call at a time and ends with the last call’s tags', async (_case, last) => {
    const fake = shell({ pushTags: { lang: 'id' } })
    const { services } = storeWithApi()
    // Keeps the first request open, so the first call cannot finish until the test allows it.
    const firstReply = deferred<Answer>()
    let calls = 0
    const { requests } = stubFetch({
      'POST /notification/register': () => (++calls === 1 ? firstReply.promise : { body: {} }),
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const register = deviceRegistration(shellPlugin(), services)
    const lastTags = { lang: 'id', user_id: last?.id ?? null, user_type: last?.group ?? null }

    // Not awaited, since it would wait for a reply that is released further down. The second call
    // is queued behind it, so awaiting done covers both.
    void register(user(2, 'user'))
    const done = register(last)
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    // Gives a second run that started too early time to write its tags. Without this wait the
    // count of 1 could pass merely because the check came too soon.
    await flushShell()
    expect(fake.tagWrites).toHaveLength(1)

    firstReply.resolve({ body: {} })
    await done
    expect(fake.tagWrites).toEqual([{ lang: 'id', user_id: 2, user_type: 'user' }, lastTags])
    expect(requests.map(sentTags)).toEqual([{ lang: 'id', user_id: 2, user_type: 'user' }, lastTags])
    expect(fake.tags).toEqual(lastTags)
  })

  it('skips the request when writing the tags fails, and the next call still registers', async () => {
    shell({ pushTags: held })
    const plugin = shellPlugin()
    // The count is read before it drops: the first write sees 1 and fails, the second sees 0 and
    // goes through to the fake plugin.
    let failures = 1
    const flaky: PushDevicePlugin = {
      ...plugin,
      setTags: (tags, ok, fail) =>
        failures-- > 0 ? fail(new Error('denied')) : plugin.setTags(tags, ok, fail),
    }
    const { services } = storeWithApi()
    const { requests } = stubFetch({ 'POST /notification/register': { body: {} } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const register = deviceRegistration(flaky, services)

    // The await does not throw, because the failed write is caught and logged inside the run. That
    // also keeps the queue usable for the next call.
    await register(user(2, 'user'))
    expect(requests).toEqual([])
    expect(error).toHaveBeenCalledOnce()

    await register(user(2, 'user'))
    expect(requests.map(sentTags)).toEqual([{ lang: 'id', user_id: 2, user_type: 'user' }])
  })

  it.each<[string, FakeShellOptions]>([
    ['hardware id', { hwid: '' }],
    ['push token', { pushToken: '' }],
  ])('writes the tags but sends no request without a %s', async (_case, options) => {
    const fake = shell(options)
    const { services } = storeWithApi()
    const { requests } = stubFetch({ 'POST /notification/register': { body: {} } })
    await deviceRegistration(shellPlugin(), services)(user(2, 'user'))
    // The tags are written before the hardware id and token are read, so a missing one stops the
    // request but not the write.
    expect(fake.tagWrites).toHaveLength(1)
    expect(requests).toEqual([])
  })
})

describe('initPushNotifications', () => {
  // The registration operation is module state: each case takes a fresh module.
  async function freshPush() {
    // Clears the module cache, so the next import evaluates the module again with registerDevice
    // back at null. The imports at the top of the file keep their earlier copies.
    vi.resetModules()
    return import('./push')
  }

  it('in the shell, sets everything up once the device is ready', async () => {
    const fake = shell({ pushTags: {} })
    const push = await freshPush()
    const context = bootContextFor(storeWithApi())
    const { requests } = stubFetch({ 'POST /notification/register': { body: {} } })
    vi.spyOn(console, 'log').mockImplementation(() => {})

    await push.initPushNotifications(context)
    // Before the device is ready, start-up has only left a callback waiting, so there is no
    // operation to hand out yet.
    expect(push.pwRegisterDevice()).toBeNull()
    expect(fake.initialisedWith).toBeNull()

    fake.fireDeviceReady()
    expect(fake.initialisedWith).toEqual({ appid: appConfig.pushAppCode, projectid: appConfig.pushSenderId })
    expect(fake.registered).toBe(1)
    // Can be read straight after the event, because the operation is assigned without waiting for
    // the plugin's registration to answer.
    const register = push.pwRegisterDevice()
    expect(register).not.toBeNull()

    await register?.(user(2, 'user'))
    expect(requests.map((r) => r.key)).toEqual(['POST /notification/register'])

    fake.openNotification({ type: 'post', meta: { slug: 'kisah-pertama', user: { username: 'senja' } } })
    // No navigate function is given at start-up, so the handler pushes on the router itself. That
    // navigation is asynchronous, hence the wait.
    await vi.waitFor(() => expect(context.router.currentRoute.value.fullPath).toBe('/senja/kisah-pertama'))
  })

  it('outside the shell, leaves pwRegisterDevice null', async () => {
    const push = await freshPush()
    await push.initPushNotifications(bootContextFor(storeWithApi()))
    // Fires the event anyway, to show that start-up returned before subscribing to it.
    document.dispatchEvent(new Event('deviceready'))
    expect(push.pwRegisterDevice()).toBeNull()
  })
})
