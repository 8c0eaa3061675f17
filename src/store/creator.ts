import { defineStore } from 'pinia'
import type { HttpReply } from '../core/http'
import { apiPath } from '../core/path'
import type {
  CheckoutRequest,
  Comment,
  CommentPage,
  CommentRequest,
  CreatorProfile,
  InlineCheckoutRequest,
  LikeReply,
  Order,
  PagedList,
  Post,
  PostSummary,
  Tier,
} from '../types'
import { mergePage, type PageEnvelope } from './paging'
import { describeFailure } from '../core/failure'

/** What a post list holds: feeds carry only {data, last_page}. */
export type PostList = PageEnvelope<PostSummary>

interface CreatorState {
  creator: CreatorProfile | Record<string, never>
  creators: PagedList<CreatorProfile> | CreatorProfile[]
  posts: PostList | PostSummary[]
  post: Post | Record<string, never>
  /** Null while loading. */
  tiers: Tier[] | null
  tier: Tier | Record<string, never>
  comments: Comment[]
  /** Which post the held comments belong to and how many of their pages are held. */
  commentPages: CommentPaging
  checkout: Record<string, unknown>
}

export interface CommentPaging {
  postId: number | null
  current_page: number
  last_page: number
}

const NO_COMMENT_PAGES: CommentPaging = { postId: null, current_page: 1, last_page: 1 }

export interface PostsQuery {
  search?: string
  tag?: string
  tier_id?: number | string
}

export interface FetchPostsArgs {
  user_id: string
  page: number
  query?: PostsQuery
}

/** The held record is loaded once it carries an id (it starts as an empty record). */
export function isLoaded<T extends { id: number }>(record: T | Record<string, never>): record is T {
  return typeof record.id === 'number'
}

function initialState(): CreatorState {
  return {
    creator: {},
    creators: [],
    posts: [],
    post: {},
    tiers: [],
    tier: {},
    comments: [],
    commentPages: { ...NO_COMMENT_PAGES },
    checkout: {},
  }
}

