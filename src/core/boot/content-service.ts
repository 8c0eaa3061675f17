import { CONTENT_SERVICE, ContentService, type ContentReader } from '../../services/ContentService'
import { appConfig } from '../config'
import type { BootEntry } from './context'

/** The content client `$contentful`; its library is fetched with the first request, not at start-up. */
export const registerContentService: BootEntry = ({ app }) => {
  const service = new ContentService(appConfig.contentServiceConfig)
  app.provide(CONTENT_SERVICE, service)
  app.config.globalProperties.$contentful = service
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $contentful: ContentReader
  }
}
