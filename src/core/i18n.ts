import { createI18n } from 'vue-i18n'
import en from './messages/en'
import id from './messages/id'

export type Locale = 'id' | 'en'

export type MessageTables = ReturnType<typeof createMessageTables>

export function createMessageTables() {
  return createI18n({
    legacy: false,
    locale: 'id',
    fallbackLocale: 'id',
    messages: { id, en },
  })
}
