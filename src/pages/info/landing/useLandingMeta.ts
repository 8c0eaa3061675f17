import { useMeta } from 'quasar'
import { appConfig } from '../../../core/config'

// The one title written whole, without the " · Sorvinta" of every other page.
export const LANDING_TITLE = 'Sorvinta - Social Commerce Untuk Kreator Dengan Karya Digital'

const DESCRIPTION =
  'Sorvinta memudahkan para konten kreator untuk menerbitkan dan menjual karya digital serta mendapatkan dukungan langsung dari para fans lewat platfrom Sorvinta.'

/** The title and share-preview tags of both landing pages. */
export function useLandingMeta(): void {
  const { sharePreviewImage, socialHandle } = appConfig.siteLinks
  useMeta({
    title: LANDING_TITLE,
    meta: {
      description: { name: 'description', content: DESCRIPTION },
      ogTitle: { property: 'og:title', content: LANDING_TITLE },
      ogImage: { property: 'og:image', content: 'facebook-preview-header.jpg' },
      twitterCard: { name: 'twitter:card', content: 'summary' },
      twitterImage: { name: 'twitter:image', content: sharePreviewImage },
      twitterSite: { name: 'twitter:site', content: `@${socialHandle}` },
    },
  })
}
