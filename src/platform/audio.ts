/**
 * An audio player over one HTMLAudioElement: source, play, pause, stop, seek and events.
 * Pages create one per page and destroy it when the page closes.
 */

export type AudioEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeupdate' | 'waiting'

type Handler = () => void

// Our own events beside the element's: 'stop' has no element counterpart.
const elementEvents: Exclude<AudioEvent, 'stop'>[] = ['canplay', 'play', 'pause', 'ended', 'error', 'timeupdate', 'waiting']

export class AudioPlayer {
  private readonly element: HTMLAudioElement
  private readonly handlers = new Map<AudioEvent, Set<Handler>>()

  constructor() {
    this.element = new Audio()
    this.element.preload = 'auto'
    for (const name of elementEvents) this.element.addEventListener(name, () => this.emit(name))
  }

  get src(): string {
    return this.element.getAttribute('src') ?? ''
  }

  /** A new source starts from its beginning and does not play until asked. */
  set src(address: string) {
    if (address === this.src) return
    if (address) this.element.src = address
    else this.element.removeAttribute('src')
    this.element.load()
  }

  get paused(): boolean {
    return this.element.paused
  }

  /** seconds */
  get currentTime(): number {
    return this.element.currentTime
  }

  /** seconds; 0 until the source is loaded */
  get duration(): number {
    return Number.isFinite(this.element.duration) ? this.element.duration : 0
  }

  get loop(): boolean {
    return this.element.loop
  }

  set loop(on: boolean) {
    this.element.loop = on
  }

  /** Starts or resumes; a refused start (no source, autoplay policy) is reported as 'error'. */
  async play(): Promise<void> {
    if (!this.src) return
    try {
      await this.element.play()
    } catch {
      this.emit('error')
    }
  }

  pause(): void {
    this.element.pause()
  }

  /** Pauses and goes back to the start. */
  stop(): void {
    this.element.pause()
    if (this.src) this.element.currentTime = 0
    this.emit('stop')
  }

  seek(seconds: number): void {
    this.element.currentTime = seconds
  }

  /** Registers a handler; returns its removal. */
  on(event: AudioEvent, handler: Handler): () => void {
    const list = this.handlers.get(event) ?? new Set()
    list.add(handler)
    this.handlers.set(event, list)
    return () => list.delete(handler)
  }

  /** Stops playback and drops the source and every handler. */
  destroy(): void {
    this.stop()
    this.src = ''
    this.handlers.clear()
  }

  private emit(event: AudioEvent): void {
    this.handlers.get(event)?.forEach(handler => handler())
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new AudioPlayer()
}
