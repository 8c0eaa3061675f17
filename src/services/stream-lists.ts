import type { ApiClient } from '../core/api-client'
import type { LeaderboardEntry, SupportAlert } from '../types'

// The key travels as a query value, encoded, so a crafted key cannot add keys of its own.

/** A reply that is no list counts as failed: the caller keeps what it shows. */
function listOf<T>(data: unknown): T[] {
  if (!Array.isArray(data)) throw new Error('The stream list is not a list')
  return data as T[]
}

/** The creator's latest supports, newest first. */
export async function fetchLatestSupports(api: ApiClient, streamKey: string): Promise<SupportAlert[]> {
  const { data } = await api.get<unknown>('stream/latest', { params: { streamKey } })
  return listOf<SupportAlert>(data)
}

/** The top supporters of the last `daysago` days, best first. */
export async function fetchLeaderboard(
  api: ApiClient,
  streamKey: string,
  daysago: string,
): Promise<LeaderboardEntry[]> {
  const { data } = await api.get<unknown>('stream/leaderboard', { params: { daysago, streamKey } })
  return listOf<LeaderboardEntry>(data)
}
