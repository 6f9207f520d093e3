/**
 * The entries of the settle-in application: those the store keeps for the run (`JoinKept`) and the
 * secret or one-time ones that live only while the application page is open (`JoinSecrets`): an SMS
 * code is good for one application, so a later opening never fills one in.
 */
export type RegionId = number | string | ''

export interface JoinKept {
  mobile: string
  name: string
  usci: string
  type: string
  province_id: RegionId
  city_id: RegionId
  address: string
  scale: string
  brief: string
  avatar: string
  username: string
  phone: string
  business_license: string
  certificate: string
  other: string
}

export interface JoinSecrets {
  code: string
  password: string
  cofirmPass: string
  idcard: string
  idcard_front: string
  idcard_reverse: string
}

export type JoinFields = JoinKept & JoinSecrets
export type JoinField = keyof JoinFields

export const emptyJoinKept = (): JoinKept => ({
  mobile: '', name: '', usci: '', type: '', province_id: '', city_id: '', address: '', scale: '', brief: '',
  avatar: '', username: '', phone: '', business_license: '', certificate: '', other: '',
})

export const emptyJoinSecrets = (): JoinSecrets => ({ code: '', password: '', cofirmPass: '', idcard: '', idcard_front: '', idcard_reverse: '' })
