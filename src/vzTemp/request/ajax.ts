/**
 * The request layer: every exchange with the server goes through `ajax`. It picks the root, adds the
 * headers, shows the loading indicator, sends plain requests and multipart uploads, and reads the
 * answer's envelope (sign-in on 401, the server's message on a refusal).
 */
import { HttpError, request, type HttpRequest, type HttpResponse } from '@/platform/network'
import type { PageInstance } from '@/platform/page'
import { hideLoading, showLoading, showRefusal } from '@/platform/ui'
import { useStore } from '@/store'
import { router } from '@/vzTemp/router'
import { promptSignIn } from '@/vzTemp/router/signInPrompt'
import { shareFirstRead } from './firstReads'
import { httpRequestOf } from './httpRequest'
import type { ApiResponse, RequestParams, RequestRecord } from './types'
import { isUserWrite } from './writes'

const DEFAULT_LOADING_TITLE = '加载中'

/** Said when a user's write got no answer: nothing else on screen tells whether it happened. */
export const NETWORK_FAILURE_MESSAGE = '网络异常，请稍后重试'

/** A transport failure: the network client's error, with `statusCode` when a status arrived. */
export type RequestError = HttpError

/**
 * The sign-in rule for a refusal of `page`'s request: nothing once the user has left that page (the
 * page in view asks for itself), nothing on a page whose route holds `tokenAuth`.
 */
function requireSignIn(page: PageInstance | undefined): void {
  if (page !== router.currentPage) return
  if ('tokenAuth' in (page?.entry.meta ?? {})) return
  promptSignIn(page)
}

function formValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The multipart body of an upload: every parameter as a field, the file as "file". */
async function uploadForm(params: RequestParams): Promise<FormData> {
  // the chosen files are kept by the media choosers, which load with their first use
  const { fileForPath } = await import('@/platform/media')
  const file = typeof params.files === 'string' ? fileForPath(params.files) : undefined
  if (!file) throw new Error(`no local file to upload: ${String(params.files)}`)
  const form = new FormData()
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) form.append(key, formValue(value))
  }
  form.append('file', file, file.name)
  return form
}

/** Builds the request; fails before anything is sent or shown when it cannot be built. */
function buildRequest(record: RequestRecord): HttpRequest | Promise<HttpRequest> {
  const token = useStore().token ?? ''
  if (record.method === 'UPLOAD') return uploadForm(record.data ?? {}).then((form) => httpRequestOf(record, token, form))
  return httpRequestOf(record, token)
}

/**
 * The envelope of an accepted answer. A body that is not a JSON object (an HTML error page, plain
 * text, a bare number) cannot be read: it fails like a transport failure, and nothing is shown.
 * A JSON object is handed on as it is, whatever its `code`: callers only act on `code` 0.
 */
function readEnvelope<T>(response: HttpResponse): ApiResponse<T> {
  let body: unknown
  try {
    body = JSON.parse(response.text)
  } catch {
    body = undefined
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError('answer is not a JSON envelope', 'ERR_BAD_RESPONSE', response.status)
  }
  return body as ApiResponse<T>
}

/** No network, or no answer in time: the exchange never reached an end. */
const unanswered = (error: unknown): boolean =>
  error instanceof HttpError && (error.code === 'ERR_NETWORK' || error.code === 'ECONNABORTED')

/** Refusals: 401 asks for sign-in, other codes show the server's message after the caller's own reaction. */
function reactToCode(envelope: ApiResponse<unknown>, page: PageInstance | undefined): void {
  if (!('code' in envelope) || envelope.code === 0) return
  if (envelope.code === 401) return requireSignIn(page)
  const { msg } = envelope
  if (typeof msg === 'string' && msg !== '') setTimeout(() => showRefusal(msg), 0)
}

/**
 * Sends one request, or hands over the same request a page's first reads already sent. The answer
 * is judged (sign-in, the server's message) when the caller gets it, so a first read is judged
 * against the page that takes it, never the page below it still in view when the answer came.
 */
export default function ajax<T = unknown>(record: RequestRecord): Promise<ApiResponse<T>> {
  return shareFirstRead(record, () => exchange<T>(record), (outcome) => judge(record, outcome))
}

async function exchange<T>(record: RequestRecord): Promise<ApiResponse<T>> {
  const built = buildRequest(record)
  // only an upload waits for its file before anything is shown
  const config = built instanceof Promise ? await built : built
  const params = record.data
  const loading = params?.loading
  if (loading) {
    showLoading({ title: typeof loading === 'string' ? loading : DEFAULT_LOADING_TITLE, mask: params?.mask === true })
  }
  let envelope: ApiResponse<T>
  try {
    envelope = readEnvelope<T>(await request(config))
  } catch (error) {
    hideLoading()
    throw error
  }
  if (loading) {
    hideLoading()
    delete params!.loading
  }
  return envelope
}

/**
 * Judges the answer for the page in view when the caller asked for it. A user's write that got no
 * answer is said after the caller's own reaction, as a refusal is; any other failure is silent.
 */
function judge<T>(record: RequestRecord, outcome: Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  const page = router.currentPage
  return outcome.then(
    (envelope) => {
      reactToCode(envelope, page)
      return envelope
    },
    (error: unknown) => {
      if (error instanceof HttpError && error.statusCode === 401) requireSignIn(page)
      else if (unanswered(error) && isUserWrite(record)) setTimeout(() => showRefusal(NETWORK_FAILURE_MESSAGE), 0)
      throw error
    },
  )
}
