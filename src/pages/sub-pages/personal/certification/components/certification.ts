/**
 * Certification applications as the server keeps them, their states as the centre shows them, and
 * the form of the two application pages: the state from the query, the rejected application loaded
 * back, the consent, the rules and one submission at a time.
 */
import { reactive, ref } from 'vue'
import { onLoad, onUnload } from '@/platform/page'
import { showToast, TOAST_DURATION } from '@/platform/ui'
import { useNavigation } from '@/vzTemp/mixins/navigation'
import { useBusy } from '@/vzTemp/mixins/useBusy'
import { userAuthCenter } from '@/vzTemp/request'
import { dataOf, isRecord } from '@/vzTemp/request/answer'
import type { ApiResponse, RequestParams } from '@/vzTemp/request/types'
import { firstFailure, type FormRules, type FormValues } from '@/vzTemp/utils/formRules'

export type ApplicationKind = 'realname' | 'skill'

/** 0 under review, 1 certified, 2 rejected */
export type ApplicationState = 0 | 1 | 2

export interface Application {
  state: ApplicationState
  reason?: string
  [field: string]: unknown
}

export type Applications = Record<ApplicationKind, Application | null>

export const FORM_PAGES: Record<ApplicationKind, string> = {
  realname: '/pages/sub-pages/personal/certification/realname',
  skill: '/pages/sub-pages/personal/certification/skill',
}

export type StateTone = 'grey' | 'green' | 'red'

/** What a row of the centre shows for an application, or for none. */
export function stateView(application: Application | null): { text: string; tone: StateTone } {
  if (!application) return { text: '立即认证', tone: 'grey' }
  switch (Number(application.state)) {
    case 0:
      return { text: '审核中', tone: 'grey' }
    case 1:
      return { text: '已认证', tone: 'green' }
    case 2:
      return { text: `审核不通过：${application.reason ?? ''}`, tone: 'red' }
    default:
      return { text: '', tone: 'grey' }
  }
}

/** The applications of an answer's `data`; anything that is not a record counts as none. */
export function readApplications(data: unknown): Applications {
  const record = isRecord(data) ? data : {}
  const of = (kind: ApplicationKind) => (isRecord(record[kind]) ? (record[kind] as Application) : null)
  return { realname: of('realname'), skill: of('skill') }
}

/** The button of a form by its state: first application, resubmission, or none. */
export function submitText(state: number): string {
  if (state === 0) return '提交认证'
  if (state === 2) return '重新提交'
  return ''
}

/** The query's `state` as a number; absent means a first application (0). */
export function queryState(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const state = Number(value)
  return Number.isFinite(state) ? state : -1
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The form of an application page. Its entries live in the page alone: nothing of them is stored,
 * and they are emptied when the page closes. `send` gets the loaded application (on a
 * resubmission) with the form's fields as edited.
 */
export function useCertificationForm<F extends FormValues>(options: {
  kind: ApplicationKind
  blank: () => F
  rules: FormRules<F>
  send: (data: RequestParams) => Promise<ApiResponse<unknown>>
}) {
  const { toPageBack } = useNavigation()
  const { busy, run } = useBusy()
  const form = reactive(options.blank()) as F
  const state = ref(0)
  const isAgree = ref(false)
  /** the rejected application as loaded, whose other fields go along on a resubmission */
  let loaded: Record<string, unknown> = {}

  function fill(application: Record<string, unknown>): void {
    loaded = { ...application }
    for (const field of Object.keys(form)) (form as FormValues)[field] = text(application[field])
  }

  function clear(): void {
    loaded = {}
    Object.assign(form, options.blank())
  }

  async function loadRejected(): Promise<void> {
    const application = readApplications(await dataOf(userAuthCenter()))[options.kind]
    if (application) fill(application)
  }

  onLoad((query) => {
    state.value = queryState(query.state)
    if (state.value === 2) void loadRejected()
  })
  onUnload(clear)

  function submit(): Promise<void> {
    return run(async () => {
      if (!isAgree.value) return showToast('请阅读并勾选用户协议')
      const failure = firstFailure(form, options.rules)
      if (failure) return showToast(failure.message)
      const answer = await options.send({ ...loaded, ...form })
      if (answer.code !== 0) return
      if (answer.msg) showToast(answer.msg)
      // still busy while the message shows: the page is leaving
      await new Promise((resolve) => setTimeout(resolve, TOAST_DURATION))
      await toPageBack()
    }).then(() => undefined)
  }

  return { form, state, isAgree, busy, submit }
}
