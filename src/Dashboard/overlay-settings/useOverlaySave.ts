import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { OverlaySettingsBody } from '../../types'

/** Sends a panel's keys; a failed save says nothing, and the next change sends them again. */
export function useOverlaySave(): (body: OverlaySettingsBody) => Promise<boolean> {
  const api = useApi()
  return async function save(body) {
    try {
      await api.post('/overlay', body)
      return true
    } catch (error) {
      console.warn('Gagal menyimpan pengaturan overlay', describeFailure(error))
      return false
    }
  }
}
