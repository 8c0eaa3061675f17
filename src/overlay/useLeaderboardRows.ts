import type { Ref } from 'vue'
import type { ApiClient } from '../core/api-client'
import { fetchLeaderboard } from '../services/stream-lists'
import type { LeaderboardEntry } from '../types'
import { useFreshReplies } from './useFreshReplies'

export interface LeaderboardRows {
  rows: Ref<LeaderboardEntry[]>
  /** Asks again; a failed request keeps the rows shown, an overtaken reply is dropped. */
  load(streamKey: string, daysago: string): Promise<void>
}

/** The top supporters of a stream key, reloaded as often as asked. */
export function useLeaderboardRows(api: ApiClient): LeaderboardRows {
  const { value: rows, load } = useFreshReplies<LeaderboardEntry[]>([])
  return { rows, load: (streamKey, daysago) => load(() => fetchLeaderboard(api, streamKey, daysago)) }
}
