import type { RouteRecordRaw } from 'vue-router'
import Error503 from '../pages/Error503.vue'
import { NOT_FOUND_ROUTE } from './guard'

const PassThroughLayout = () => import('../layouts/PassThroughLayout.vue')
const PlaceholderPage = () => import('../pages/PlaceholderPage.vue')

export const routes: RouteRecordRaw[] = [
  { path: '/404', component: () => import('../pages/Error404.vue') },
  { path: '/503', component: Error503 },
  { path: '/admin', component: PlaceholderPage, props: { name: 'AdminLayout', title: 'Admin' } },
  {
    path: '/user',
    component: PassThroughLayout,
    children: [
      {
        path: '/user/login',
        name: 'login',
        component: PlaceholderPage,
        props: { name: 'UserLogin', title: 'Login' },
      },
    ],
  },
  {
    path: '/',
    component: () => import('../layouts/Base.vue'),
    children: [
      { path: '', component: PlaceholderPage, props: { name: 'FeedIndex', title: 'Beranda' } },
      {
        path: '/profile',
        component: PlaceholderPage,
        props: { name: 'UserProfile', title: 'Profil' },
        meta: { requiresAuth: true },
      },
    ],
  },
  { path: '/:pathMatch(.*)*', name: NOT_FOUND_ROUTE, component: () => import('../pages/Error404.vue') },
]
