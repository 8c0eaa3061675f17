/**
 * A seeded value for every route parameter, so each address of the route table opens on real data.
 * `id` names another record under each address, so it is picked by the address's start (the longest
 * start that fits wins). An address whose parameter finds nothing here fails the crawl's own test.
 */
export const SEED_VALUES: Record<string, string | Record<string, string>> = {
  username: 'senja',
  // Her free webtoon episode, which has comments.
  slug: 'kota-tepi-laut-episode-1',
  category: 'Komik',
  // The fan's conversation with senja.
  message_id: '1',
  // Anything the table does not know: the not-found page.
  pathMatch: 'tidak-ada/halaman-ini',
  id: {
    '/dashboard/tiers/': '1',
    '/dashboard/posts/': '4',
    '/dashboard/posts/template/': '4',
    '/dashboard/vouchers/': '1',
    '/checkout/': 'SVT-20261231-0002',
    // The seed holds no withdrawal and no pending bank change yet: ids the platform does not know, as
    // an expired e-mailed link would carry.
    '/dashboard/bank/withdraws/': '1',
    '/withdrawal/': 'tarik-senja-0001',
    '/bank/update/': 'bank-senja-0001',
  },
}

/** The seeded value of `name` for the address written as `path`, if the map has one. */
export function seedValue(name: string, path: string): string | undefined {
  const entry = SEED_VALUES[name]
  if (typeof entry !== 'object') return entry
  const starts = Object.keys(entry).filter((start) => path.startsWith(start))
  const longest = starts.sort((a, b) => b.length - a.length)[0]
  return longest === undefined ? undefined : entry[longest]
}
