/**
 * Media: image and video choosers over a hidden file input, image preview, saving an image as a
 * download, and grabbing a video frame. Chosen files get local blob: paths; `fileForPath` gives
 * back the File behind such a path (the request layer uploads it).
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number
  loop?: boolean
}

const localFiles = new Map<string, File>()

function register(file: File): string {
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  return path
}

export function fileForPath(localPath: string): File | undefined {
  return localFiles.get(localPath)
}

const cameraOnly = (sourceType?: SourceType[]): boolean =>
  Array.isArray(sourceType) && sourceType.length > 0 && sourceType.every((source) => source === 'camera')

interface PickOptions {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
  operation: string
}

/** Opens the system file chooser; rejects when the user cancels or chooses nothing. */
function pickFiles({ accept, multiple, capture, operation }: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    const cancelled = () => {
      input.remove()
      reject(new Error(`${operation}:fail cancel`))
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      if (!files.length) return cancelled()
      input.remove()
      resolve(files)
    })
    input.addEventListener('cancel', cancelled)
    // iOS Safari opens the chooser only for an input that is in the document.
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage({ count = 1, sourceType }: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const limit = Math.max(1, Math.floor(count) || 1)
  const picked = await pickFiles({
    accept: 'image/*',
    multiple: limit > 1,
    capture: cameraOnly(sourceType) ? 'environment' : undefined,
    operation: 'chooseImage',
  })
  const tempFiles = picked.slice(0, limit)
  return { tempFilePaths: tempFiles.map(register), tempFiles }
}

const METADATA_TIMEOUT = 5000

/** Duration and size of a video; zeros when the browser cannot read them. */
function videoMetadata(path: string): Promise<Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const finish = (ok: boolean) => {
      clearTimeout(timer)
      resolve({
        duration: ok && Number.isFinite(video.duration) ? video.duration : 0,
        width: ok ? video.videoWidth : 0,
        height: ok ? video.videoHeight : 0,
      })
      video.removeAttribute('src')
    }
    const timer = setTimeout(() => finish(false), METADATA_TIMEOUT)
    video.preload = 'metadata'
    video.addEventListener('loadedmetadata', () => finish(true), { once: true })
    video.addEventListener('error', () => finish(false), { once: true })
    video.src = path
  })
}

export async function chooseVideo({ sourceType, camera }: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles({
    accept: 'video/*',
    multiple: false,
    capture: cameraOnly(sourceType) ? (camera === 'front' ? 'user' : 'environment') : undefined,
    operation: 'chooseVideo',
  })
  const tempFilePath = register(file)
  return { tempFilePath, size: file.size, ...(await videoMetadata(tempFilePath)) }
}

export function previewImage({ urls, current = 0, loop = true }: PreviewImageOptions): void {
  showImagePreview({ images: urls, startPosition: current, loop, showIndex: true })
}

const fileName = (path: string): string => path.split(/[?#]/)[0].split('/').pop() || 'image.jpg'

/** Saves an image as a download. A remote image is fetched first, so the app never navigates away. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  let file: Blob | undefined = fileForPath(filePath)
  if (!file) {
    const response = await fetch(filePath)
    if (!response.ok) throw new Error(`saveImageToPhotosAlbum:fail ${response.status}`)
    file = await response.blob()
  }
  const href = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = href
  link.download = file instanceof File ? file.name : fileName(filePath)
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(href), 0)
}

/** The cover of a video: the frame at 2 s, drawn 300 × 200, as a JPEG data address. */
const FRAME_AT = 2
const FRAME_WIDTH = 300
const FRAME_HEIGHT = 200

export function grabVideoFrame(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    const fail = (reason: unknown) => reject(reason instanceof Error ? reason : new Error('grabVideoFrame:fail'))
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    // A remote video must allow reading, or the canvas is tainted and cannot be exported.
    if (!path.startsWith('blob:')) video.crossOrigin = 'anonymous'
    video.addEventListener('error', fail, { once: true })
    video.addEventListener('loadeddata', () => {
      video.currentTime = Math.min(FRAME_AT, video.duration || FRAME_AT)
    }, { once: true })
    video.addEventListener('seeked', () => {
      try {
        const canvas = document.createElement('canvas')
        canvas.width = FRAME_WIDTH
        canvas.height = FRAME_HEIGHT
        canvas.getContext('2d')?.drawImage(video, 0, 0, FRAME_WIDTH, FRAME_HEIGHT)
        resolve(canvas.toDataURL('image/jpeg'))
      } catch (error) {
        fail(error)
      }
    }, { once: true })
    video.src = path
  })
}
