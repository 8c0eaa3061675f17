import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import type { StoreServices } from '../store/services'
import type { PushPayload, User } from '../types'
import type { BootEntry } from './boot/context'
import { appConfig } from './config'
import { isPhoneShell, onDeviceReady } from './shell'
import { onPushEvent, pushDevice, pushDevicePlugin } from './shell-push'
import type { PushDevicePlugin, PushTags } from './shell-plugins'
import { describeFailure } from './failure'

export type RegisterDevice = (user: User | null) => Promise<void>

let registerDevice: RegisterDevice | null = null

/** Tags the device with the user (or clears the tags) and reports the registration; phone shell only. */
export function pwRegisterDevice(): RegisterDevice | null {
  return registerDevice
}

/** The address a notification leads to, or null when its data lacks what the target needs. */
export function pushTarget(payload: PushPayload | null | undefined): string | null {
  if (!payload) return null
  switch (payload.type) {
    case 'post': {
      const { slug, user } = payload.meta ?? {}
      return slug && user?.username ? `/${user.username}/${slug}` : null
    }
    case 'comment': {
      const post = payload.meta?.post
      const id = payload.meta?.id
      if (!post?.slug || !post.user?.username || id === undefined) return null
      return `/${post.user.username}/${post.slug}#${id}`
    }
    case 'message': {
      const id = payload.meta?.conversation_id
      return id !== undefined && id !== null && id !== '' ? `/interaction/messages/${id}` : null
    }
    default:
      return null
  }
}

export function registerPushHandlers(
  _store: Pinia,
  navigate?: (path: string) => unknown,
  router?: Router,
): void {
  if (!isPhoneShell()) return
  const go = navigate ?? ((path: string) => router?.push(path))
  onPushEvent('push-notification', (notification) => {
    if (!notification.userdata) return
    console.log('Notifikasi dibuka', notification.userdata.type)
    const target = pushTarget(notification.userdata)
    if (target) go(target)
  })
  // While the app is open the live message watch already counts a new message, so nothing changes here.
  onPushEvent('push-receive', (notification) => {
    if (!notification.userdata) return
    console.log('Notifikasi diterima', notification.userdata.type)
  })
}

export function tagsFor(current: PushTags, user: User | null): PushTags {
  return { ...current, user_id: user?.id ?? null, user_type: user?.group ?? null }
}

/**
 * Builds the registration operation. Calls run one after another, so a quick account switch
 * always ends with the last account's tags on the device and in the last request.
 */
export function deviceRegistration(plugin: PushDevicePlugin, services: StoreServices): RegisterDevice {
  const device = pushDevice(plugin)
  let queue: Promise<void> = Promise.resolve()
  const run = async (user: User | null) => {
    const tags = tagsFor(await device.getTags(), user)
    try {
      await device.setTags(tags)
    } catch (error) {
      console.error('Gagal menulis tag perangkat', error)
      return
    }
    const hwid = await device.hardwareId()
    const token = await device.pushToken()
    if (!hwid || !token) return
    try {
      await services.api.post('notification/register', { token, hwid, tags: JSON.stringify(tags) })
      console.log('Perangkat terdaftar untuk notifikasi')
    } catch (error) {
      console.error('Gagal mendaftarkan perangkat', describeFailure(error))
    }
  }
  return (user) => {
    queue = queue
      .then(() => run(user))
      .catch((error: unknown) => console.error('Gagal membaca tag perangkat', error))
    return queue
  }
}

export const initPushNotifications: BootEntry = ({ store, router, services }) => {
  if (!isPhoneShell()) return
  onDeviceReady(() => {
    registerPushHandlers(store, undefined, router)
    const plugin = pushDevicePlugin()
    if (!plugin) return
    plugin.onDeviceReady({ appid: appConfig.pushAppCode, projectid: appConfig.pushSenderId })
    pushDevice(plugin)
      .register()
      .then(
        () => console.log('Registrasi notifikasi berhasil'),
        (error: unknown) => console.error('Registrasi notifikasi gagal', error),
      )
    registerDevice = deviceRegistration(plugin, services)
  })
}
