/** The delivery address record and the edit form built from it, with the form's rules. */
import { mobile, required, type FormRules } from '@/vzTemp/utils/formRules'
import type { PageQuery } from '@/platform/page'
import type { RegionLevel } from '@/components/region-picker/regionTree'

export interface AddressInfo {
  id: number
  consignee: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  /** 1: the user's default address */
  is_default: number
  [key: string]: unknown
}

export interface AddressForm {
  consignee: string
  phone: string
  address: string
  is_default: number
  province: string
  city: string
  area: string
  /** the region as the form shows it; never sent */
  provinceAndCity: string
}

/** The fields checked, in screen order; `region` stands for the chosen region text. */
export type CheckedFields = { consignee: string; phone: string; region: string; address: string }

export const RULES: FormRules<CheckedFields> = [
  ['consignee', [required('请输入收货人姓名')]],
  ['phone', [required('请输入手机号'), mobile('手机号码不正确')]],
  ['region', [required('请选择地区')]],
  ['address', [required('请输入详细地址')]],
]

export const checkedFields = (form: AddressForm): CheckedFields => ({
  consignee: form.consignee,
  phone: form.phone,
  region: form.provinceAndCity,
  address: form.address,
})

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** `source` 0 adds an address; any other value edits the one the query carries. */
export const isAdding = (query: PageQuery): boolean => Number(query.source ?? 0) === 0

/** The form of a new address (no record), or of an address; fields the record lacks start empty. */
export function formOf(record?: Record<string, unknown>): AddressForm {
  if (!record) {
    return { consignee: '', phone: '', address: '', is_default: 0, province: '', city: '', area: '', provinceAndCity: '' }
  }
  const form = {
    consignee: text(record.consignee),
    phone: text(record.phone),
    address: text(record.address),
    is_default: Number(record.is_default) === 1 ? 1 : 0,
    province: text(record.province),
    city: text(record.city),
    area: text(record.area),
  }
  return { ...form, provinceAndCity: `${form.province}${form.city}${form.area}` }
}

/** The region names of a confirmed pick: the first, second and third level. */
export function withRegion(form: AddressForm, levels: RegionLevel[]): AddressForm {
  const [province = '', city = '', area = ''] = levels.map((level) => level.label)
  return { ...form, province, city, area, provinceAndCity: `${province}${city}${area}` }
}

/** What an addition or an edit sends; an edit adds the address's `id` and nothing else of the query. */
export function addressParams(form: AddressForm, id?: number | string) {
  const { consignee, phone, address, is_default, province, city, area } = form
  const params = { consignee, phone, address, is_default, province, city, area }
  return id === undefined ? params : { ...params, id }
}
