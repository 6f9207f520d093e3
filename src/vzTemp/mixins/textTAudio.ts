/**
 * Reading aloud: the server turns a text into an audio address, either at once or through a
 * speech task that is polled once a second until it ends.
 */
import { onBeforeUnmount, ref } from 'vue'
import { onHide } from '@/platform/page'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { createTts, describeTts } from '@/vzTemp/request'
import type { TtsStart } from '@/vzTemp/request/api/records'

export const TTS_POLL_INTERVAL = 1000
export const TTS_POLL_LIMIT = 60

/** `code` 1: the audio was ready at once; 2: a speech task produced it. */
export interface TtsResult {
  code: 1 | 2
  url: string
}

export type TtsCallback = (result: TtsResult) => void

interface TtsTask {
  TaskId?: string
  name?: string
  url?: string
  [key: string]: unknown
}

/** The `Data` fields, then the other fields of the answer, which win on a clash. */
function flattenTask(start: TtsStart): TtsTask {
  const { Data, ...rest } = start
  return { ...Data, ...rest }
}

export function useTextTAudio() {
  const callback = ref<TtsCallback>()
  const timer = ref<ReturnType<typeof setInterval>>()
  let polls = 0
  let inFlight = false
  let active = false
  /** told when the current reading ends without an address */
  let endedWithout: (() => void) | undefined
  // Every reading gets a new number, so answers of an earlier reading are ignored.
  let reading = 0

  function stopPoll(): void {
    if (timer.value !== undefined) clearInterval(timer.value)
    timer.value = undefined
    inFlight = false
  }

  /** Ends the current reading: no poll, no indicator, no late answer. */
  function finish(): void {
    stopPoll()
    reading++
    if (active) hideLoading()
    active = false
    const ended = endedWithout
    endedWithout = undefined
    ended?.()
  }

  function deliver(result: TtsResult): void {
    const done = callback.value
    endedWithout = undefined
    finish()
    done?.(result)
  }

  async function poll(task: TtsTask, own: number): Promise<void> {
    if (inFlight) return // the previous answer is still on its way: skip this beat
    polls++
    inFlight = true
    let answer
    try {
      answer = await describeTts({ TaskId: task.TaskId, name: task.name })
    } catch {
      if (own === reading) finish()
      return
    }
    if (own !== reading) return
    inFlight = false
    if (answer.code !== 0) return finish() // the request layer shows the message
    const state = answer.data?.Data
    if (state?.Status === 2) deliver({ code: 2, url: state.ResultUrl ?? '' })
    else if (state?.Status === 3) {
      finish()
      showToast(state.ErrorMsg || '语音生成失败')
    } else if (polls >= TTS_POLL_LIMIT) {
      finish()
      showToast('语音加载超时，请稍后再试')
    }
  }

  /**
   * Reads the text; `done` gets the address. `ended` is told instead when the reading ends without
   * one: refused, failed, out of polls, replaced by another reading, or the page hidden or closed.
   */
  async function textTAudio(text: string, done: TtsCallback, ended?: () => void): Promise<void> {
    finish()
    const own = reading
    callback.value = done
    endedWithout = ended
    active = true
    showLoading({ title: '首次加载中，稍候即听~' })

    let answer
    try {
      answer = await createTts({ text })
    } catch {
      if (own === reading) finish()
      return
    }
    if (own !== reading) return
    if (answer.code !== 0) return finish()

    const task = flattenTask(answer.data ?? {})
    if (task.url) return deliver({ code: 1, url: task.url })
    polls = 0
    timer.value = setInterval(() => void poll(task, own), TTS_POLL_INTERVAL)
  }

  onHide(finish)
  onBeforeUnmount(finish)

  return { callback, timer, textTAudio, stopPoll: finish }
}
