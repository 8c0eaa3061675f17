import { shallowRef } from 'vue'
import { appConfig } from '../../../core/config'
import { describeFailure } from '../../../core/failure'
import { useContentService } from '../../../services/ContentService'
import type { ContentEntry, NewsroomFields, NewsroomIntroFields } from '../../../types'

/** The newsroom's articles, newest first, and then its introduction; asked for once, when the page is made. */
export function useNewsroom() {
  const content = useContentService()
  const articles = shallowRef<Array<ContentEntry<NewsroomFields>>>([])
  const intro = shallowRef<ContentEntry<NewsroomIntroFields> | null>(null)

  async function load(): Promise<void> {
    try {
      const reply = await content.getEntries<NewsroomFields>({
        content_type: 'newsroom',
        order: '-fields.publishedAt',
      })
      articles.value = reply.items
    } catch (error) {
      // Without the list the introduction is not asked for either: the headings stand alone.
      console.warn('Gagal memuat newsroom', describeFailure(error))
      return
    }
    try {
      intro.value = await content.getEntry<NewsroomIntroFields>(appConfig.newsroomIntroEntryId)
    } catch (error) {
      console.warn('Gagal memuat pengantar newsroom', describeFailure(error))
    }
  }
  void load()

  return { articles, intro }
}

/** The date of an article: the first ten characters of its `publishedAt`. */
export const articleDate = (publishedAt: string): string => publishedAt.slice(0, 10)
