import { hashPassword } from '../passwords'
import type { Account } from '../types'
import { seedFollowedCreators } from './supporter-lists'

export const SEED_PASSWORD = 'sorvinta123'

// Ends with two older names, one holding "&" and one "/", and the category guests may not read.
export const CATEGORIES = [
  'Komik',
  'Ilustrasi',
  'Musik',
  'Menulis',
  'Podcast',
  'Video',
  'Game',
  'Edukasi',
  'Ilustrator & Komik',
  'Penulis / Jurnalis',
  'Models',
]

// scrypt is deliberately slow and every reset re-seeds, so the seed hash is made once per process.
let seedHash: string | undefined

function seedPasswordHash(): string {
  seedHash ??= hashPassword(SEED_PASSWORD)
  return seedHash
}

/** Fresh copies on every call, so one run's changes never leak into the next. */
export function seedAccounts(): Account[] {
  const password_hash = seedPasswordHash()
  const common = { picture: null, preferred_payment: null, preferred_payment_notes: null, password_hash }
  return [
    {
      ...common,
      id: 1,
      name: 'Fani Pembaca',
      username: 'fani',
      email: 'fan@sorvinta.test',
      phone: '081234567890',
      group: 'user',
      is_published: 0,
      activated_at: '2024-01-10T08:00:00Z',
      category: null,
    },
    {
      ...common,
      id: 2,
      name: 'Senja Lestari',
      username: 'senja',
      email: 'senja@sorvinta.test',
      phone: '081298765432',
      group: 'creator',
      is_published: 1,
      activated_at: '2024-02-01T09:30:00Z',
      category: 'Komik',
    },
    {
      ...common,
      id: 3,
      name: 'Pagi Cerah',
      username: 'pagi',
      email: 'pagi@sorvinta.test',
      phone: '085712345678',
      group: 'creator',
      is_published: 0,
      activated_at: null,
      category: 'Musik',
    },
    {
      ...common,
      id: 4,
      name: 'Admin Sorvinta',
      username: 'admin',
      email: 'admin@sorvinta.test',
      phone: '081100000000',
      group: 'admin',
      is_published: 0,
      activated_at: '2024-01-01T00:00:00Z',
      category: null,
    },
    {
      ...common,
      id: 5,
      name: 'Bayu Nada',
      username: 'bayu',
      email: 'bayu@sorvinta.test',
      phone: '081377778888',
      group: 'creator',
      is_published: 1,
      activated_at: '2024-03-05T10:00:00Z',
      category: 'Musik',
    },
    {
      ...common,
      id: 6,
      name: 'Ayu Lensa',
      username: 'ayu',
      email: 'ayu@sorvinta.test',
      phone: '081366661111',
      group: 'creator',
      is_published: 1,
      activated_at: '2024-04-12T07:00:00Z',
      // The one category whose posts guests may not read.
      category: 'Models',
    },
    ...seedFollowedCreators(common),
  ]
}
