/*
 * Holds three draft posts of one creator and builds their records on request. The descriptions
 * leave out the owner and the draft flag, which are added to all of them in one place.
 */
import type { PostRecord } from '../records'
import { seedPost } from './post-kit'
import type { PostSeed } from './post-kit'

const SENJA = 2
/**
 * Used as a tier id in the posts' tiers, not as a user id like the constant above.
 */
const TEMAN = 1

/** Unfinished pieces in Senja's studio only: drafts never reach her page, the feeds or their counts. */
const drafts: Omit<PostSeed, 'user_id'>[] = [
  {
    id: 120,
    slug: 'naskah-lentera-bagian-1',
    title: 'Naskah Lentera: Bagian 1',
    type: 'writing',
    date: '2026-10-14T03:00:00Z',
    tags: ['Proses'],
    excerpt: 'Kerangka cerita baru.',
    content: '<p>Kerangka cerita baru.</p>',
    text: '',
  },
  {
    id: 121,
    slug: 'naskah-lentera-bagian-2',
    title: 'Naskah Lentera: Bagian 2',
    type: 'writing',
    date: '2026-10-21T03:00:00Z',
    tiers: [TEMAN],
    tags: ['Proses'],
    excerpt: 'Lanjutan kerangka, untuk pendukung.',
    content: '<p>Lanjutan kerangka.</p>',
    text: '<p>Catatan khusus pendukung.</p>',
  },
  {
    id: 122,
    slug: 'sketsa-kapal-nelayan',
    title: 'Sketsa Kapal Nelayan',
    type: 'gallery',
    date: '2026-10-28T03:00:00Z',
    tags: ['Sketsa'],
    excerpt: 'Goresan pensil pertama.',
    content: '<p>Goresan pensil pertama.</p>',
    text: '',
  },
]

export function seedSenjaDrafts(): PostRecord[] {
  // The flag makes seedPost store a null publication time and keep each date as the creation time
  // only.
  return drafts.map((seed) => seedPost({ ...seed, user_id: SENJA, draft: true }))
}
