import defaultPicture from '../../assets/profile-default.jpg'
import type { ConversationPerson } from '../../types'

/** Searches start at this many characters; shorter texts keep the rows shown. */
export const MIN_SEARCH_LENGTH = 3
/** How long after the last keystroke the field hands its text on. */
export const PEOPLE_SEARCH_PAUSE_MS = 500

export interface PersonListFrame {
  isCreator: boolean
  /** Wider than an extra small screen. */
  wideScreen: boolean
  /** A creator's broadcast menu is open above the list. */
  broadcastMenuOpen: boolean
}

/** What the page holds above and below the person list, in pixels, so the list fills the rest. */
export function personListOffset({ isCreator, wideScreen, broadcastMenuOpen }: PersonListFrame): number {
  let offset = 128
  if (isCreator) offset += 45
  if (wideScreen) offset += 55
  if (isCreator && broadcastMenuOpen) offset += 96
  return offset
}

export function personPicture(person: ConversationPerson): string {
  return typeof person.picture === 'string' && person.picture !== '' ? person.picture : defaultPicture
}
