import { ref, watch } from 'vue'
import { usePaging, type PageResult } from '../../composables/usePaging'
import { useApi } from '../../core/injection'
import { useAuthStore } from '../../store/auth'
import { useMessageStore } from '../../store/message'
import type { ConversationEntry, ConversationListPage } from '../../types'
import { prepareEntry } from './entries'

/** How long after the last keystroke the search field hands its text on. */
export const CONVERSATION_SEARCH_PAUSE_MS = 500

/**
 * The conversation list, page by page into the message store, searched by the field's text. A reply
 * overtaken by a newer search or reload is dropped, so the list always answers the text shown.
 */
export function useConversationList() {
  const api = useApi()
  const auth = useAuthStore()
  const store = useMessageStore()
  /** The field's text; the clear button makes it null. */
  const search = ref<string | null>('')

  async function loadPage(page: number): Promise<PageResult<ConversationEntry>> {
    const text = search.value ?? ''
    const params = text === '' ? { page } : { page, search: text }
    const reply = await api.get<ConversationListPage>('conversations', { params })
    return { items: reply.data.data, lastPage: reply.data.meta.last_page }
  }

  const paging = usePaging<ConversationEntry>(loadPage, {
    keptAlive: true,
    into: (items, page) =>
      store.setConversations({
        items: items.map((entry) => prepareEntry(entry, auth.loggedInUser?.id)),
        shouldConcat: page > 1,
      }),
  })

  /** Page 1 again; the list empties at once rather than showing rows of another search meanwhile. */
  function reload(): Promise<void> {
    store.setConversations({ items: [], shouldConcat: false })
    return paging.restart()
  }

  watch(search, () => void reload())

  return { search, paging, reload }
}
