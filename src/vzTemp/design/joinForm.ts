/**
 * The settle-in application of a design firm: its fields by step, the pickers' texts, each step's
 * checks and the request that joins the steps. The entries that are not secret live in the store
 * for the run (`joinForm`, emptied at sign-out); the SMS code, the password, its repetition, the ID
 * number and the ID photos live only while the application page is open (`JoinSecrets`).
 */
import type { InjectionKey } from 'vue'
import { firstFailure, mobile, required, sameAs, type FormRules } from '@/vzTemp/utils/formRules'
import type { JoinField, JoinFields, RegionId } from './joinEntries'

export * from './joinEntries'

/** The whole form as the application page hands it to its steps. */
export const JOIN_FORM: InjectionKey<JoinFields> = Symbol('joinForm')

/** The fields each step owns, in screen order; the request joins them in step order. */
export const STEP_FIELDS = {
  1: ['mobile', 'code', 'password', 'cofirmPass'],
  2: ['name', 'usci', 'type', 'province_id', 'city_id', 'address', 'scale', 'brief', 'avatar'],
  3: ['username', 'phone', 'idcard', 'idcard_front', 'idcard_reverse'],
  4: ['business_license', 'certificate', 'other'],
} as const satisfies Record<number, readonly JoinField[]>

export type JoinStep = keyof typeof STEP_FIELDS

/** The step's own fields of the whole form. */
export function stepForm(step: JoinStep, form: JoinFields): Partial<JoinFields> {
  return Object.fromEntries(STEP_FIELDS[step].map((field) => [field, form[field]]))
}

/** Company types of "公司类型", sent as their text. */
export const COMPANY_TYPES = ['个人工作室', '设计公司', '设计院', '施工单位', '苗圃', '其他'] as const
/** Company sizes of "公司规模", sent as their text. */
export const COMPANY_SCALES = ['1-19人', '20-99人', '100-299人', '300人以上'] as const

type TextFields = { [K in JoinField]: JoinFields[K] extends string ? K : never }[JoinField]
type TextForm = Record<TextFields, string>

const STEP1_RULES: FormRules<TextForm> = [
  ['mobile', [required('请输入手机号'), mobile('手机号码不正确')]],
  ['code', [required('请输入验证码')]],
  ['password', [required('请输入密码')]],
  ['cofirmPass', [required('请再次输入密码'), sameAs('password', '密码不一致')]],
]
const STEP2_RULES: FormRules<TextForm> = [
  ['name', [required('请输入公司名称')]],
  ['usci', [required('请输入统一社会信用代码')]],
  ['type', [required('请选择公司类型')]],
  ['scale', [required('请选择公司规模')]],
]
const STEP3_RULES: FormRules<TextForm> = [
  ['username', [required('请输入姓名')]],
  ['phone', [required('请输入手机号')]],
  ['idcard', [required('请输入身份证号')]],
]
const STEP4_RULES: FormRules<TextForm> = [['business_license', [required('请上传营业执照')]]]

export interface StepFailure {
  /** the field to mark, when one is to blame */
  field?: JoinField
  message: string
}

const chosen = (id: RegionId) => id !== '' && id !== null && id !== undefined

/** The first failing check of a step's forward button (step 1 before its server check), or undefined. */
export function checkStep(step: JoinStep, form: JoinFields, agreed = false): StepFailure | undefined {
  const texts = form as unknown as TextForm
  switch (step) {
    case 1:
      if (!agreed) return { message: '请勾选用户协议和隐私协议' }
      return firstFailure(texts, STEP1_RULES)
    case 2:
      if (!chosen(form.province_id)) return { field: 'province_id', message: '请选择省份' }
      if (!chosen(form.city_id)) return { field: 'city_id', message: '请选择城市' }
      if (!form.address) return { field: 'address', message: '请填写地址' }
      return firstFailure(texts, STEP2_RULES)
    case 3:
      if (!form.idcard_front || !form.idcard_reverse) return { message: '请上传身份证照片' }
      return firstFailure(texts, STEP3_RULES)
    case 4:
      return firstFailure(texts, STEP4_RULES)
  }
}

/** One entry of the region tree: a province with its cities, or a city. */
export interface RegionEntry {
  city_id: number | string
  name: string
  children?: RegionEntry[]
}

const isRegion = (value: unknown): value is RegionEntry =>
  typeof value === 'object' && value !== null && 'city_id' in value && typeof (value as RegionEntry).name === 'string'

/** The provinces of a region tree answer; anything unreadable gives none. */
export function readRegions(data: unknown): RegionEntry[] {
  return Array.isArray(data) ? data.filter(isRegion) : []
}

export const sameRegion = (entry: RegionEntry, id: RegionId) => chosen(id) && String(entry.city_id) === String(id)

/** The cities of the chosen province (none while no province matches). */
export function citiesOf(provinces: RegionEntry[], provinceId: RegionId): RegionEntry[] {
  const province = provinces.find((entry) => sameRegion(entry, provinceId))
  return Array.isArray(province?.children) ? province.children.filter(isRegion) : []
}
