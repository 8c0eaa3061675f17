// The staff's analysis pages, each loaded on its own. The route table reaches them through this table, so their
// loaders travel in this small chunk rather than in the start-up code.
export const pages = {
  AdminCohortAnalysis: () => import('../../admin/AdminCohortAnalysis.vue'),
  AdminLayout: () => import('../../admin/AdminLayout.vue'),
  AdminCreatorOverview: () => import('../../admin/AdminCreatorOverview.vue'),
  AdminCategoriesBreakdown: () => import('../../admin/AdminCategoriesBreakdown.vue'),
  AdminPostsBreakdown: () => import('../../admin/AdminPostsBreakdown.vue'),
}
