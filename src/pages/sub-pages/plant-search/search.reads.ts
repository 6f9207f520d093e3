// What the plant search result asks for as it opens: the plants of the keyword, grow-at-home entry
// or search form it was opened with (none for a bare photo identification).
import type { PageQuery } from '@/platform/page'
import { getPlantList, type PlantQuery } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { isRecord } from '@/vzTemp/request/answer'
import { pickSearchFields } from '@/vzTemp/plant/plantQuery'
import { looseEqual } from '@/vzTemp/utils/loose'
import { textOf } from '@/vzTemp/utils/recordFields'

export type Form = Record<string, unknown>

export interface ResultCriteria {
  keyword: string
  growHomeId: unknown
  /** the search form: the by-terms fields, row texts and tags, and the plant filter's values */
  form: Form
}

/** fields of the page's own state, never taken from the search form */
const OWN_FIELDS = ['keyword', 'grow_home_id']

const isFilled = (value: unknown) => value !== undefined && value !== null && !looseEqual(value, '')

/** The criteria of the query; the form is a copy, with its own tag list. */
export function openingCriteria(query: PageQuery): ResultCriteria {
  const filtForm = isRecord(query.filtForm) ? query.filtForm : {}
  const form: Form = { ...filtForm }
  if (Array.isArray(filtForm.filtTags)) form.filtTags = [...filtForm.filtTags]
  return { keyword: textOf(query.keyword), growHomeId: query.grow_home_id ?? '', form }
}

export const hasCriteria = ({ keyword, growHomeId, form }: ResultCriteria) => keyword !== '' || isFilled(growHomeId) || Object.keys(form).length > 0

export const readResults = ({ keyword, growHomeId, form }: ResultCriteria) =>
  getPlantList({ keyword, grow_home_id: growHomeId as PlantQuery['grow_home_id'], ...pickSearchFields(form, OWN_FIELDS), loading: true })

export default defineFirstReads((query) => {
  const criteria = openingCriteria(query)
  if (hasCriteria(criteria)) void readResults(criteria)
})
