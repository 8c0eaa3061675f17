/** The push service's device plugin inside the phone shell, behind a promise-based adapter. */
import type { PushPayload } from '../types'
import { isPhoneShell } from './shell'

export type PushTags = Record<string, unknown>

/** The device plugin as the shell exposes it (callback style). */
export interface PushDevicePlugin {
  onDeviceReady(config: { appid: string; projectid: string }): void
  registerDevice(ok: (status: unknown) => void, fail: (error: unknown) => void): void
  getTags(ok: (tags: PushTags) => void, fail: (error: unknown) => void): void
  setTags(tags: PushTags, ok: () => void, fail: (error: unknown) => void): void
  getPushwooshHWID(ok: (hwid: string) => void): void
  getPushToken(ok: (token: string) => void): void
}

export interface PushNotification {
  message?: string
  userdata?: PushPayload | null
}

interface PushShellWindow {
  cordova?: { require?: (name: string) => unknown }
}

const PLUGIN_ID = 'pushwoosh-cordova-plugin.PushNotification'

export function pushDevicePlugin(): PushDevicePlugin | null {
  if (!isPhoneShell()) return null
  const plugin = (window as unknown as PushShellWindow).cordova?.require?.(PLUGIN_ID)
  return (plugin as PushDevicePlugin | undefined) ?? null
}

/** Promise forms of the plugin's calls, in the order a registration needs them. */
export function pushDevice(plugin: PushDevicePlugin) {
  return {
    register: () => new Promise<unknown>((resolve, reject) => plugin.registerDevice(resolve, reject)),
    getTags: () => new Promise<PushTags>((resolve, reject) => plugin.getTags(resolve, reject)),
    setTags: (tags: PushTags) =>
      new Promise<void>((resolve, reject) => plugin.setTags(tags, resolve, reject)),
    hardwareId: () => new Promise<string>((resolve) => plugin.getPushwooshHWID(resolve)),
    pushToken: () => new Promise<string>((resolve) => plugin.getPushToken(resolve)),
  }
}

type PushEventName = 'push-notification' | 'push-receive'

/** Notifications reach the page as document events carrying `notification`. */
export function onPushEvent(name: PushEventName, handle: (notification: PushNotification) => void): void {
  document.addEventListener(name, (event) => {
    const notification = (event as Event & { notification?: PushNotification }).notification
    handle(notification ?? {})
  })
}
