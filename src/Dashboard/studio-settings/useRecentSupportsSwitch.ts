import { ref } from 'vue'
import { Notify } from 'quasar'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { RecentSupportsSettingBody, RecentSupportsSwitch, StoredSettingReply } from '../../types'
import { storedSwitch } from './recent-supports-switch'

/**
 * The creator page's recent-supports switch: on until the stored value has loaded, saved at each change.
 * A change the server refused is put back, so the switch never shows what the page does not.
 */
export function useRecentSupportsSwitch() {
  const api = useApi()
  const value = ref<RecentSupportsSwitch>(1)
  /** What the server holds as far as this page knows. */
  let confirmed: RecentSupportsSwitch = 1
  let confirmedTurn = 0
  /** Changes started; only the latest one's failure may move the switch. */
  let turns = 0

  async function load(): Promise<void> {
    let reply: StoredSettingReply | null
    try {
      reply = (await api.get<StoredSettingReply | null>('/settings/getByType/ShowRecentSupports')).data
    } catch (error) {
      console.warn('Gagal memuat pengaturan dukungan terakhir', describeFailure(error))
      return
    }
    const stored = storedSwitch(reply)
    // A change the creator made meanwhile is newer than this reply.
    if (stored === null || turns > 0) return
    confirmed = stored
    value.value = stored
  }

  async function change(next: RecentSupportsSwitch): Promise<void> {
    const turn = ++turns
    value.value = next
    const body: RecentSupportsSettingBody = { ShowRecentSupports: next }
    try {
      await api.put('/settings', body)
    } catch (error) {
      console.warn('Gagal menyimpan pengaturan dukungan terakhir', describeFailure(error))
      if (turn === turns) value.value = confirmed
      return
    }
    if (turn > confirmedTurn) {
      confirmed = next
      confirmedTurn = turn
    }
    Notify.create({ type: 'positive', position: 'bottom', message: 'Berhasil simpan' })
  }

  return { value, load, change }
}
