/**
 * The garden post form and its draft `gardenRelease`. The form keeps the pictures and the video
 * apart: what is sent and saved as `attachment` is the value of the kind shown, so switching the
 * kind never publishes the other kind's files.
 */
import { splitKeys } from '@/vzTemp/utils/keys'

export const PICTURES = 1
export const VIDEO = 2
export type PublishKind = typeof PICTURES | typeof VIDEO

export interface GardenPostForm {
  /** the post type id 1 to 7; '' until chosen */
  type: number | ''
  content: string
  /** picture paths joined by "," */
  pictures: string
  /** the video's path */
  video: string
  kind: PublishKind
}

/** The draft as stored: the three fields of the request. */
export interface GardenReleaseDraft {
  [key: string]: unknown
  type?: unknown
  content?: unknown
  attachment?: unknown
}

export const emptyGardenPostForm = (): GardenPostForm => ({ type: '', content: '', pictures: '', video: '', kind: PICTURES })

const isVideoPath = (path: string) => path.includes('.mp4')

export function attachmentOf(form: GardenPostForm): string {
  return form.kind === VIDEO ? form.video : form.pictures
}

/** What is sent and saved: `type`, `content` and the shown kind's `attachment`. */
export function draftOf(form: GardenPostForm): { type: number | ''; content: string; attachment: string } {
  return { type: form.type, content: form.content, attachment: attachmentOf(form) }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The form a draft opens as: a draft holding a ".mp4" path opens under "视频" with it. */
export function formOfDraft(draft: GardenReleaseDraft): GardenPostForm {
  const type = Number(draft.type)
  const paths = splitKeys(text(draft.attachment))
  const video = paths.find(isVideoPath)
  return {
    type: Number.isInteger(type) && type >= 1 && type <= 7 ? type : '',
    content: text(draft.content),
    pictures: video ? '' : paths.join(','),
    video: video ?? '',
    kind: video ? VIDEO : PICTURES,
  }
}

/** A draft counts as empty when it is the empty record or every field of it is empty. */
export function draftIsEmpty(draft: GardenReleaseDraft | null | undefined): boolean {
  if (!draft || typeof draft !== 'object') return true
  return Object.values(draft).every((value) => value === undefined || value === null || value === '')
}
