/** The push service's device plugin inside the phone shell, behind a promise-based adapter. */
import { shellGlobals } from './shell'
import type { PushDevicePlugin, PushNotification, PushTags } from './shell-plugins'

const PLUGIN_ID = 'pushwoosh-cordova-plugin.PushNotification'

export function pushDevicePlugin(): PushDevicePlugin | null {
  const plugin = shellGlobals()?.cordova?.require?.(PLUGIN_ID)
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
