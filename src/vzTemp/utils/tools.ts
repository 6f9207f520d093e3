/**
 * The tools object `$tools`: record handling, number and text formatting, the choosers behind a
 * permission check, picture preview and saving, calls, the clipboard and the confirmation dialog.
 */
import type * as Media from '@/platform/media'
import { makePhoneCall, setClipboardData } from '@/platform/phone'
import { showModal as showDialog } from '@/platform/ui'
import { setAlarms } from './alarm'
import { imgFormat } from './filters'
import { GRANTED, permision } from './permission'
import { toast } from './toast'

type AnyRecord = Record<string, unknown>

/** Two ids are the same when both are present and a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

// the choosers and the picture tools load with their first use: the first page uses none
const media = (): Promise<typeof Media> => import('@/platform/media')

const cameraAndStorageGranted = async (): Promise<boolean> =>
  (await permision.premissionCheck('CAMERA_EXTERNAL_STORAGE')) === GRANTED

function previewImage(urls: string[] = [], current = 0): void {
  const options = { urls: imgFormat(urls), current, loop: true }
  media()
    .then((loaded) => loaded.previewImage(options))
    .catch((error: unknown) => console.error('previewImage failed', error))
}

/** Resolves with nothing when permission is refused; rejects when the chooser fails or is cancelled. */
async function chooseImage(count = 1, options: Media.ChooseImageOptions = {}): Promise<Media.ChooseImageResult | undefined> {
  if (!(await cameraAndStorageGranted())) return undefined
  return (await media()).chooseImage({ count, ...options })
}

async function chooseVideo(options: Media.ChooseVideoOptions = {}): Promise<Media.ChooseVideoResult | undefined> {
  if (!(await cameraAndStorageGranted())) return undefined
  return (await media()).chooseVideo(options)
}

/** `message`: a text to show, any other true value for "保存成功", false for no message. */
async function saveImageToPhotosAlbum(filePath: string, message: string | boolean = false, follow?: () => void): Promise<void> {
  if (!(await cameraAndStorageGranted())) return
  try {
    await (await media()).saveImageToPhotosAlbum(filePath)
  } catch (error) {
    console.error('saveImageToPhotosAlbum failed', error)
    return
  }
  if (typeof message === 'string' && message) toast(message)
  else if (message) toast('保存成功')
  follow?.()
}

async function callPhone(phone: string | number | null = ''): Promise<void> {
  if (!phone) {
    toast('暂无联系方式')
    return
  }
  if ((await permision.premissionCheck('CALL_PHONE')) !== GRANTED) return
  try {
    makePhoneCall(String(phone))
    console.log('makePhoneCall ok')
  } catch (error) {
    console.error('makePhoneCall failed', error)
  }
}

async function clipboard(text: string | number = '', follow?: () => void): Promise<void> {
  try {
    await setClipboardData(String(text))
  } catch (error) {
    console.error('clipboard failed', error)
    toast('复制失败')
    return
  }
  if (follow) follow()
  else toast('复制成功')
}

/** A dialog titled "提示"; runs `confirm` or `cancel` by the button pressed. */
async function showModal(content: string, showCancel = false, confirm?: () => void, cancel?: () => void): Promise<void> {
  const confirmed = await showDialog({ title: '提示', content, showCancel })
  const run = confirmed ? confirm : cancel
  if (typeof run === 'function') run()
}

/** Fills every key of `target` from `source`; a missing or null source value gives `fallback`. */
function setObjVal<T extends object>(target: T, source: AnyRecord | null | undefined, fallback: unknown = ''): void {
  const record = target as AnyRecord
  for (const key of Object.keys(record)) record[key] = source?.[key] ?? fallback
}

/** A new record without the keys whose values are falsy. */
function filtEmptyVal<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value)) as Partial<T>
}

function isEmptyObj(record: unknown): boolean {
  return JSON.stringify(record) === '{}'
}

interface Address {
  province?: string | null
  city?: string | null
  area?: string | null
}

function addressJoin(address?: Address | null): string {
  if (!address) return ''
  return `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''}`
}

interface Region {
  id: number | string
  name: string
}

function areaTSelect(regions: Record<string, Region>, mode: 'label'): string[]
function areaTSelect(regions: Record<string, Region>, mode?: string): Array<{ value: Region['id']; label: string }>
function areaTSelect(regions: Record<string, Region>, mode?: string): string[] | Array<{ value: Region['id']; label: string }> {
  const list = Object.keys(regions ?? {}).map((key) => regions[key])
  if (mode === 'label') return list.map((region) => region.name)
  return list.map((region) => ({ value: region.id, label: region.name }))
}

/** True for 0 and for values above 0 and below 10000. */
function isWanNumber(value: number | string): boolean {
  const number = Number(value)
  return number === 0 || (number > 0 && number < 10000)
}

const decimals = (value: number): number => (String(value).split('.')[1] ?? '').length
const digits = (value: number): number => Number(String(value).replace('.', ''))

/** The product, exact for decimal fractions: multiplied as whole numbers, then scaled back. */
function accMul(a: number, b: number): number {
  return (digits(a) * digits(b)) / 10 ** (decimals(a) + decimals(b))
}

/** The sum, exact for decimal fractions: both aligned to the larger count of decimals. */
function accAdd(a: number, b: number): number {
  const da = decimals(a)
  const db = decimals(b)
  const scale = Math.max(da, db)
  return (digits(a) * 10 ** (scale - da) + digits(b) * 10 ** (scale - db)) / 10 ** scale
}

function extractTextFromHTML(html: string): string {
  return String(html ?? '')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/gi, '')
    .replace(/\n/g, '')
    .replace(/&[a-zA-Z0-9#]+;/g, '')
}

// The inner text may not run over a line break: such a link is left alone.
const LINK_ELEMENT = /<a(?:\s[^>]*)?>(.*?)<\/a>/gi

/** The text with every link element replaced by its inner text, until none is left. */
function filHtml(text: string): string {
  let result = String(text ?? '')
  for (;;) {
    const next = result.replace(LINK_ELEMENT, '$1')
    if (next === result) return result
    result = next
  }
}

/** From 10000 up, or below 0: in units of 10000 with two decimals; otherwise as it is. */
function formatNumber(value: number): string {
  return value >= 10000 || value < 0 ? (value / 10000).toFixed(2) : String(value)
}

/** "key=value" pairs joined by "&", unencoded, in key order. */
function objTurl(record?: AnyRecord | null): string | undefined {
  if (!record) return undefined
  return Object.keys(record).map((key) => `${key}=${record[key]}`).join('&')
}

function timeJoin(date: { year?: number | string; month?: number | string; day?: number | string }): string {
  return [date?.year ?? '', date?.month ?? '', date?.day ?? ''].join('-')
}

function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

/** A record that is not null; lists count as records. */
function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

export const tools = {
  previewImage,
  chooseImage,
  chooseVideo,
  saveImageToPhotosAlbum,
  callPhone,
  clipboard,
  showModal,
  setObjVal,
  filtEmptyVal,
  isEmptyObj,
  addressJoin,
  areaTSelect,
  isWanNumber,
  accMul,
  accAdd,
  extractTextFromHTML,
  filHtml,
  setAlarms,
  formatNumber,
  objTurl,
  timeJoin,
  isArray,
  isObject,
}

export type Tools = typeof tools
