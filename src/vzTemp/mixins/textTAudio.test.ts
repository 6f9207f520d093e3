/*
 * Drives `useTextTAudio` through whole readings with the two speech requests mocked and the clock
 * faked. A reading starts with `createTts`; if that answer has no ready address, `describeTts` is
 * polled once a second until the task is done, fails or runs out of polls. Hiding the page or
 * starting another reading also ends it. The cases check what the callbacks receive, when the
 * loading indicator goes away and that no polls follow the end.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PAGE_KEY, type PageInstance } from '@/platform/page'
import { emptyHooks } from '@/platform/page/hooks'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { createTts, describeTts } from '@/vzTemp/request'
import { useTextTAudio } from './textTAudio'

vi.mock('@/vzTemp/request', () => ({ createTts: vi.fn(), describeTts: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = <T>(data: T) => ({ code: 0, msg: '', data })
/**
 * The status sits two levels deep, in `Data` inside the answer's own `data`, so a code of 0 says
 * only that the request worked, not that the audio is finished.
 */
const taskState = (Status: number, more: Record<string, string> = {}) => ok({ Data: { Status, ...more } })
/**
 * The two names differ on purpose of the check: the poll must send "voice-7", which lies beside
 * `Data`, and not the one inside it.
 */
const TASK = { Data: { TaskId: 'task-1', name: 'from-data' }, name: 'voice-7' }

/**
 * The reader needs a component's setup and a provided page, whose `onHide` hooks `hidePage` runs
 * to act out leaving the page.
 */
