/* A listed post and a mounted post card, as the card tests share them. */
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { AddressPage, testApp } from './test-app'
import type { Responder } from './api'
import type { PostAccess, PostSummary, User } from '../types'

export const access = (changes: Partial<PostAccess> = {}): PostAccess => ({
  status: true,
  is_follow: false,
  is_like: false,
  expiry_date: null,
  ...changes,
})

/** Senja's post 7 as a list carries it, with access flags of a reader who may open it. */
export const listedPost = (changes: Partial<PostSummary> = {}): PostSummary => ({
  id: 7,
  title: 'Kota tepi laut',
  slug: 'kota-tepi-laut',
  excerpt: 'Bab pertama',
  content: '<p>Bab <b>pertama</b></p>',
  featured_image: null,
  status: 'published',
  content_type: 'writing',
  price: 0,
  tiers: [],
  like_count: 3,
  comments_count: 2,
  published_at: '2026-03-05 10:00:00',
  user_id: 2,
  user: { id: 2, username: 'senja', name: 'Senja Lestari', picture: 'https://img.test/senja' },
  has_access: access(),
  ...changes,
})

export interface CardOptions {
  api?: Record<string, Responder>
  signedIn?: User | null
  /** Hand the card the plain object instead of a reactive list's entry. */
  plain?: boolean
}

/** Mounts a card on a post the list holds (reactive, as a store's list is), on the stubbed API. */
export async function mountCard(
  card: Component,
  props: { post: PostSummary; pinned?: boolean },
  { api = {}, signedIn = null, plain = false }: CardOptions = {},
) {
  const app = testApp({ api, signedIn, routes: [{ path: '/:any(.*)*', component: AddressPage }] })
  await app.router.push('/feed')
  const post = plain ? props.post : reactive(props.post)
  const wrapper = mount(card, { props: { ...props, post }, global: app.global })
  await flushPromises()
  return { ...app, wrapper, post }
}
