// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { Hono } from 'hono'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  CONTENT_SERVICE_PREFIX,
  LOCAL_CONTENT_ENVIRONMENT,
  LOCAL_CONTENT_SPACE,
  LOCAL_CONTENT_TOKEN,
  registerContentServiceRoutes,
} from '../../local-platform/content-service'
import {
  assetLink,
  contentAsset,
  contentEntry,
  type ContentTopic,
} from '../../local-platform/content-service/records'
import { helpTopic } from '../../local-platform/seed/content-entries/help'
import type { ContentServiceConfig } from '../core/config'
import type { HelpEntryFields } from '../types'
import { ContentService } from './ContentService'

/**
 * The fields of a content type that exists just for these tests. `picture` is typed as a bare
 * link, because the service leaves links unresolved.
 */
interface NewsFields {
  title: string
  publishedAt: string
  picture?: { sys: { id: string } }
}

// Three entries of one type, out of date order, one with a picture; and the seeded help.
const newsTopic: ContentTopic = {
  entries: [
    contentEntry('news', 'n-old', { title: 'Lama', publishedAt: '2026-01-05' }, '2026-01-05T00:00:00Z'),
    contentEntry(
      'news',
      'n-new',
      { title: 'Baru', publishedAt: '2026-03-05', picture: assetLink('pic') },
      '2026-03-05T00:00:00Z',
    ),
    contentEntry('news', 'n-mid', { title: 'Tengah', publishedAt: '2026-02-05' }, '2026-02-05T00:00:00Z'),
  ],
  assets: [contentAsset('pic', 'https://assets.test/berita.png', 'Berita', '2026-03-05T00:00:00Z')],
}

/**
 * Both are set once in `beforeAll` and shared. Tests read `config` without changing it; the
 * wrong-token test spreads it into a copy.
 */
let server: Server
let config: ContentServiceConfig

beforeAll(async () => {
  const app = new Hono()
  registerContentServiceRoutes(app, [helpTopic, newsTopic])
  // `getRequestListener` turns Hono's fetch-style handler into the request callback Node's HTTP
  // server takes.
  server = createServer(getRequestListener(app.fetch))
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
  // only once listening has begun, which is why `config` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  config = {
    space: LOCAL_CONTENT_SPACE,
    accessToken: LOCAL_CONTENT_TOKEN,
    environment: LOCAL_CONTENT_ENVIRONMENT,
    host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    insecure: true,
    basePath: CONTENT_SERVICE_PREFIX,
  }
})

afterAll(() => new Promise((resolve) => server.close(resolve)))

describe('ContentService on the real client, against the stand-in over HTTP', () => {
  it('finds an entry by a field filter, its rich text as a document', async () => {
    const reply = await new ContentService(config).getEntries<HelpEntryFields>({
      content_type: 'help',
      'fields.slug': 'panduan-voucher',
    })
    expect(reply.items.map((entry) => entry.fields.title)).toEqual(['Panduan Voucher'])
    expect(reply.items[0]?.fields.content.nodeType).toBe('document')
    // An entry that links no asset must still give an array, so callers can search it without a
    // check.
    expect(reply.includes.Asset).toEqual([])
  })

  it('orders newest first and gives the linked asset in includes, the link left as a link', async () => {
    const reply = await new ContentService(config).getEntries<NewsFields>({
      content_type: 'news',
      order: '-fields.publishedAt',
    })
    // The entries are stored as Lama, Baru, Tengah. The expected order is neither that nor its
    // reverse, so only real sorting by date passes.
    expect(reply.items.map((entry) => entry.fields.title)).toEqual(['Baru', 'Tengah', 'Lama'])
    // The picture field still holds the link; the asset itself is found separately, in `includes`.
    expect(reply.items[0]?.fields.picture).toEqual(assetLink('pic'))
    // The asset was registered with `https:` but is served without a scheme, so whoever shows the
    // picture has to add one.
    expect(reply.includes.Asset.map((asset) => [asset.sys.id, asset.fields.file.url])).toEqual([
      ['pic', '//assets.test/berita.png'],
    ])
  })

  it('gives one entry by id with its sys and fields, and fails for a missing one', async () => {
    const service = new ContentService(config)
    const entry = await service.getEntry<NewsFields>('n-mid')
    expect(entry.sys.id).toBe('n-mid')
    expect(entry.fields.title).toBe('Tengah')
    // A missing id rejects rather than giving null or an empty entry, so callers need a catch.
    await expect(service.getEntry('tidak-ada')).rejects.toThrow()
  })

  it('fails a request with a wrong access token', async () => {
    const service = new ContentService({ ...config, accessToken: 'salah' })
    // Either the error's name or its status is accepted, so the test does not depend on how the
    // client words the failure.
    await expect(service.getEntries({ content_type: 'help' })).rejects.toThrow(/AccessTokenInvalid|401/)
  })
})
