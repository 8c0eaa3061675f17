import { ref, shallowRef } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { OverlaySettings, StreamKeyReply } from '../../types'

/** Until both replies are in the panels wait; after a failure they stay away. */
export type OverlaySettingsView = 'loading' | 'failed' | 'ready'

/** The body is the key itself; digits alone arrive as a number. */
function readStreamKey(reply: StreamKeyReply): string {
  if (typeof reply === 'number') return String(reply)
  return typeof reply === 'string' ? reply.trim() : ''
}

function isSettings(reply: unknown): reply is OverlaySettings {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
}

/** The creator's stream key and overlay key map, asked one after the other. */
export function useOverlaySettings() {
  const api = useApi()
  const streamKey = ref('')
  const settings = shallowRef<OverlaySettings>({})
  const view = ref<OverlaySettingsView>('loading')

  async function load(): Promise<void> {
    try {
      const key = readStreamKey((await api.get<StreamKeyReply>('/key')).data)
      const reply = (await api.get<unknown>('/overlay')).data
      // A creator who never saved anything may get an empty body.
      if (reply !== null && !isSettings(reply)) throw new Error('Pengaturan overlay tidak terbaca')
      streamKey.value = key
      settings.value = reply ?? {}
      view.value = 'ready'
    } catch (error) {
      console.warn('Gagal memuat pengaturan overlay', describeFailure(error))
      view.value = 'failed'
    }
  }

  return { streamKey, settings, view, load }
}
