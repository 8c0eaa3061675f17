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

export function seedMessages(): MessageRecord[] {
  const say = (
    id: number,
    conversation_id: number,
    user_id: number,
    message: string,
    created_at: string,
  ) => ({
    id,
    conversation_id,
    user_id,
    message,
    created_at,
    is_read: 1 as const,
  })
  return [
    say(1, 1, FAN, 'Halo Kak Senja, episode 3 kapan rilis?', '2026-12-18T10:00:00Z'),
    say(2, 1, SENJA, 'Halo Fani! Rencananya minggu depan ya.', '2026-12-18T11:20:00Z'),
    say(3, 1, FAN, 'Asyik, ditunggu!', '2026-12-18T11:25:00Z'),
    // The fan has not opened this one yet.
    { ...say(4, 1, SENJA, 'Episode 3 sudah terbit, selamat membaca!', '2026-12-21T09:00:00Z'), is_read: 0 },
    say(5, 2, BAYU, 'Terima kasih sudah mampir ke halamanku!', '2026-10-11T08:00:00Z'),
    say(6, 2, FAN, 'Sama-sama, lagunya bagus.', '2026-10-11T09:30:00Z'),
    say(7, 3, BAYU, 'Mau kolaborasi musik untuk webtoon-mu?', '2026-11-20T14:00:00Z'),
    { ...say(8, 3, SENJA, 'Boleh banget, kita atur jadwal ya.', '2026-11-20T15:10:00Z'), is_read: 0 },
  ]
}