function mountReader() {
  const page = { hooks: emptyHooks() } as unknown as PageInstance
  let reader!: ReturnType<typeof useTextTAudio>
  mount(
    defineComponent({
      setup() {
        reader = useTextTAudio()
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  const hidePage = () => page.hooks.onHide.forEach(hook => hook())
  return { reader, hidePage }
}

beforeEach(() => {
  vi.useFakeTimers()
  // This clears the call records but keeps the answers set earlier, so each test that gets as far
  // as polling sets its own `describeTts` answer. `createTts` gets its usual answer again below.
  vi.clearAllMocks()
  vi.mocked(createTts).mockResolvedValue(ok(TASK))
})

// Real timers come back after each test, so the faked clock does not outlast it.
afterEach(() => vi.useRealTimers())

describe('textTAudio', () => {
  it('hands over an audio the server already holds, without polling', async () => {
    // The answer holds both a task id and a `url`. The address wins: it is handed over with code 1
    // and the task is not polled.
    vi.mocked(createTts).mockResolvedValue(ok({ Data: { TaskId: 't' }, url: 'tts/ready.mp3' }))
    const { reader } = mountReader()
    const done = vi.fn()
    await reader.textTAudio('月季', done)

    expect(showLoading).toHaveBeenCalledWith({ title: '首次加载中，稍候即听~' })
    expect(createTts).toHaveBeenCalledWith({ text: '月季' })
    expect(done).toHaveBeenCalledWith({ code: 1, url: 'tts/ready.mp3' })
    expect(hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(describeTts).not.toHaveBeenCalled()
  })

  it('polls the task every 1000 ms until Status 2, then hands over ResultUrl once', async () => {
    // Two unfinished answers and then a finished one make three polls, at 1000, 2000 and 3000 ms.
    vi.mocked(describeTts)
      .mockResolvedValueOnce(taskState(1))
      .mockResolvedValueOnce(taskState(1))
      .mockResolvedValue(taskState(2, { ResultUrl: 'https://tts.example/voice.mp3' }))
    const { reader } = mountReader()
    const done = vi.fn()
    await reader.textTAudio('月季', done)

    // One millisecond short of the first beat nothing has been sent, so the first poll waits a
    // full interval after the start.
    await vi.advanceTimersByTimeAsync(999)
    expect(describeTts).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(describeTts).toHaveBeenCalledWith({ TaskId: 'task-1', name: 'voice-7' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(describeTts).toHaveBeenCalledTimes(3)
    expect(done).toHaveBeenCalledExactlyOnceWith({ code: 2, url: 'https://tts.example/voice.mp3' })
    expect(hideLoading).toHaveBeenCalled()

    // Five more beats pass without a request, which shows that the timer stopped and not merely
    // that the callback was held back.
    await vi.advanceTimersByTimeAsync(5000)
    expect(describeTts).toHaveBeenCalledTimes(3)
  })

  it('Status 3 shows ErrorMsg, hides the indicator and stops', async () => {
    vi.mocked(describeTts).mockResolvedValue(taskState(3, { ErrorMsg: '文本过长' }))
    const { reader } = mountReader()
    const done = vi.fn()
    await reader.textTAudio('月季', done)
    // Three beats fit into this time, so a single poll proves that the failure ended the polling.
    await vi.advanceTimersByTimeAsync(3000)

    expect(describeTts).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith('文本过长')
    expect(hideLoading).toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })

  it.each([
    ['the start is refused', () => vi.mocked(createTts).mockResolvedValue({ code: 1, msg: '服务繁忙', data: null as never })],
    ['the start is lost', () => vi.mocked(createTts).mockRejectedValue(new Error('Network Error'))],
    ['a poll is refused', () => vi.mocked(describeTts).mockResolvedValue({ code: 1, msg: '任务不存在', data: null as never })],
  ])('when %s the indicator is hidden and no more polls go out', async (_case, arrange) => {
    arrange()
    const { reader } = mountReader()
    await reader.textTAudio('月季', vi.fn())
    await vi.advanceTimersByTimeAsync(5000)

    expect(hideLoading).toHaveBeenCalled()
    // One bound covers all three cases: a failed start leaves no poll at all, and a refused poll
    // is itself the one call.
    expect(vi.mocked(describeTts).mock.calls.length).toBeLessThanOrEqual(1)
  })

  it('hiding the page stops the poll at once, hides the indicator and ignores the late answer', async () => {
    // Keeping the resolver outside the promise holds the first poll open, so that the page can be
    // hidden while the answer is still on its way.
    let answer!: (value: ReturnType<typeof taskState>) => void
    vi.mocked(describeTts).mockReturnValue(new Promise(resolve => (answer = resolve)))
    const { reader, hidePage } = mountReader()
    const done = vi.fn()
    await reader.textTAudio('月季', done)
    await vi.advanceTimersByTimeAsync(1000)

    hidePage()
    expect(hideLoading).toHaveBeenCalled()
    // The late answer reports a finished task with an address, which would normally reach `done`;
    // it must be dropped because the page has gone.
    answer(taskState(2, { ResultUrl: 'late.mp3' }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(describeTts).toHaveBeenCalledOnce()
    expect(done).not.toHaveBeenCalled()
  })

  it('never has two polls in flight', async () => {
    // The answer is delayed by the same faked clock, so advancing the time moves both the beats
    // and the reply.
    vi.mocked(describeTts).mockImplementation(
      () => new Promise(resolve => setTimeout(() => resolve(taskState(1)), 2500)),
    )
    const { reader } = mountReader()
    await reader.textTAudio('月季', vi.fn())
    await vi.advanceTimersByTimeAsync(3000) // first sent at 1000, still waiting at 2000 and 3000
    expect(describeTts).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1000) // answered at 3500, next beat 4000
    expect(describeTts).toHaveBeenCalledTimes(2)
  })

  it('gives up after 60 unfinished polls, hiding the indicator', async () => {
    vi.mocked(describeTts).mockResolvedValue(taskState(1))
    const { reader } = mountReader()
    const done = vi.fn()
    await reader.textTAudio('月季', done)
    // After 59 seconds 59 polls have gone out, one below the limit, so the indicator must still be
    // showing.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(hideLoading).not.toHaveBeenCalled()

    // The 60th poll falls at 60 seconds and 29 further beats would follow; the count staying at 60
    // shows the limit holds. The user gets one message, and `done` is not called.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(describeTts).toHaveBeenCalledTimes(60)
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledOnce()
    expect(done).not.toHaveBeenCalled()
  })

  it('a new reading replaces the running poll and the callback', async () => {
    vi.mocked(describeTts).mockResolvedValue(taskState(1))
    const { reader } = mountReader()
    const first = vi.fn()
    const second = vi.fn()
    await reader.textTAudio('月季', first)
    await vi.advanceTimersByTimeAsync(1000)

    vi.mocked(createTts).mockResolvedValue(ok({ Data: { TaskId: 'task-2' }, name: 'voice-8' }))
    vi.mocked(describeTts).mockResolvedValue(taskState(2, { ResultUrl: 'second.mp3' }))
    await reader.textTAudio('牡丹', second)
    await vi.advanceTimersByTimeAsync(3000)

    // The first recorded call is the old reading's poll at 1000 ms, so it is sliced off. What
    // remains must be one poll for the new task, since its first answer is already final.
    expect(vi.mocked(describeTts).mock.calls.slice(1)).toEqual([[{ TaskId: 'task-2', name: 'voice-8' }]])
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledExactlyOnceWith({ code: 2, url: 'second.mp3' })
  })

  describe('tells the caller a reading ended without an address', () => {
    // The third argument of `textTAudio` is called when a reading ends with no audio address. The
    // last column names what is done to the page or reader while polling is under way, for the
    // endings that the answers alone do not bring about.
    it.each([
      ['the start is refused', () => vi.mocked(createTts).mockResolvedValue({ code: 1, msg: '服务繁忙', data: null as never }), undefined],
      ['the start is lost', () => vi.mocked(createTts).mockRejectedValue(new Error('Network Error')), undefined],
      ['the task fails', () => vi.mocked(describeTts).mockResolvedValue(taskState(3, { ErrorMsg: '文本过长' })), undefined],
      ['the polls run out', () => vi.mocked(describeTts).mockResolvedValue(taskState(1)), undefined],
      ['the page is hidden', () => vi.mocked(describeTts).mockResolvedValue(taskState(1)), 'hide'],
      ['another reading starts', () => vi.mocked(describeTts).mockResolvedValue(taskState(1)), 'again'],
    ] as const)('when %s', async (_case, arrange, then) => {
      arrange()
      const { reader, hidePage } = mountReader()
      const done = vi.fn()
      const ended = vi.fn()
      await reader.textTAudio('月季', done, ended)
      await vi.advanceTimersByTimeAsync(2000)
      if (then === 'hide') hidePage()
      // The second reading passes no end callback, so the single call counted below belongs to the
      // reading it replaced.
      if (then === 'again') await reader.textTAudio('牡丹', vi.fn())
      // Seventy seconds exceed the 60 polls a reading may take, so the case that runs out ends
      // here, and a repeated call of `ended` in the others would show.
      await vi.advanceTimersByTimeAsync(70_000)

      expect(ended).toHaveBeenCalledOnce()
      expect(done).not.toHaveBeenCalled()
    })

    it('and not when the address came', async () => {
      vi.mocked(describeTts).mockResolvedValue(taskState(2, { ResultUrl: 'voice.mp3' }))
      const { reader, hidePage } = mountReader()
      const ended = vi.fn()
      await reader.textTAudio('月季', vi.fn(), ended)
      await vi.advanceTimersByTimeAsync(2000)
      // The address arrived with the poll at 1000 ms, so the reading is already over; hiding the
      // page afterwards must not report it as ended without one.
      hidePage()
      expect(ended).not.toHaveBeenCalled()
    })
  })
})
