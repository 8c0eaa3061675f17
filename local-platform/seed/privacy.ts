/*
 * Supplies the fixed list of report reasons and the empty starting state for blocks, reports and
 * uploads.
 */
import type { ReportReason } from '../../src/types'
import type { PrivacyState } from '../records'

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

/**
 * Builds new arrays and a new map on each call, so state filled after one call doesn't leak into
 * the next. Block ids start from 1.
 */
export function seedPrivacy(): PrivacyState {
  return { blocks: [], nextBlockId: 1, reports: [], uploads: new Map() }
}
