import type { PostRecord } from '../records'
import { seedPost } from './post-kit'

const AYU = 6

/** A creator of the guest-gated category: free to signed-in readers, its text kept from guests. */
export function seedAyuPosts(): PostRecord[] {
  return [
    seedPost({
      id: 24,
      user_id: AYU,
      slug: 'sesi-foto-studio',
      title: 'Sesi Foto Studio Pertama',
      type: 'writing',
      // Older than every other seed post, so the feeds' first pages stay as they were.
      date: '2026-06-01T03:00:00Z',
      tags: ['Studio'],
      excerpt: 'Catatan dari sesi foto studio pertamaku.',
      content: '<p>Lampu, latar putih, dan tiga jam berpose.</p>',
      text: '<p>Daftar perlengkapan dan pengaturan lampu yang kupakai.</p>',
    }),
  ]
}
