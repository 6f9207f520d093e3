/**
 * The state store: sign-in state, care reminders, the hand-offs between pages and the tab list.
 * Persisted keys are written to local storage under their own names and read back at creation;
 * a stored value that is missing, empty, 0 or false (or of the wrong kind) yields the default.
 */
import { defineStore } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from '@/vzTemp/appData'
import { cancelAlarms, forgetFiredReminders, type AlarmEntry } from '@/vzTemp/utils/alarm'
import { sameId } from '@/vzTemp/utils/tools'
import { emptyGardenPostForm } from '@/vzTemp/utils/gardenRelease'
import { endDemandFormSessions } from '@/vzTemp/supplyDemand/demandFormSession'
import { emptyJoinKept } from '@/vzTemp/design/joinEntries'
import { restore, restoredToken } from './restore'
import { tabbar } from './tabbar'

export { tabbar, type TabItem } from './tabbar'

type AnyRecord = Record<string, unknown>

/** The signed-in user's record, less the credentials; the frame reads only `id`. */
export interface UserInfo {
  id?: number | string
  [key: string]: unknown
}

/** The messaging identity. */
export interface ImUserInfo {
  userID?: string
  userSig?: string
}

export interface CityLocation {
  first: string
  id: number | string
  name: string
  code: string
  p_code: string
}

export interface GardenSpace {
  id: number | string
  name: string
}

/** A record one page leaves for another (a plant, a draft, a listed item). */
export interface HandOff {
  id?: number | string
  [key: string]: unknown
}

/** The price enquiry being filled in, less the plant: shared by every enquiry of one user's run. */
export interface InquiryDraft {
  /** a number and a unit, 月 or 年 */
  age: string
  /** 1 一级, 2 二级, 3 三级 */
  quality: number
  /** 1 一周内, 2 一月内 */
  duration: number
  number: number
}

export const defaultInquiry = (): InquiryDraft => ({ age: '', quality: 1, duration: 1, number: 1 })
/** The withdrawal form's entries: the amount as typed, the account holder's name, the Alipay account. */
export interface WithdrawalForm {
  money: string
  username: string
  alipay_no: string
}

export const emptyWithdrawalForm = (): WithdrawalForm => ({ money: '', username: '', alipay_no: '' })

const wholeCountry = (): CityLocation => ({ first: '#', id: 0, name: '全国', code: '', p_code: '' })

function initialState() {
  return {
    token: restoredToken(),
    openId: restore('openId', ''),
    level: restore('level', ''),
    invite: restore('invite', ''),
    userInfo: restore<UserInfo>('userInfo', {}),
    imUserInfo: restore<ImUserInfo>('imUserInfo', {}),
    imSDKReady: false,
    alarm: restore<AlarmEntry[]>('alarm', []),
    plantObj: restore<HandOff>('plantObj', {}),
    inquiryForm: defaultInquiry(),
    gSpaceId: 0 as number | string,
    gSpaceObj: 0 as GardenSpace | 0,
    identifyUpImg: '',
    sellObj: restore<HandOff>('sellObj', {}),
    /** the address handed to its edit page; in memory only */
    addressObj: {} as HandOff,
    gardenRelease: restore<HandOff>('gardenRelease', {}),
    cityLocation: restore('cityLocation', wholeCountry()),
    plantPks: [] as HandOff[],
    lines: restore<unknown[]>('lines', []),
    plantFilts: {} as AnyRecord,
    currentPageText: [] as HandOff[],
    /** in memory only; emptied at each opening of the withdrawal page and at sign-out */
    withdrawalForm: emptyWithdrawalForm(),
    /** the garden post form, in memory: it outlives the page's visits, not the app or a sign-out */
    gardenPostForm: emptyGardenPostForm(),
    /** the settle-in application's entries but the secret and one-time ones: in memory for the run, emptied at sign-out */
    joinForm: emptyJoinKept(),
    tabbar,
  }
}

export type StoreState = ReturnType<typeof initialState>
export type StateKey = keyof StoreState
export type StatePair = { [K in StateKey]: { key: K; val: StoreState[K] } }[StateKey]
type ListKey = { [K in StateKey]: StoreState[K] extends HandOff[] ? K : never }[StateKey]

function assign<K extends StateKey>(state: StoreState, key: K, val: StoreState[K]): void {
  state[key] = val
}

interface Committer {
  setStateAttr(pairs: StatePair | StatePair[]): void
}

/** Sets a state key through the mutation and writes it to storage under the same name. */
function setStored<K extends StateKey>(store: Committer, key: K, val: StoreState[K]): void {
  store.setStateAttr({ key, val } as StatePair)
  setStorageSync(key, val)
}

