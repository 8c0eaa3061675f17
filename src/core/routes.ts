import type { RouteRecordRaw } from 'vue-router'
import Error503 from '../pages/Error503.vue'
import { NOT_FOUND_ROUTE } from './guard'
import { routeTable } from './route-table'

// The table itself loads without the app's build (the browser tests crawl it); these two parts need it.
export const routes: RouteRecordRaw[] = routeTable({
  maintenancePage: Error503,
  notFoundName: NOT_FOUND_ROUTE,
})
