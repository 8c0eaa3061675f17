import { authGuard } from '../guard'
import type { BootEntry } from './context'
import {
  installFormValidation,
  installMessageTables,
  installRestClient,
  installSignInClient,
  installTagManager,
  registerCarousel,
  registerCollectionUtils,
  registerContentTypes,
  registerScriptLoader,
  registerScrollDirective,
} from './entries'
import { subscribeDeepLinks } from '../deep-links'
import { initErrorTracking } from '../error-tracking'
import { registerContentService } from './content-service'
import {
  registerFurtherComponents,
  registerImageGallery,
  registerMasonry,
  registerMediaPlayer,
  registerMoreDirectives,
} from './later'
import { registerMoneyInput } from './money-input'
import { initPushNotifications } from './push-notifications'
import { registerShareNetwork } from './share-network'
import { optionalEntry } from './runner'

/** The start-up steps, run strictly in this order; null marks an empty slot. */
export const bootList: ReadonlyArray<BootEntry | null> = [
  registerContentTypes, // 1
  installMessageTables, // 2
  installRestClient, // 3
  null, // 4
  registerCollectionUtils, // 5
  null, // 6
  installFormValidation, // 7
  installSignInClient, // 8
  authGuard, // 9
  registerScrollDirective, // 10
  null, // 11
  registerMoneyInput, // 12
  registerCarousel, // 13
  registerImageGallery, // 14
  null, // 15
  registerScriptLoader, // 16
  registerMediaPlayer, // 17
  registerContentService, // 18
  optionalEntry('Tag manager', installTagManager), // 19
  registerShareNetwork, // 20
  registerMasonry, // 21
  registerFurtherComponents, // 22
  registerMoreDirectives, // 23
  optionalEntry('Crash reports', initErrorTracking), // 24
  subscribeDeepLinks, // 25
  optionalEntry('Push notifications', initPushNotifications), // 26
]
