/**
 * The app's shared data: one record for the whole app, beside the store. The app object
 * watches `alarmArr` so that a new reminder list is scheduled as soon as it is assigned.
 */
import type { AlarmEntry } from './utils/alarm'

/** The messaging pages' profile record. */
export interface ImProfile {
  userID: string
  userSig: string
  token: string
  phone: string
}

export interface GlobalData {
  userInfo: ImProfile | null
  /** the signed-in user's messaging profile, filled by the messaging pages */
  userProfile: unknown
  headerHeight: number
  statusBarHeight: number
  alarmArr: AlarmEntry[] | null
  expiresIn: string
  sessionID: string
}

export const globalData: GlobalData = {
  userInfo: null,
  userProfile: null,
  headerHeight: 0,
  statusBarHeight: 0,
  alarmArr: null,
  expiresIn: '',
  sessionID: '',
}

/**
 * Makes `key` an observed field: assigning it keeps the value and calls `handler` with it.
 * Watching the same key again replaces the handler.
 */
export function watchGlobal<K extends keyof GlobalData>(handler: (value: GlobalData[K]) => void, key: K): void {
  let value = globalData[key]
  Object.defineProperty(globalData, key, {
    configurable: true,
    enumerable: true,
    get: () => value,
    set: (next: GlobalData[K]) => {
      value = next
      handler(next)
    },
  })
}
