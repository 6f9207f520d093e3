/**
 * The messaging test sign-in's configuration. Test signatures are signed by the server
 * (`testUserSig`): no secret key and no signing live in the app. Loading the configuration writes
 * the configured messaging application id under `sdkAppID`, once per app start.
 */
import { IM_SDK_APP_ID } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { testUserSig } from '@/vzTemp/request'

let loaded = false

export function loadTestConfiguration(): void {
  if (loaded) return
  loaded = true
  setStorageSync('sdkAppID', IM_SDK_APP_ID)
}

/** The configured application id and the server's signature for `userID`; undefined when refused. */
export async function genTestUserSig(userID: string): Promise<{ sdkAppID: number; userSig: string } | undefined> {
  try {
    const answer = await testUserSig({ userID })
    const userSig = answer?.code === 0 ? answer.data?.userSig : undefined
    return typeof userSig === 'string' && userSig ? { sdkAppID: IM_SDK_APP_ID, userSig } : undefined
  } catch (error) {
    console.warn('test signature refused', error)
    return undefined
  }
}
