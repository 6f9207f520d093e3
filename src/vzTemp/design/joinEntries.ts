/**
 * The entries of the settle-in application: those the store keeps for the run (`JoinKept`) and the
 * secret ones that live only while the application page is open (`JoinSecrets`).
 */
export type RegionId = number | string | ''

export interface JoinKept {
  mobile: string
  code: string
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
  password: string
  cofirmPass: string
  idcard: string
  idcard_front: string
  idcard_reverse: string
}

export type JoinFields = JoinKept & JoinSecrets
export type JoinField = keyof JoinFields

export const emptyJoinKept = (): JoinKept => ({
  mobile: '', code: '', name: '', usci: '', type: '', province_id: '', city_id: '', address: '', scale: '', brief: '',
  avatar: '', username: '', phone: '', business_license: '', certificate: '', other: '',
})

export const emptyJoinSecrets = (): JoinSecrets => ({ password: '', cofirmPass: '', idcard: '', idcard_front: '', idcard_reverse: '' })
