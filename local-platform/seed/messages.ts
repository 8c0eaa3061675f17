import type { HostedRow } from '../hosted-db/tables'
import type { ConversationRecord, MessageRecord } from '../records'

const FAN = 1
const SENJA = 2
const BAYU = 5

export function seedConversations(): ConversationRecord[] {
  return [
    { id: 1, member_ids: [FAN, SENJA], restricted: false },
    { id: 2, member_ids: [FAN, BAYU], restricted: false },
    { id: 3, member_ids: [SENJA, BAYU], restricted: false },
  ]
}

type Line = [sender: number, text: string, at: string]

// More than one page (20) of the fan's talk with senja, so the conversation has older pages to load.
const FAN_AND_SENJA: Line[] = [
  [FAN, 'Halo Kak Senja, salam kenal!', '2026-12-10T08:00:00Z'],
  [SENJA, 'Halo Fani, salam kenal juga!', '2026-12-10T08:05:00Z'],
  [FAN, 'Aku suka banget Kota Tepi Laut.', '2026-12-10T08:06:00Z'],
  [SENJA, 'Wah, terima kasih sudah membaca!', '2026-12-10T08:10:00Z'],
  [FAN, 'Tokoh favoritku si penjaga mercusuar.', '2026-12-10T08:12:00Z'],
  [SENJA, 'Dia juga favoritku waktu menggambar.', '2026-12-10T08:15:00Z'],
  [FAN, 'Gambarnya pakai tablet apa, Kak?', '2026-12-11T19:00:00Z'],
  [SENJA, 'Tablet lama, yang penting nyaman.', '2026-12-11T19:20:00Z'],
  [FAN, 'Keren, aku juga lagi belajar menggambar.', '2026-12-11T19:22:00Z'],
  [SENJA, 'Semangat! Rajin sketsa tiap hari ya.', '2026-12-11T19:30:00Z'],
  [FAN, 'Siap, Kak!', '2026-12-11T19:31:00Z'],
  [FAN, 'Kak, episode 2 bagus sekali.', '2026-12-14T12:00:00Z'],
  [SENJA, 'Senang dengarnya!', '2026-12-14T12:30:00Z'],
  [FAN, 'Adegan badainya bikin merinding.', '2026-12-14T12:31:00Z'],
  [SENJA, 'Itu adegan paling lama kugarap.', '2026-12-14T12:40:00Z'],
  [FAN, 'Kelihatan kok, detailnya rapi.', '2026-12-14T12:41:00Z'],
  [SENJA, 'Terima kasih, Fani.', '2026-12-14T12:45:00Z'],
  [FAN, 'Nanti ada merchandise-nya?', '2026-12-16T09:00:00Z'],
  [SENJA, 'Masih direncanakan, ditunggu ya.', '2026-12-16T09:30:00Z'],
  [FAN, 'Halo Kak Senja, episode 3 kapan rilis?', '2026-12-18T10:00:00Z'],
  [SENJA, 'Halo Fani! Rencananya minggu depan ya.', '2026-12-18T11:20:00Z'],
  [FAN, 'Asyik, ditunggu!', '2026-12-18T11:25:00Z'],
  // The fan has not opened this one yet.
  [SENJA, 'Episode 3 sudah terbit, selamat membaca!', '2026-12-21T09:00:00Z'],
]

/** Ids follow the time the messages were written, as the platform gives them. */
export function seedMessages(): MessageRecord[] {
  const lines: Array<[conversation: number, ...Line]> = [
    ...FAN_AND_SENJA.map((line): [number, ...Line] => [1, ...line]),
    [2, BAYU, 'Terima kasih sudah mampir ke halamanku!', '2026-10-11T08:00:00Z'],
    [2, FAN, 'Sama-sama, lagunya bagus.', '2026-10-11T09:30:00Z'],
    [3, BAYU, 'Mau kolaborasi musik untuk webtoon-mu?', '2026-11-20T14:00:00Z'],
    // Bayu has not opened this one yet.
    [3, SENJA, 'Boleh banget, kita atur jadwal ya.', '2026-11-20T15:10:00Z'],
  ]
  const unread = new Set([FAN_AND_SENJA.length, lines.length])
  return lines.map(([conversation_id, user_id, message, created_at], index) => ({
    id: index + 1,
    conversation_id,
    user_id,
    message,
    created_at,
    is_read: unread.has(index + 1) ? 0 : 1,
  }))
}

/** Seeded hosted rows are numbered apart from the ones the screens write, which count from 1. */
export const FIRST_SEEDED_ROW_ID = 1001

/**
 * The hosted rows of the seeded messages nobody has read yet, written as the screens write a sent
 * message, so the unread ones can be marked read like any other. Read ones need no row.
 */
export function seedHostedMessages(
  conversations: ConversationRecord[],
  messages: MessageRecord[],
): HostedRow[] {
  return messages
    .filter((message) => message.is_read === 0)
    .map((message, index) => {
      const members = conversations.find((entry) => entry.id === message.conversation_id)?.member_ids ?? []
      const recipients = members.filter((id) => id !== message.user_id)
      return {
        id: FIRST_SEEDED_ROW_ID + index,
        conversation_id: message.conversation_id,
        user_id: message.user_id,
        recipients,
        payload: {
          message: message.message,
          user_id: message.user_id,
          category: 'text',
          is_read: 0,
          recipients,
          postMessage: true,
          created_at: new Date(message.created_at).toISOString(),
        },
        created_at: message.created_at,
      }
    })
}
