/*
 * Holds the signed-in user and the activity count, and wraps the account endpoints. The getters
 * derive sign-in state, creator role and name from the one `user` field. `loadCurrentUser` does
 * the loading and turns a failure into a word; `fetchCurrentAuthenticatedUser` reduces that to
 * false, and `publish` uses it to refresh the user after the change. The other requests leave a
 * failure to their caller.
 */
import { defineStore } from 'pinia'
import { describeFailure } from '../core/failure'
import { HttpError, type HttpReply } from '../core/http'
import { apiPath } from '../core/path'
import type { CreatorRegistrationForm, ProfileEdit, RegisterForm, ResetHashReply, User } from '../types'

interface AuthState {
  user: User | null
  /** Unread activity count shown by the headers. */
  notificationCount: number
}

export interface ForgotPasswordBody {
  email: string
  password?: string
  hash?: string
}

export interface UniqueCheck {
  field: 'username' | 'email'
  value: string
}

/** Why the user did not load: the platform refused the token, or anything else went wrong. */
export type UserLoadFailure = 'refused' | 'failed'

function isUser(data: unknown): data is User {
  // Only the id is checked; the other fields are taken as typed. The null test must come before
  // `in`, because `typeof null` is 'object' and `in` throws on null.
  return (
    typeof data === 'object' && data !== null && 'id' in data && data.id !== null && data.id !== undefined
  )
}

function isRefusal(error: unknown): boolean {
  // Any other error, a 500 for example, gives false here and is reported as 'failed'.
  return error instanceof HttpError && (error.status === 401 || error.status === 403)
}

export const useAuthStore = defineStore('auth', {
  state: (): AuthState => ({ user: null, notificationCount: 0 }),

  getters: {
    isAuthenticated: (state): boolean => state.user !== null,
    isCreator: (state): boolean => state.user?.group === 'creator',
    loggedInUser: (state): User | null => state.user,
    getNotificationCount: (state): number => state.notificationCount,
    userName: (state): string => state.user?.name ?? '',
  },

  actions: {
    SET_USER(user: User | null) {
      this.user = user
    },
    SET_NOTIFICATION_COUNT(count: number) {
      this.notificationCount = count
    },

    registerUser(form: RegisterForm | CreatorRegistrationForm): Promise<HttpReply<unknown>> {
      return this.$services.api.post('/user/register', form)
    },

    /** Forgets the user; `forgetSignedInAccount` clears the other stores with it. */
    logoutUser() {
      this.SET_USER(null)
      this.SET_NOTIFICATION_COUNT(0)
    },

    setNotificationCount(count: number) {
      this.SET_NOTIFICATION_COUNT(count)
    },

    /** Loads the signed-in user; never fails, gives false instead. */
    async fetchCurrentAuthenticatedUser(): Promise<User | false> {
      const outcome = await this.loadCurrentUser()
      // Both failure outcomes are strings and a user is an object, so `typeof` is enough to
      // separate them.
      return typeof outcome === 'string' ? false : outcome
    },

    /** As `fetchCurrentAuthenticatedUser`, telling a refused token from a failure that may pass. */
    async loadCurrentUser(): Promise<User | UserLoadFailure> {
      try {
        const reply = await this.$services.api.get<unknown>('/me')
        // Thrown inside the try, so a successful reply without an id ends like a failed request:
        // logged, 'failed', and the held user left as it was.
        if (!isUser(reply.data)) throw new Error('reply is not a user')
        this.SET_USER(reply.data)
        return reply.data
      } catch (error) {
        console.error('Gagal mengambil data user: ' + describeFailure(error))
        return isRefusal(error) ? 'refused' : 'failed'
      }
    },

    editProfile(body: ProfileEdit): Promise<HttpReply<unknown>> {
      return this.$services.api.put('/user/', body)
    },

    async publish(): Promise<HttpReply<unknown>> {
      const reply = await this.$services.api.put('/user/publish')
      // Awaited so that `is_published` is current when this resolves. A failed reload does not
      // reject: its false is ignored and the PUT reply is still returned.
      await this.fetchCurrentAuthenticatedUser()
      return reply
    },

    forgotPassword(body: ForgotPasswordBody): Promise<HttpReply<unknown>> {
      const { password, ...rest } = body
      // Only undefined drops the key; an empty password is sent as given.
      return this.$services.api.post('/user/changepassword', password === undefined ? rest : body)
    },

    async confirmResetHash(hash: string): Promise<boolean> {
      const reply = await this.$services.api.get<ResetHashReply | null>(apiPath`/user/resetpassword/${hash}`)
      // An empty reply has null data, which reads as no id and so gives false.
      const userId = reply.data?.user_id
      return userId !== undefined && userId !== null && userId !== ''
    },

    /** The value goes under `username` whatever the field; the reply body is true when the value is free. */
    isUnique({ field, value }: UniqueCheck): Promise<HttpReply<boolean>> {
      return this.$services.api.post<boolean>(apiPath`/is-unique/${field}`, { username: value })
    },
  },
})
