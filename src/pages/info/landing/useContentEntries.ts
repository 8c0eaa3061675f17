import { onMounted, shallowRef } from 'vue'
import { describeFailure } from '../../../core/failure'
import { useContentService, type ContentReader } from '../../../services/ContentService'
import type { ContentAsset, ContentEntry, ContentLink, ContentQuery } from '../../../types'
import { getImage } from './get-image'

/** A section's content entries, asked for once when it is mounted; a failure leaves the section without them. */
export function useContentEntries<Fields>(query: ContentQuery) {
  const content = contentReader()
  const entries = shallowRef<Array<ContentEntry<Fields>>>([])
  const assets = shallowRef<ContentAsset[]>([])

  onMounted(async () => {
    try {
      if (!content) throw new Error('no content service')
      const reply = await content.getEntries<Fields>(query)
      entries.value = reply.items
      assets.value = reply.includes.Asset
    } catch (error) {
      console.warn(`Gagal memuat konten ${query.content_type}`, describeFailure(error))
    }
  })

  const picture = (link: ContentLink | undefined) => getImage(assets.value, link)
  return { entries, assets, picture }
}

/** The app's content client; an app started without it shows the sections as if their requests failed. */
function contentReader(): ContentReader | null {
  try {
    return useContentService()
  } catch {
    return null
  }
}
