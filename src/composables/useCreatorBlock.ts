import { ref, type Ref } from 'vue'
import { Notify } from 'quasar'
import { describeFailure } from '../core/failure'
import { useApi } from '../core/injection'
import type { MenuAccount } from '../components/creator-menu'
import { isLoaded, useCreatorStore } from '../store/creator'
import { useMessageStore } from '../store/message'
import type { BlocklistEntry, BlockRequest } from '../types'

export type BlockOutcome = { kind: 'success'; reply: BlocklistEntry } | { kind: 'error'; error: unknown }

// Longer reasons are server pages or stack text, not something to show a reader.
const SHORT_REASON = 80

/** Marks the account blocked wherever the stores hold it: the held creator and the open conversation. */
function markBlocked(
  creators: ReturnType<typeof useCreatorStore>,
  messages: ReturnType<typeof useMessageStore>,
  accountId: number,
): void {
  if (isLoaded(creators.creator) && creators.creator.id === accountId)
    creators.SET_CREATOR({ ...creators.creator, can_send_message: false })
  const selected = messages.selectedConversation
  if (selected?.users?.some((member) => member.user_id === accountId))
    messages.SET_RESTRICTED({ conversation_id: selected.conversation_id, restricted: true })
}

function noticeFailure(account: MenuAccount, error: unknown): void {
  const reason = describeFailure(error)
  Notify.create({
    color: 'negative',
    message: `Gagal memblokir @${account.username}, coba lagi`,
    caption: reason.length <= SHORT_REASON ? reason : undefined,
  })
}

/** Blocks direct messages from an account; a failure is told to the user and marks nothing. */
export function useCreatorBlock(): {
  busy: Ref<boolean>
  block: (account: MenuAccount) => Promise<BlockOutcome>
} {
  const api = useApi()
  const creators = useCreatorStore()
  const messages = useMessageStore()
  const busy = ref(false)

  async function block(account: MenuAccount): Promise<BlockOutcome> {
    busy.value = true
    try {
      const body: BlockRequest = { account_id: account.id, type: 'restrict_dm' }
      const reply = await api.post<BlocklistEntry>('/me/privacy/blacklists', body)
      markBlocked(creators, messages, account.id)
      return { kind: 'success', reply: reply.data }
    } catch (error) {
      noticeFailure(account, error)
      return { kind: 'error', error }
    } finally {
      busy.value = false
    }
  }

  return { busy, block }
}
