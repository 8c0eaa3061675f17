import type { Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { ContentEntry, ContentErrorReply } from '../../src/types'
import * as topics from '../seed/content-entries'
import { answerEntries, InvalidQuery } from './query'
import type { ContentTopic } from './records'

export const CONTENT_SERVICE_PREFIX = '/content-service'

/** The local build's connection data (the app's defaults without build settings). */
export const LOCAL_CONTENT_SPACE = 'local-space'
export const LOCAL_CONTENT_ENVIRONMENT = 'master'
export const LOCAL_CONTENT_TOKEN = 'local-content-token'

const SEEDED_TOPICS: readonly ContentTopic[] = Object.values(topics)

function refuse(c: Context, status: ContentfulStatusCode, id: string, message: string) {
  return c.json<ContentErrorReply>({ sys: { type: 'Error', id }, message }, status)
}

/** The token comes as a bearer header or as `access_token` in the query, as the delivery API takes it. */
function tokenOf(c: Context): string | undefined {
  const header = c.req.header('Authorization')
  if (header !== undefined) return /^Bearer\s+(.+)$/i.exec(header.trim())?.[1]
  return c.req.query('access_token')
}

/**
 * The content service's delivery API (read only) over the topic files' entries, or the topics given. Nothing here changes
 * with use, so a reset has nothing to restore.
 */
export function registerContentServiceRoutes(app: Hono, from: readonly ContentTopic[] = SEEDED_TOPICS): void {
  const entries = from.flatMap((topic) => topic.entries)
  const assets = from.flatMap((topic) => topic.assets)
  const service = app.basePath(`${CONTENT_SERVICE_PREFIX}/spaces/:space/environments/:environment`)

  service.use('*', async (c, next) => {
    if (tokenOf(c) !== LOCAL_CONTENT_TOKEN)
      return refuse(
        c,
        401,
        'AccessTokenInvalid',
        'The access token you sent could not be found or is invalid.',
      )
    if (
      c.req.param('space') !== LOCAL_CONTENT_SPACE ||
      c.req.param('environment') !== LOCAL_CONTENT_ENVIRONMENT
    )
      return refuse(c, 404, 'NotFound', 'The resource could not be found.')
    await next()
  })

  service.get('/entries', (c) => {
    try {
      return c.json(answerEntries(entries, assets, c.req.query()))
    } catch (error) {
      if (error instanceof InvalidQuery) return refuse(c, 400, 'InvalidQuery', error.message)
      throw error
    }
  })

  service.get('/entries/:id', (c) => {
    const entry = entries.find((candidate) => candidate.sys.id === c.req.param('id'))
    if (!entry) return refuse(c, 404, 'NotFound', 'The resource could not be found.')
    return c.json<ContentEntry>(entry)
  })
}
