/**
 * The global utility object: throttle, debounce and the date operations. Throttle and debounce
 * keep their timers on the object itself, one per name.
 */
import { DateFormat, DateJSON, DateObject, DateToNumber } from './date'

export interface TimingOptions {
  name?: string
  wait?: number
}

type Timer = ReturnType<typeof setTimeout>

export interface WubObject {
  version: string
  throttle(run: () => void, options?: TimingOptions): void
  debounce(run: () => void, options?: TimingOptions): void
  DateObject: typeof DateObject
  DateJSON: typeof DateJSON
  DateFormat: typeof DateFormat
  DateToNumber: typeof DateToNumber
  [slot: `_throttleTime${string}` | `_debounceTime${string}`]: Timer | undefined
}

const DEFAULT_WAIT = 600

export const Wub: WubObject = {
  version: '1.0.1',

  /** Runs at once, then ignores calls under the same name until `wait` ms have passed. */
  throttle(run: () => void, { name = '', wait = DEFAULT_WAIT }: TimingOptions = {}): void {
    const slot = `_throttleTime${name}` as const
    if (Wub[slot]) return
    run()
    Wub[slot] = setTimeout(() => {
      delete Wub[slot]
    }, wait)
  },

  /** Runs `wait` ms after the last call under the same name. */
  debounce(run: () => void, { name = '', wait = DEFAULT_WAIT }: TimingOptions = {}): void {
    const slot = `_debounceTime${name}` as const
    clearTimeout(Wub[slot])
    Wub[slot] = setTimeout(() => {
      delete Wub[slot]
      run()
    }, wait)
  },

  DateObject,
  DateJSON,
  DateFormat,
  DateToNumber,
}
