import { useRouter } from 'vue-router'

/** Opens the discover page for a search text; the router encodes it as a query value. */
export function useDiscoverSearch() {
  const router = useRouter()
  return (text: string) => router.push({ path: '/discover', query: { query: text } })
}
