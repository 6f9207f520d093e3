/**
 * The launch guide's state: first start or later start, the pictures, the countdown on the last
 * picture and the first-run flag. Leaving is handed in, so the rules run without a page around them.
 */
import { reactive } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const SPLASH_KEY = 'QRVMOT-SPLASH'
export const GUIDE_PICTURES = [
  '/static/start-up/start1.png',
  '/static/start-up/start2.png',
  '/static/start-up/start3.png',
] as const

const LAST = GUIDE_PICTURES.length - 1
const COUNT_FROM = 10
/** moving back from the last picture with more seconds left than this stops the countdown */
const KEEP_COUNTING_AT = 3
const TICK_MS = 1000
export const LATER_START_DELAY = 300

/** Stores the first-run flag; true once it reads back as stored. */
function storeFlag(): boolean {
  setStorageSync(SPLASH_KEY, true)
  return getStorageSync(SPLASH_KEY) === true
}

export function useLaunchGuide(leave: () => void) {
  const state = reactive({
    currIndex: 0,
    /** the countdown's count; undefined while no count is held */
    delaySecond: undefined as number | undefined,
    showSkip: true,
    /** the page draws only on a first start */
    show: false,
  })
  let countdown: ReturnType<typeof setInterval> | undefined
  let delayedLeave: ReturnType<typeof setTimeout> | undefined

  function stopCountdown() {
    if (countdown !== undefined) clearInterval(countdown)
    countdown = undefined
  }

  function leaveLater() {
    delayedLeave = setTimeout(leave, LATER_START_DELAY)
  }

  /** Leaves once the flag is stored; if it cannot be stored the guide stays on screen. */
  function storeFlagAndLeave() {
    if (storeFlag()) leave()
  }

  function tick() {
    const count = state.delaySecond ?? 0
    if (count < 2) state.showSkip = false
    if (count < 1) {
      stopCountdown()
      storeFlagAndLeave()
    } else state.delaySecond = count - 1
  }

  function countdown2home() {
    countdown = setInterval(tick, TICK_MS)
  }

  /** On load: a later start leaves for the dictionary tab, a first start shows the pictures. */
  function run() {
    if (getStorageSync(SPLASH_KEY)) {
      state.show = false
      leaveLater()
      return
    }
    Object.assign(state, { show: true, currIndex: 0, showSkip: true, delaySecond: undefined })
  }

  /** The picture shown changed (a swipe or the button). */
  function swiperChange(index: number) {
    state.currIndex = index
    if (index === LAST) {
      state.delaySecond = COUNT_FROM
      if (countdown !== undefined) {
        state.showSkip = true
        stopCountdown()
      }
      countdown2home()
    } else if (countdown !== undefined && (state.delaySecond ?? 0) > KEEP_COUNTING_AT) {
      stopCountdown()
      state.delaySecond = undefined
    }
  }

  /** The skip control, or a tap on the last picture. */
  function skip() {
    if (countdown !== undefined) {
      state.showSkip = false
      stopCountdown()
    }
    storeFlagAndLeave()
  }

  function tapPicture(index: number) {
    if (index === LAST) skip()
  }

  /**
   * "进入" stores the flag as well, so that the guide is shown on the first start only; unlike the
   * other ways out it leaves even when the flag cannot be stored.
   */
  function enter() {
    stopCountdown()
    storeFlag()
    leaveLater()
  }

  /** The page closes: no timer outlives it. */
  function dispose() {
    stopCountdown()
    if (delayedLeave !== undefined) clearTimeout(delayedLeave)
    delayedLeave = undefined
  }

  return { state, last: LAST, run, swiperChange, skip, tapPicture, enter, dispose }
}
