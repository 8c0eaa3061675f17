import { Notify } from 'quasar'
import { appConfig } from './config'
import { downloadBlob } from './csv'
import { isPhoneShell, openShellFile, writeShellFile } from './shell'

const CSV_TYPE = 'text/csv;charset=utf-8;'

/** The part of the component kit's services (`$q`) that saving reads: whether the device is iOS. */
export interface PlatformServices {
  platform: { is: { ios?: boolean } }
}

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

/**
 * Saves CSV text as a file: in the phone shell into its documents (iOS) or data folder, then opens it;
 * in a browser as a download. The text is saved as given, so callers build it with `$csv.unparse`,
 * which escapes cells that a spreadsheet would run as formulas. Failures reach the console only.
 */
function saveCsv(csvText: string, fileName: string, services?: PlatformServices | null): void {
  const data = new Blob([csvText], { type: CSV_TYPE })
  if (!isPhoneShell()) {
    try {
      downloadBlob(data, fileName)
    } catch (error) {
      console.error('[save csv]', error)
    }
    return
  }
  saveInShell(data, fileName, services?.platform.is.ios === true).catch((error: unknown) => {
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
