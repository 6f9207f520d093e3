/**
 * The messaging client. With a messaging application id in the build settings the vendor's SDK is
 * loaded on first use; without one (development, demo, tests) the in-browser stand-in serves.
 */
import { IM_SDK_APP_ID } from '@/config'
import { standInControls, standInModule } from './standIn'
import type { ImModule } from './types'

export type { ImClient, ImConversation, ImEvent, ImEventTable, ImHandler, ImLoginOptions, ImMessage, ImModule, ImSdk } from './types'
export { UPLOAD_PLUGIN_NAME } from './types'

/** Whether the vendor's SDK is in use. */
export const vendorIm = IM_SDK_APP_ID !== 0

let loading: Promise<ImModule> | undefined

/** Resolves once the browser has drawn a frame, so heavy chunks do not delay the first page. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve()
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/** The active implementation; the vendor's chunk is fetched once, after the first page is drawn. */
export function loadIm(): Promise<ImModule> {
  loading ??= vendorIm
    ? afterFirstPaint()
        .then(() => import('./vendor'))
        .then(({ loadVendorIm }) => loadVendorIm())
        .catch((error: unknown) => {
          loading = undefined // try again at the next use
          throw error
        })
    : Promise.resolve(standInModule)
  return loading
}

/** The stand-in's test switches, or undefined when the vendor's SDK is in use. */
export const imTestControls = vendorIm ? undefined : standInControls
