import { Notify } from 'quasar'
import { appConfig } from './config'
import { openShellFile, writeShellFile } from './shell'

const CSV_TYPE = 'text/csv;charset=utf-8;'
// Some browsers read a blob address only after the click has returned.
const OBJECT_URL_LIFETIME_MS = 60_000

/** The part of the component kit's services (`$q`) that saving reads: its platform flags. */
export interface PlatformServices {
  platform: { is: { cordova?: boolean; ios?: boolean } }
}

type NavigatorWithSaveBlob = Navigator & { msSaveBlob?: (blob: Blob, fileName: string) => boolean }

async function saveInShell(data: Blob, fileName: string, ios: boolean): Promise<void> {
  const nativeURL = await writeShellFile(ios ? 'documents' : 'data', fileName, data)
  const opened = await openShellFile(nativeURL, 'text/csv')
  if (opened === 'no-handler') {
    Notify.create({
      message: 'Berkas berhasil disimpan ke ' + nativeURL,
      color: 'positive',
      position: 'bottom',
    })
  }
}

function saveInBrowser(data: Blob, fileName: string): void {
  const browser = navigator as NavigatorWithSaveBlob
  if (browser.msSaveBlob) {
    browser.msSaveBlob(data, fileName)
    return
  }
  const address = URL.createObjectURL(data)
  const link = document.createElement('a')
  link.href = address
  link.download = fileName
  link.click()
  setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS)
}

/**
 * Saves CSV text as a file: in the phone shell into its documents (iOS) or data folder, then opens it;
 * in a browser as a download. The text is saved as given, so callers build it with `$csv.unparse`,
 * which escapes cells that a spreadsheet would run as formulas. Failures reach the console only.
 */
function saveCsv(csvText: string, fileName: string, services?: PlatformServices | null): void {
  const data = new Blob([csvText], { type: CSV_TYPE })
  const platform = services?.platform.is
  if (!platform?.cordova) {
    try {
      saveInBrowser(data, fileName)
    } catch (error) {
      console.error('[save csv]', error)
    }
    return
  }
  saveInShell(data, fileName, platform.ios === true).catch((error: unknown) => {
    console.error('[save csv]', error)
  })
}

/** Longer than 8 characters; an empty value passes, since "required" speaks for it. */
function isStrongPassword(value: string | null | undefined): boolean {
  return !value || value.length > 8
}

/** The upload service's copy of a picture scaled to `size` pixels. */
function resizedImageUrl(picturePath: string, size: number): string {
  const path = picturePath.split('/').map(encodeURIComponent).join('/')
  return `${appConfig.uploadServiceUrl}/api/image/${size}px/${path}`
}

export const appHelpers = { saveCsv, isStrongPassword, resizedImageUrl }
