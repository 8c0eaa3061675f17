// @vitest-environment node
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform } from '../../local-platform/app'
import { SENJA_STREAM_KEY } from '../../local-platform/seed/stream'
import { attachUpgrade } from '../../local-platform/vite-plugin'
import type { SupportAlert } from '../types'
import { listen, type AlertSubscription, type FeedOptions } from './SupportAlertFeed'

let server: Server
let origin: string
let options: FeedOptions
/**
 * Filled by listening() and emptied after each test, so no open client carries over into the next
 * one.
 */
const subscriptions: AlertSubscription[] = []

beforeAll(async () => {
  const platform = createPlatform()
  server = createServer(getRequestListener(platform.app.fetch))
  attachUpgrade(server, platform)
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  origin = `http://127.0.0.1:${port}`
  options = { appKey: 'local-realtime-key', cluster: 'ap1', host: '127.0.0.1', port }
})

// splice(0) empties the list as it hands the entries over. A subscription the test closed itself
// is closed again here, which does nothing the second time.
afterEach(() => subscriptions.splice(0).forEach((subscription) => subscription.close()))

afterAll(async () => {
  // server.close calls back only when its connections have ended, so those still open are dropped
  // first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

/** A subscription that keeps what it heard; `next` waits for the next alert not yet read. */
async function listening(streamKey = SENJA_STREAM_KEY) {
  const heard: SupportAlert[] = []
  const waiting: Array<() => void> = []
  const subscription = listen(
    streamKey,
    (alert) => {
      heard.push(alert)
      // The alert is already in heard when the waiters wake, and splice(0) makes sure each is
      // woken once.
      waiting.splice(0).forEach((wake) => wake())
    },
    options,
  )
  subscriptions.push(subscription)
  // An alert published before the subscription is accepted would be missed, so callers get the
  // helper only after that.
  await subscription.ready
  let read = 0
  return {
    heard,
    subscription,
    async next(): Promise<SupportAlert> {
      // Waits only when everything heard has been read: with two alerts in and read at 1, it
      // returns heard[1] at once. Await each call before making another, since one alert wakes all
      // waiters.
      if (read >= heard.length) await new Promise<void>((resolve) => waiting.push(resolve))
      return heard[read++]!
    },
  }
}

async function publish(alert: object, streamKey = SENJA_STREAM_KEY): Promise<void> {
  const reply = await fetch(`${origin}/__platform/stream/${streamKey}/alert`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(alert),
  })
  // A refused post fails here, instead of leaving a later next() waiting for an alert that was
  // never sent.
  expect(reply.status).toBe(204)
}

describe('the support alert feed on the channel service', () => {
  it('gives every client on the key each alert, and none to another key', async () => {
    const [one, two, elsewhere] = [await listening(), await listening(), await listening('someone-else')]
    const alert = { name: 'Rina <b>&</b>', total: '60000', notes: 'Semangat!' }
    await publish(alert)
    expect(await one.next()).toEqual(alert)
    expect(await two.next()).toEqual(alert)
    await publish({ name: 'Lain', total: 1 }, 'someone-else')
    expect(await elsewhere.next()).toEqual({ name: 'Lain', total: 1 })
    // Had the first alert leaked to this key, next() would have returned it above and the count
    // would be 2.
    expect(elsewhere.heard).toHaveLength(1)
  })

  it('runs nothing for a client once it is closed', async () => {
    const [closing, staying] = [await listening(), await listening()]
    closing.subscription.close()
    await publish({ name: 'Dimas', total: 5000 })
    // Delivered in order on one server, so the closed client has had its chance once this arrives.
    expect(await staying.next()).toMatchObject({ name: 'Dimas' })
    await publish({ name: 'Bagas', total: 7000 })
    expect(await staying.next()).toMatchObject({ name: 'Bagas' })
    expect(closing.heard).toEqual([])
  })

  it('never connects when closed before the client is loaded', async () => {
    const heard: SupportAlert[] = []
    const subscription = listen(SENJA_STREAM_KEY, (alert) => heard.push(alert), options)
    // Runs before the dynamic import can resolve, so listen finds closed already set, rejects
    // ready and creates no client.
    subscription.close()
    await expect(subscription.ready).rejects.toThrow()
    // A second listener on the same key proves the alert really went out; without it, an empty
    // heard would show nothing.
    const staying = await listening()
    await publish({ name: 'Ayu', total: 1000 })
    await staying.next()
    expect(heard).toEqual([])
  })
})
