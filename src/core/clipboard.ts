import { copyToClipboard } from 'quasar'
import { copyInShell } from './shell-clipboard'

/** Copies with a hidden text area and the document's "copy" command: the way that works everywhere. */
function copyWithTextArea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('aria-hidden', 'true')
  area.style.position = 'fixed'
  area.style.top = '0'
  area.style.left = '0'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.focus()
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Resolves with true once copied; rejects with false when not. */
export async function fallbackClipboard(text: string): Promise<true> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // Refused (no permission, no focus): the text area may still work.
  }
  return copyWithTextArea(text) ? true : Promise.reject(false)
}

export interface CopyPlace {
  /** Inside the phone shell. */
  shell: boolean
  /** A browser on Android. */
  android: boolean
}

/** Copies by where the app runs: the shell's plugin, the fallback on Android browsers, else the kit's. */
export function copyText(text: string, place: CopyPlace): Promise<unknown> {
  if (place.shell) return copyInShell(text)
  if (place.android) return fallbackClipboard(text)
  return copyToClipboard(text)
}