export const useStore = defineStore('store', {
  state: initialState,

  getters: {
    hasLogin: (state): boolean => Boolean(state.token),
    /** Whether `id` names the signed-in user (2 and "2" alike): their own records offer no follow. */
    isMe: (state) => (id: unknown): boolean => sameId(id, state.userInfo.id),
  },

  actions: {
    // Mutations: the only writers of the state.
    setStateAttr(pairs: StatePair | StatePair[]): void {
      for (const pair of Array.isArray(pairs) ? pairs : [pairs]) assign(this.$state, pair.key, pair.val)
    },
    /** Appends `val` to the list under `key` unless an element has the same id (2 and "2" alike). */
    SETCURRENTPAGETEXT({ key, val }: { key: ListKey; val: HandOff }): void {
      const list = this.$state[key]
      if (!list.some((item) => sameId(item?.id, val?.id))) list.push(val)
    },

    setToken(token: string): void {
      this.setStateAttr({ key: 'token', val: token })
      this.setImSDKReady(true)
      setStorageSync('token', token)
    },
    setUser(user: UserInfo): void {
      setStored(this, 'userInfo', user)
    },
    setImUserInfo(identity: ImUserInfo): void {
      setStored(this, 'imUserInfo', identity)
    },
    setImSDKReady(ready: boolean): void {
      setStored(this, 'imSDKReady', ready)
    },
    /** Stores the reminder list and hands it to the app's shared data, which reschedules it. */
    setAlarm(list: AlarmEntry[]): void {
      setStored(this, 'alarm', list)
      globalData.alarmArr = list
    },
    /**
     * Signs out: the token, the user record and the messaging identity go, the old user's
     * reminders stop, their drafts and filled-in forms (the garden post form, the purchase-request
     * form and the settle-in application included), hand-offs (the chosen garden space and identified
     * photo included) and price enquiry are emptied, so are the messaging test credentials and own
     * profile of the app's shared data, and all of local storage is cleared.
     */
    setLogout(_ignored?: unknown): void {
      this.setStateAttr({ key: 'token', val: '' })
      this.setImSDKReady(false)
      cancelAlarms()
      forgetFiredReminders()
      this.setStateAttr([
        { key: 'userInfo', val: {} },
        { key: 'imUserInfo', val: {} },
        { key: 'alarm', val: [] },
        { key: 'gardenRelease', val: {} },
        { key: 'sellObj', val: {} },
        { key: 'addressObj', val: {} },
        { key: 'plantObj', val: {} },
        { key: 'inquiryForm', val: defaultInquiry() },
        { key: 'withdrawalForm', val: emptyWithdrawalForm() },
        { key: 'gardenPostForm', val: emptyGardenPostForm() },
        { key: 'joinForm', val: emptyJoinKept() },
        { key: 'gSpaceId', val: 0 },
        { key: 'gSpaceObj', val: 0 },
        { key: 'identifyUpImg', val: '' },
      ])
      endDemandFormSessions()
      // the messaging pages' test credentials and own profile go with the user
      globalData.userInfo = { userID: '', userSig: '', token: '', phone: '' }
      globalData.userProfile = null
      clearStorageSync()
    },
    setPlant(plant: HandOff): void {
      this.setStateAttr({ key: 'plantObj', val: plant })
    },
    setGSpaceId(id: number | string): void {
      this.setStateAttr({ key: 'gSpaceId', val: id })
    },
    setGSpaceObj(space: GardenSpace | 0): void {
      this.setStateAttr({ key: 'gSpaceObj', val: space })
    },
    setIdentifyUpImg(path: string): void {
      this.setStateAttr({ key: 'identifyUpImg', val: path })
    },
    setPlantPks(list: HandOff[]): void {
      this.setStateAttr({ key: 'plantPks', val: list })
    },
    setSellObj(item: HandOff): void {
      setStored(this, 'sellObj', item)
    },
    setAddressObj(address: HandOff): void {
      this.setStateAttr({ key: 'addressObj', val: address })
    },
    setGardenRelease(draft: HandOff): void {
      setStored(this, 'gardenRelease', draft)
    },
    setCityLocation(city: CityLocation): void {
      setStored(this, 'cityLocation', city)
    },
    setLevel(level: string): void {
      setStored(this, 'level', level)
    },
    setInvite(invite: string): void {
      setStored(this, 'invite', invite)
    },
    setLines(lines: unknown[]): void {
      setStored(this, 'lines', lines)
    },
    setPlantFilts(filters: AnyRecord): void {
      this.setStateAttr({ key: 'plantFilts', val: filters })
    },
    setCurrentPageText(item: HandOff): void {
      this.SETCURRENTPAGETEXT({ key: 'currentPageText', val: item })
    },
  },
})
