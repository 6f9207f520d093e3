/**
 * The purchase-request form's session: what the user fills in between opening the form and
 * sending it. A form opened from elsewhere starts a new session (empty, or the request being
 * edited); the copy of the form that the category page opens after a pick continues the session of
 * the copy that asked for it (values, pictures, plant, region and the edited request's id). A sent
 * form ends its session; an unsent one is dropped with its pages, and signing out drops the one
 * waiting for a category.
 *
 *   const session = takeOver() ?? newSession(sid)   // onLoad
 *   handOver(session); toPage(CATEGORY_PAGE)         // asking for a category
 *   cancelHandOver(session)                          // onShow: back without a pick
 */
import { reactive } from 'vue'

export const FORM_FIELDS = [
  'plant_category_id',
  'plant_id',
  'title',
  'content',
  'attachment',
  'number',
  'quality',
  'age',
  'height',
  'crown',
  'period',
  'username',
  'phone',
  'province',
  'city',
  'area',
] as const

export type FormField = (typeof FORM_FIELDS)[number]
export type DemandForm = Record<FormField, string>

export interface PickedPlant {
  id: number | string
  scientific_name_cn: string
}

export interface DemandFormSession {
  form: DemandForm
  categoryName: string
  plant: PickedPlant | null
  /** the own request being edited; 0 for a new one */
  sid: number | string
  /** the form pages of this session on the page stack */
  copies: number
}

const REGION_FIELDS: readonly FormField[] = ['province', 'city', 'area']

const emptyForm = (): DemandForm => Object.fromEntries(FORM_FIELDS.map((field) => [field, ''])) as DemandForm

export function newSession(sid: number | string = 0): DemandFormSession {
  return reactive({ form: emptyForm(), categoryName: '', plant: null, sid, copies: 0 })
}

/** Empties the session's values; it stays an edit of the same request. */
export function clearSession(session: DemandFormSession): void {
  Object.assign(session.form, emptyForm())
  session.categoryName = ''
  session.plant = null
}

let waiting: DemandFormSession | undefined

/** The session waits for the copy that the category page opens after a pick. */
export function handOver(session: DemandFormSession): void {
  waiting = session
}

/** The session waiting for this copy, once. */
export function takeOver(): DemandFormSession | undefined {
  const session = waiting
  waiting = undefined
  return session
}

/** The category page was left without a pick. */
export function cancelHandOver(session: DemandFormSession): void {
  if (waiting === session) waiting = undefined
}

/** Signing out: no session carries over to the next user. */
export function endDemandFormSessions(): void {
  if (waiting) clearSession(waiting)
  waiting = undefined
}

/** The request as it is sent: every field, the region only with its picked levels. */
export function requestBody(form: DemandForm): Partial<DemandForm> {
  return Object.fromEntries(FORM_FIELDS.filter((field) => !REGION_FIELDS.includes(field) || form[field] !== '').map((field) => [field, form[field]]))
}
