import type { PostFormFile } from '../../types'

/** The type badge: what follows the "/" of the media type, or the whole type when it has none. */
export function typeBadge(mimetype: string): string {
  const slash = mimetype.indexOf('/')
  return slash === -1 ? mimetype : mimetype.slice(slash + 1)
}

export const flipped = (flag: 0 | 1): 0 | 1 => (flag === 1 ? 0 : 1)

/** A new list in which the file of that id has its download flag switched; the given list is left alone. */
export function withReadonlySwitched(list: readonly PostFormFile[], id: number): PostFormFile[] {
  return list.map((file) => (file.id === id ? { ...file, readonly: flipped(file.readonly) } : file))
}

/** The notice after a switch has been stored: the file's new state, in its colour. */
export function permissionNotice(file: Pick<PostFormFile, 'original_filename'>, readonly: 0 | 1) {
  return readonly === 1
    ? { type: 'warning', message: `${file.original_filename} dibuat hanya bisa dilihat` }
    : { type: 'positive', message: `${file.original_filename} dibuat bisa diunduh` }
}

/** How a file list looks: the older editor's bordered table, or the wizard's soft rows. */
export type FileListVariant = 'bordered' | 'soft'
