/** Phone services: permissions, calls, the browser, clipboard, system information, quitting the app. */

export type PermissionGroup = 'CAMERA_EXTERNAL_STORAGE' | 'CALL_PHONE'

type PermissionAnswer = 1 | 0 | -1
let permissionOverride: ((group: PermissionGroup) => PermissionAnswer) | undefined

/** Resolves 1 when the group is granted. A browser grants what it can ask for at use time. */
export async function requestPermission(group: PermissionGroup): Promise<PermissionAnswer> {
  return permissionOverride ? permissionOverride(group) : 1
}

/** Test and demo hook: decide permission answers (undefined restores the default). */
export function setPermissionAnswer(decide?: (group: PermissionGroup) => PermissionAnswer): void {
  permissionOverride = decide
}

let dialOverride: ((phoneNumber: string) => void) | undefined

export function makePhoneCall(phoneNumber: string): void {
  if (dialOverride) dialOverride(phoneNumber)
  else globalThis.location.href = `tel:${encodeURIComponent(phoneNumber)}`
}

/** Test and demo hook: receive the numbers dialled in place of the phone (undefined restores it). */
export function setDialler(dial?: (phoneNumber: string) => void): void {
  dialOverride = dial
}

/**
 * Opens a web address outside the app: a new browser tab here, the phone's browser in a shell. The
 * tab gets neither a handle on the app's window nor its address as referrer. A browser may block
 * a tab that no tap asked for.
 */
export function openInBrowser(address: string): void {
  globalThis.open?.(address, '_blank', 'noopener,noreferrer')
}

export async function setClipboardData(text: string): Promise<void> {
  await globalThis.navigator.clipboard.writeText(text)
}

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

let systemInfo: SystemInfo | undefined

/**
 * The phone and its window. Read once and kept until the window changes size: reading the window's
 * size while pages are being drawn would lay the page out on every call.
 */
export function getSystemInfoSync(): SystemInfo {
  if (systemInfo) return { ...systemInfo }
  const agent = globalThis.navigator?.userAgent ?? ''
  const ios = /iPhone|iPad|iPod/i.test(agent)
  const android = /Android/i.test(agent)
  systemInfo = {
    platform: ios ? 'ios' : android ? 'android' : 'web',
    osName: ios ? 'iOS' : android ? 'Android' : 'web',
    statusBarHeight: 0,
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 812,
  }
  globalThis.addEventListener?.('resize', () => (systemInfo = undefined), { once: true })
  return { ...systemInfo }
}

/** Quits the app; false where the app cannot quit itself (a browser window the script did not open). */
type QuitHandler = () => boolean | void

const closeWindow: QuitHandler = () => {
  const win = globalThis.window
  if (!win) return false
  win.close()
  return win.closed
}

let quitHandler: QuitHandler = closeWindow

/** True when the app quit; false when it could not and stays open. */
export function quitApp(): boolean {
  return quitHandler() !== false
}

/** Test and shell hook: quit through this handler (false: it could not); undefined restores the window's. */
export function setQuitHandler(handler?: QuitHandler): void {
  quitHandler = handler ?? closeWindow
}
