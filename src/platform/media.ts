/**
 * Media: image and video choosers over a hidden file input, image preview, saving an image as a
 * download, and grabbing a video frame. Chosen files get local blob: paths; `fileForPath` gives
 * back the File behind such a path (the request layer uploads it).
 */
import { h, reactive } from 'vue'
import { mountPopupApp } from './modalPopups'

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

interface PreviewState {
  show: boolean
  images: string[]
  startPosition: number
  loop: boolean
}
let preview: Promise<PreviewState> | undefined

/** The image preview loads with its first use and is mounted once. */
function mountPreview(): Promise<PreviewState> {
  preview ??= import('./ImagePreview.vue').then(({ default: ImagePreview }) => {
    const state = reactive<PreviewState>({ show: false, images: [], startPosition: 0, loop: true })
    mountPopupApp(() => h(ImagePreview, { ...state, 'onUpdate:show': (show: boolean) => (state.show = show) }))
    return state
  })
  return preview
}

export function previewImage({ urls, current = 0, loop = true }: PreviewImageOptions): void {
  void mountPreview().then((state) => Object.assign(state, { images: urls, startPosition: current, loop, show: true }))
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

/** Draws `text` as a QR code `size` pixels wide, off-screen; a PNG data address, '' for no text. */
export async function drawQrCode(text: string, size: number): Promise<string> {
  if (!text) return ''
  // the encoder loads with the first code drawn, never at start-up
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}

/** One element of a poster, placed in poster units from its top left corner. */
export type PosterItem =
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      size: number
      weight?: number
      color?: string
      /** wraps at this width */
      maxWidth?: number
      lineHeight?: number
    }
  | {
      kind: 'box'
      x: number
      y: number
      width: number
      height: number
      radius?: number
      fill?: string
      borderWidth?: number
      borderColor?: string
    }
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }

export interface PosterSpec {
  width: number
  height: number
  background?: string
  items: PosterItem[]
  /** canvas pixels per poster unit */
  scale?: number
}

const POSTER_FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image()
    // a picture that does not load is left out rather than failing the poster
    image.onload = () => resolve(image)
    image.onerror = () => resolve(undefined)
    image.src = src
  })
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius = 0): void {
  const r = Math.min(radius, width / 2, height / 2)
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + width, y, x + width, y + height, r)
  ctx.arcTo(x + width, y + height, x, y + height, r)
  ctx.arcTo(x, y + height, x, y, r)
  ctx.arcTo(x, y, x + width, y, r)
  ctx.closePath()
}

/** The text's lines within `maxWidth`, broken between characters. */
function wrapLines(ctx: CanvasRenderingContext2D, text: string, maxWidth?: number): string[] {
  if (!maxWidth) return [text]
  const lines: string[] = []
  let line = ''
  for (const character of Array.from(text)) {
    if (line && ctx.measureText(line + character).width > maxWidth) {
      lines.push(line)
      line = character
    } else line += character
  }
  return [...lines, line]
}

async function drawItem(ctx: CanvasRenderingContext2D, item: PosterItem): Promise<void> {
  if (item.kind === 'box') {
    roundedRect(ctx, item.x, item.y, item.width, item.height, item.radius)
    if (item.fill) {
      ctx.fillStyle = item.fill
      ctx.fill()
    }
    if (item.borderWidth) {
      ctx.lineWidth = item.borderWidth
      ctx.strokeStyle = item.borderColor ?? '#000'
      ctx.stroke()
    }
  } else if (item.kind === 'image') {
    const image = item.src ? await loadImage(item.src) : undefined
    if (image) ctx.drawImage(image, item.x, item.y, item.width, item.height)
  } else {
    ctx.font = `${item.weight ?? 400} ${item.size}px ${POSTER_FONT}`
    ctx.fillStyle = item.color ?? '#333'
    ctx.textBaseline = 'top'
    const lineHeight = item.lineHeight ?? Math.round(item.size * 1.3)
    wrapLines(ctx, item.text, item.maxWidth).forEach((line, index) => ctx.fillText(line, item.x, item.y + index * lineHeight))
  }
}

/**
 * Paints the poster on a hidden canvas and exports it as a JPEG file of the given quality (0–1);
 * resolves with the file's local path (saveable, uploadable), rejects when the export fails.
 */
export async function paintPoster(spec: PosterSpec, quality = 1): Promise<string> {
  const scale = spec.scale ?? 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(spec.width * scale)
  canvas.height = Math.round(spec.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('paintPoster:fail no canvas')
  ctx.scale(scale, scale)
  ctx.fillStyle = spec.background ?? '#ffffff'
  ctx.fillRect(0, 0, spec.width, spec.height)
  for (const item of spec.items) await drawItem(ctx, item)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('paintPoster:fail export')
  return register(new File([blob], `poster-${Date.now()}.jpg`, { type: 'image/jpeg' }))
}
