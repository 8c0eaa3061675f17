import { ref } from 'vue'
import { describeFailure } from '../../../core/failure'
import { useApi } from '../../../core/injection'
import { apiPath } from '../../../core/path'
import type { BanReply, BanType } from '../../../types'

/**
 * One moderation button of a card: its request, and whether it now offers the undo. The form is the
 * card's alone; nothing is read from the platform.
 */
export function useBan(username: () => string, type: BanType) {
  const api = useApi()
  const loading = ref(false)
  const undo = ref(false)

  async function press(): Promise<void> {
    if (loading.value) return
    loading.value = true
    const name = username()
    const path = undo.value ? apiPath`/admin/ban/${name}/undo` : apiPath`/admin/ban/${name}`
    try {
      await api.put<BanReply>(path, undefined, { params: { type } })
      undo.value = !undo.value
    } catch (error) {
      console.warn('Gagal mengubah ban', describeFailure(error))
    } finally {
      loading.value = false
    }
  }

  return { loading, undo, press }
}
