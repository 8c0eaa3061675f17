import { assetLink, contentAsset, contentEntry } from '../../content-service/records'
import type { ContentTopic } from '../../content-service/records'

const BLOG = 'https://blog.sorvinta.test/pilihan-editor'
const CREATED = '2026-12-01T08:00:00Z'

const choice = (id: string, link: string, asset: string) =>
  contentEntry('discoverLink', `discover-${id}`, { link, media: assetLink(asset) }, CREATED)

/**
 * The editors' picks on the discover page. One picture lies on another host and comes without a
 * scheme, as the delivery API writes it; one old pick links to a script, which the app must not open.
 */
export const discoverTopic: ContentTopic = {
  entries: [
    choice('komik', `${BLOG}/komik-minggu-ini`, 'asset-pilihan-komik'),
    choice('musik', `${BLOG}/musik-akustik`, 'asset-pilihan-musik'),
    choice('menulis', 'http://blog.sorvinta.test/pilihan-editor/cerita-pendek', 'asset-pilihan-menulis'),
    choice('lama', 'javascript:alert(document.cookie)', 'asset-pilihan-lama'),
  ],
  assets: [
    contentAsset(
      'asset-pilihan-komik',
      '/assets-service/discover/pilihan-komik.png',
      'Komik pilihan',
      CREATED,
    ),
    contentAsset(
      'asset-pilihan-musik',
      '/assets-service/discover/pilihan-musik.png',
      'Musik pilihan',
      CREATED,
    ),
    contentAsset(
      'asset-pilihan-menulis',
      'https://assets.sorvinta.test/discover/pilihan-menulis.png',
      'Cerita pilihan',
      CREATED,
    ),
    contentAsset('asset-pilihan-lama', '/assets-service/discover/pilihan-lama.png', 'Pilihan lama', CREATED),
  ],
}