export const useCreatorStore = defineStore('creator', {
  state: initialState,

  actions: {
    /** The empty record forgets the held creator, so no page shows it under another address. */
    SET_CREATOR(creator: CreatorState['creator']) {
      this.creator = creator
    },
    SET_CREATOR_FOLLOW(value: boolean) {
      if (isLoaded(this.creator)) this.creator = { ...this.creator, is_follow: value }
    },
    SET_CREATORS(page: PagedList<CreatorProfile>) {
      this.creators = mergePage(this.creators, page, 1)
    },
    ADD_CREATORS(page: PagedList<CreatorProfile>, pageNumber = 2) {
      this.creators = mergePage(this.creators, page, pageNumber)
    },
    SET_POSTS(page: PostList) {
      this.posts = mergePage<PostSummary, PostList>(this.posts, page, 1)
    },
    ADD_POSTS(page: PostList, pageNumber = 2) {
      this.posts = mergePage<PostSummary, PostList>(this.posts, page, pageNumber)
    },
    SET_POST(post: Post) {
      this.post = post
    },
    LIKE_POST() {
      if (isLoaded(this.post))
        this.post = { ...this.post, is_like: true, like_count: this.post.like_count + 1 }
    },
    SET_TIERS(tiers: Tier[] | null) {
      this.tiers = tiers
    },
    SET_TIER(tier: Tier) {
      this.tier = tier
    },
    SET_COMMENTS(comments: Comment[]) {
      this.comments = comments
    },
    ADD_COMMENTS(comments: Comment[]) {
      this.comments = [...this.comments, ...comments]
    },
    SET_COMMENT_PAGES(paging: CommentPaging) {
      this.commentPages = paging
    },
    SET_CHECKOUT(checkout: Record<string, unknown>) {
      this.checkout = checkout
    },
    /** Forgets everything one account saw, so the next account on the device starts clean. */
    RESET() {
      this.$reset()
    },

    async fetchCreator(username: string): Promise<HttpReply<CreatorProfile>> {
      const reply = await this.$services.api.get<CreatorProfile>(apiPath`/profile/${username}/username`)
      this.SET_CREATOR(reply.data)
      return reply
    },

    /** Also hands the page back, for a screen that pages the list itself. */
    async fetchPosts({ user_id, page, query = {} }: FetchPostsArgs): Promise<PagedList<PostSummary>> {
      const params: Record<string, string | number> = { page }
      for (const key of ['search', 'tag', 'tier_id'] as const) {
        const value = query[key]
        if (value !== undefined && value !== null && value !== '') params[key] = value
      }
      const reply = await this.$services.api.get<PagedList<PostSummary>>(apiPath`/posts/${user_id}`, {
        params,
      })
      const { data, total, last_page } = reply.data
      if (page <= 1) this.SET_POSTS({ data, total, last_page })
      else this.ADD_POSTS({ data, total, last_page }, page)
      return reply.data
    },

    async fetchPost(slugOrId: string | number): Promise<boolean> {
      try {
        const reply = await this.$services.api.get<Post>(apiPath`/post/${slugOrId}`)
        this.SET_POST(reply.data)
        return true
      } catch {
        return false
      }
    },

    /** True only when the like was recorded. */
    async likePost(id: number): Promise<boolean> {
      try {
        const reply = await this.$services.api.post<LikeReply>(apiPath`/post/${id}/like`)
        if (reply.data?.status !== 'success') return false
        this.LIKE_POST()
        return true
      } catch {
        return false
      }
    },

    /** Page 1 replaces the held list; a later page is appended only when it is the next one of this post's. */
    async fetchComments(postId: number, page = 1): Promise<void> {
      const reply = await this.$services.api.get<CommentPage>(apiPath`/post/${postId}/comments/`, {
        params: page > 1 ? { page } : undefined,
      })
      const current_page = reply.data.current_page ?? page
      const paging = { postId, current_page, last_page: reply.data.last_page ?? current_page }
      if (page <= 1) {
        this.SET_COMMENTS(reply.data.data)
      } else {
        // A reload or another post's list came in meanwhile: this page no longer continues it.
        const held = this.commentPages
        if (held.postId !== postId || held.current_page !== page - 1) return
        this.ADD_COMMENTS(reply.data.data)
      }
      this.SET_COMMENT_PAGES(paging)
    },

    /** True only when the server answered 200; the list is then reloaded from page 1. */
    async deleteComment(id: number, ban: boolean): Promise<boolean> {
      try {
        const path = ban ? apiPath`/comment/${id}/1` : apiPath`/comment/${id}`
        const reply = await this.$services.api.delete<unknown>(path)
        if (reply.status !== 200) return false
      } catch {
        return false
      }
      // The comment is gone even when the reload fails, so that still counts as deleted.
      const postId = isLoaded(this.post) ? this.post.id : this.commentPages.postId
      if (postId !== null) {
        await this.fetchComments(postId).catch((error: unknown) =>
          console.error('Gagal memuat komentar', describeFailure(error)),
        )
      }
      return true
    },

    /** Finishes once the comment is stored; the list reloads in the background. */
    async postComment(body: CommentRequest): Promise<void> {
      await this.$services.api.post('/comment', body)
      this.fetchComments(body.postID).catch((error: unknown) =>
        console.error('Gagal memuat komentar', describeFailure(error)),
      )
    },

    async fetchTiers(username: string): Promise<void> {
      this.SET_TIERS(null)
      const reply = await this.$services.api.get<Tier[]>(apiPath`/tiers/${username}`)
      this.SET_TIERS(reply.data)
    },

    async fetchTier(id: number | string): Promise<Tier | false> {
      try {
        const reply = await this.$services.api.get<Tier>(apiPath`/tierByID/${id}`)
        this.SET_TIER(reply.data)
        return reply.data
      } catch {
        return false
      }
    },

    resetFeed() {
      this.posts = []
    },

    setCheckout(checkout?: Record<string, unknown> | null) {
      this.SET_CHECKOUT(checkout ?? {})
    },

    doCheckout(request: CheckoutRequest | InlineCheckoutRequest): Promise<HttpReply<unknown>> {
      return this.$services.api.post('/checkout', request)
    },

    getOrder(id: number | string): Promise<HttpReply<Order>> {
      return this.$services.api.get<Order>(apiPath`/order/${id}`)
    },

    async doFollow(username: string): Promise<void> {
      const reply = await this.$services.api.put<boolean>(apiPath`/follow/${username}`)
      this.SET_CREATOR_FOLLOW(reply.data)
    },
  },
})
