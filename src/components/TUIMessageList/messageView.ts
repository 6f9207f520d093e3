/** What the message views read of a message: its kind and the texts and addresses of its payload. */
import type { ImMessage } from '@/platform/im'
import { IM_IMG_URL } from '@/config'

export type MessageKind = 'text' | 'image' | 'video' | 'audio' | 'custom' | 'tip' | 'system' | 'face' | 'file' | 'unknown'

const KINDS: Record<string, MessageKind> = {
  TIMTextElem: 'text',
  TIMImageElem: 'image',
  TIMVideoFileElem: 'video',
  TIMSoundElem: 'audio',
  TIMCustomElem: 'custom',
  TIMGroupTipElem: 'tip',
  TIMGroupSystemNoticeElem: 'system',
  TIMFaceElem: 'face',
  TIMFileElem: 'file',
}

/** A user without a picture of their own shows the picture store's default. */
export const DEFAULT_AVATAR = `${IM_IMG_URL}static/images/avatar.png`

/** The kind of a message; one without a payload or of a kind not drawn here is 'unknown'. */
export function messageKind(message: Partial<ImMessage> | undefined): MessageKind {
  if (!message || !isRecord(message.payload)) return 'unknown'
  return KINDS[String(message.type)] ?? 'unknown'
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** An address a link may open: `http:` and `https:` only. */
export function webAddress(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : ''
}

/** An address a picture or a player may load: web addresses, paths of this site and files kept on the phone. */
export function mediaAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  return webAddress(value) || (value.startsWith('blob:') || /^\/(?!\/)/.test(value) ? value : '')
}

const payloadOf = (message: Partial<ImMessage>): Record<string, unknown> => (isRecord(message.payload) ? message.payload : {})

export function textOf(message: Partial<ImMessage>): string {
  return text(payloadOf(message).text)
}

/** The largest picture the message carries (the original comes first). */
export function imageOf(message: Partial<ImMessage>): string {
  const list = payloadOf(message).imageInfoArray
  if (!Array.isArray(list)) return ''
  for (const info of list) {
    const url = isRecord(info) ? mediaAddress(info.url) : ''
    if (url) return url
  }
  return ''
}

export function videoOf(message: Partial<ImMessage>): { videoUrl: string; snapshotUrl: string } {
  const payload = payloadOf(message)
  return { videoUrl: mediaAddress(payload.videoUrl), snapshotUrl: mediaAddress(payload.snapshotUrl) }
}

export function audioOf(message: Partial<ImMessage>): { url: string; second: number } {
  const payload = payloadOf(message)
  return { url: mediaAddress(payload.url ?? payload.remoteAudioUrl), second: Math.max(0, Math.round(Number(payload.second) || 0)) }
}

export function fileOf(message: Partial<ImMessage>): { name: string; url: string; size: string } {
  const payload = payloadOf(message)
  const bytes = Number(payload.fileSize)
  const size = Number.isFinite(bytes) && bytes > 0 ? (bytes >= 1048576 ? `${(bytes / 1048576).toFixed(1)}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`) : ''
  return { name: text(payload.fileName) || '文件', url: webAddress(payload.fileUrl), size }
}

/** A custom message as text: its description, else its data. */
export function customOf(message: Partial<ImMessage>): string {
  const payload = payloadOf(message)
  return text(payload.description) || text(payload.data) || text(payload.extension) || '[自定义消息]'
}

export function faceOf(message: Partial<ImMessage>): string {
  return text(payloadOf(message).data) || '[表情]'
}

const TIP_ACTIONS: Record<number, string> = {
  1: '加入群聊',
  2: '退出群聊',
  3: '被移出群聊',
  4: '被设为管理员',
  5: '被取消管理员',
  6: '修改了群资料',
  7: '修改了群成员资料',
}

export function tipOf(message: Partial<ImMessage>): string {
  const payload = payloadOf(message)
  const users = Array.isArray(payload.userIDList) ? payload.userIDList.map(text).filter(Boolean).join('、') : ''
  const action = TIP_ACTIONS[Number(payload.operationType)] ?? '群提示'
  return text(payload.text) || [users, action].filter(Boolean).join(' ')
}

export function systemNoticeOf(message: Partial<ImMessage>): string {
  const payload = payloadOf(message)
  return text(payload.description) || text(payload.handleMessage) || text(payload.text) || '系统通知'
}
