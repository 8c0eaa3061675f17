import type { BlockType, ReportReason } from '../src/types'

/** One account's block of another. */
export interface BlockRecord {
  id: number
  owner_id: number
  account_id: number
  type: BlockType
  created_at: string
}

export interface ReportRecord {
  reporter_id: number
  creator_id: number
  post_id: number | null
  reason_id: number
  description: string
  block: boolean
  at: string
}

/** A file the upload endpoints took, kept in memory and served back by the image service. */
export interface StoredUpload {
  owner_id: number
  content_type: string
  bytes: Uint8Array
}

export interface PrivacyState {
  blocks: BlockRecord[]
  nextBlockId: number
  reports: ReportRecord[]
  /** Keyed by the path the upload service serves it under. */
  uploads: Map<string, StoredUpload>
}

/** Report reasons by type; the report page asks for `content`. */
export const REPORT_REASONS: Record<string, ReportReason[]> = {
  content: [
    { id: 1, code: 'spam', description: 'Spam atau penipuan' },
    { id: 2, code: 'sexual', description: 'Konten seksual atau ketelanjangan' },
    { id: 3, code: 'violence', description: 'Kekerasan atau ujaran kebencian' },
    { id: 4, code: 'copyright', description: 'Melanggar hak cipta' },
    { id: 5, code: 'impersonation', description: 'Menyamar sebagai orang lain' },
    { id: 6, code: 'other', description: 'Lainnya' },
  ],
}

export function seedPrivacy(): PrivacyState {
  return { blocks: [], nextBlockId: 1, reports: [], uploads: new Map() }
}
