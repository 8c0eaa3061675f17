/*
 * Runs the search store against stubbed replies and checks how pages are merged, what is sent and
 * what a reset clears. The stub derives its creators from the page asked for, so the ids held
 * afterwards tell which replies were kept and in what order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeWithApi, stubFetch, type RecordedRequest } from '../test-support/api'
import type { CreatorSearchItem, PagedList } from '../types'
import { useSearchStore } from './search'

const creator = (id: number): CreatorSearchItem => ({
  id,
  name: `Creator ${id}`,
  username: `c${id}`,
  picture: null,
  category: 'Komik',
})

/** Page n holds creators n*10+1 and n*10+2; the platform's last page grows with each reply. */
function pageReply({ url }: RecordedRequest) {
  // Page 2 yields creators 21 and 22 with last page 5, so the held last page shows which reply set
  // it.
  const n = Number(url.searchParams.get('page'))
  const body: PagedList<CreatorSearchItem> = {
    data: [creator(n * 10 + 1), creator(n * 10 + 2)],
    total: 40,
    last_page: n + 3,
    current_page: n,
  }
  return { body }
}

let search: ReturnType<typeof useSearchStore>
let requests: RecordedRequest[]

beforeEach(() => {
  // Adding a later page writes to the console; this keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  requests = stubFetch({
    'GET /search': pageReply,
    'GET /categories/all': { body: ['Komik', 'Musik'] },
  }).requests
  search = useSearchStore(storeWithApi().pinia)
})

/**
 * Until a first page arrives `creators` is a bare list, afterwards a page object, so both shapes
 * are read.
 */
const ids = () => (Array.isArray(search.creators) ? search.creators : search.creators.data).map((c) => c.id)
const lastPage = () => (Array.isArray(search.creators) ? null : search.creators.last_page)
const fetchPage = (page: number) => search.fetchCreatorByQuery({ page, query: 'senja', category: 'Komik' })

describe('fetchCreatorByQuery', () => {
  // Columns: the case, the pages in order of fetching, the ids then held, and the last page. For
  // 1, 2, 3 the last reply gives 3 + 3 = 6.
  it.each<[string, number[], number[], number | null]>([
    ['page 2 arriving first starts the list', [2], [21, 22], 5],
    ['page 1 replaces what is held', [1, 2, 1], [11, 12], 4],
    ['later pages append and take the new last page', [1, 2, 3], [11, 12, 21, 22, 31, 32], 6],
    ['a page 1 after page 2 arrived first replaces it', [2, 1], [11, 12], 4],
  ])('%s', async (_case, pages, expectedIds, expectedLastPage) => {
    for (const page of pages) await fetchPage(page)
    expect(ids()).toEqual(expectedIds)
    expect(lastPage()).toBe(expectedLastPage)
  })

  it('asks with page, query and category, and keeps query and category', async () => {
    // The ampersand must arrive inside the value and not split it into another parameter, and an
    // empty category is still sent.
    await search.fetchCreatorByQuery({ page: 1, query: 'a&b', category: '' })
    expect([...(requests[0]?.url.searchParams ?? [])]).toEqual([
      ['page', '1'],
      ['query', 'a&b'],
      ['category', ''],
    ])
    expect(search.query).toBe('a&b')
    expect(search.category).toBe('')
  })

  it('starts over after a reset', async () => {
    await fetchPage(1)
    search.resetSearch()
    await fetchPage(2)
    expect(ids()).toEqual([21, 22])
    // The reset cleared the query; it is back because the fetch after it stores its own.
    expect(search.query).toBe('senja')
  })
})

describe('fetchCategories', () => {
  it('stores the list', async () => {
    // The empty text, not an empty list, marks categories that have not been loaded.
    expect(search.categories).toBe('')
    await search.fetchCategories()
    expect(search.categories).toEqual(['Komik', 'Musik'])
  })
})
