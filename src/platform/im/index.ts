/**
 * The messaging client. With a messaging application id in the build settings the vendor's SDK is
 * loaded on first use; without one (development, demo, tests) the in-browser stand-in serves. Either
 * is a chunk of its own, fetched once the first page has its content and the app is idle.
 */
import { IM_SDK_APP_ID } from '@/config'
import { appIdle } from '../network'
import { sharedLoad } from '../sharedLoad'
import type { ImCallKit, ImModule } from './types'

export type {
  ImAnswer,
  ImCallKit,
  ImCallResult,
  ImClient,
  ImConversation,
  ImEvent,
  ImEventTable,
  ImFriend,
  ImFriendApplication,
  ImGroup,
  ImGroupMember,
  ImHandler,
  ImLoginOptions,
  ImMessage,
  ImModule,
  ImProfile,
  ImSdk,
} from './types'
export { UPLOAD_PLUGIN_NAME } from './types'

/** Whether the vendor's SDK is in use. */
export const vendorIm = IM_SDK_APP_ID !== 0

const loadStandIn = () => import('./standIn')

/** the longest the client waits for an idle app: a slow read must not keep messages away for long */
const IDLE_WAIT_MS = 3000

/**
 * The active implementation, fetched once, when the app is idle (at most `IDLE_WAIT_MS` after the
 * first ask), so that it does not compete with the first page's code and reads (again at the next
 * use after a failure).
 */
export const loadIm: () => Promise<ImModule> = sharedLoad(() =>
  Promise.race([appIdle(), new Promise((resolve) => setTimeout(resolve, IDLE_WAIT_MS))]).then(() =>
    vendorIm ? import('./vendor').then(({ loadVendorIm }) => loadVendorIm()) : loadStandIn().then(({ standInModule }) => standInModule),
  ),
)

/** Resolves once the browser has drawn a frame. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve()
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/** The stand-in's test switches (once the first page is drawn), or undefined when the vendor's SDK is in use. */
export async function imTestControls() {
  if (vendorIm) return undefined
  await afterFirstPaint()
  return (await loadStandIn()).standInControls
}

let callKit: ImCallKit | undefined

/** The audio and video calling kit, when a native shell provides one; none in the browser. */
export function getCallKit(): ImCallKit | undefined {
  return callKit
}

/** A native shell hands over its calling kit. */
export function provideCallKit(kit: ImCallKit | undefined): void {
  callKit = kit
}
