import { inject, type InjectionKey } from 'vue'
import type { ContentfulClientApi } from 'contentful'
import type { ContentServiceConfig } from '../core/config'
import type { ContentEntries, ContentEntry, ContentQuery } from '../types'

type DeliveryClient = ContentfulClientApi<'WITHOUT_LINK_RESOLUTION'>

/** The library types fields loosely; each caller names the fields of the content type it asks for. */
const entryOf = <Fields>({ sys, fields }: { sys: object; fields: object }): ContentEntry<Fields> =>
  ({ sys, fields }) as unknown as ContentEntry<Fields>

/** Retries after a 5xx or a lost connection; the library's default of five keeps a page waiting half a minute. */
const RETRY_LIMIT = 2

/**
 * The hosted content service's texts (help, landing and newsroom entries). The client library is
 * fetched with the first request, so no page that shows no content carries it. Links stay links:
 * a field that points at an asset holds its id, and the reply's `includes.Asset` holds the asset.
 */
export class ContentService {
  private client: Promise<DeliveryClient> | null = null

  constructor(private readonly config: ContentServiceConfig) {}

  private delivery(): Promise<DeliveryClient> {
    this.client ??= import('contentful').then(
      ({ createClient }) =>
        createClient({
          space: this.config.space,
          accessToken: this.config.accessToken,
          environment: this.config.environment,
          host: this.config.host,
          insecure: this.config.insecure,
          basePath: this.config.basePath,
          retryLimit: RETRY_LIMIT,
          // The library would print whole failed requests; callers report failures themselves.
          logHandler: () => {},
        }).withoutLinkResolution,
      (error: unknown) => {
        // The next request tries to fetch the library again.
        this.client = null
        throw error
      },
    )
    return this.client
  }

  async getEntries<Fields>(query: ContentQuery): Promise<ContentEntries<Fields>> {
    const client = await this.delivery()
    const reply = await client.getEntries(query)
    return {
      items: reply.items.map((entry) => entryOf<Fields>(entry)),
      includes: { Asset: (reply.includes?.Asset ?? []) as ContentEntries['includes']['Asset'] },
    }
  }

  async getEntry<Fields>(id: string): Promise<ContentEntry<Fields>> {
    const client = await this.delivery()
    return entryOf<Fields>(await client.getEntry(id))
  }
}

/** What screens need of the service; tests hand in their own. */
export type ContentReader = Pick<ContentService, 'getEntries' | 'getEntry'>

export const CONTENT_SERVICE: InjectionKey<ContentReader> = Symbol('ContentService')

/** The one content client, installed at start-up. */
export function useContentService(): ContentReader {
  const service = inject(CONTENT_SERVICE)
  if (service === undefined) throw new Error('The content service is not installed')
  return service
}
