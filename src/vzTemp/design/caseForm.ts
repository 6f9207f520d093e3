// The case filter form on its own (small: the design tab's first reads use it).

/** The five filter fields of a case request; "" for no choice, 0 for "全部". */
export interface CaseForm {
  decoration_style_id: number | ''
  house_type_id: number | ''
  acreage: number | ''
  cost: number | ''
  decoration_method_id: number | ''
}

export const emptyCaseForm = (): CaseForm => ({ decoration_style_id: '', house_type_id: '', acreage: '', cost: '', decoration_method_id: '' })
