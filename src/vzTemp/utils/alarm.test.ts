import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { cancelAlarms, forgetFiredReminders, setAlarms, type AlarmEntry } from './alarm'

const DAY = 86_400_000
const MINUTE = 60_000

const plant = (id: number, ...times: string[]): AlarmEntry => ({
  id,
  p_name: `植物${id}`,
  p_img: `g/${id}.png`,
  data: times.map((time, index) => ({ w_id: `warn_${index}`, time })),
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0))
})
afterEach(() => {
  cancelAlarms()
  forgetFiredReminders()
  vi.useRealTimers()
})

it('fires a daily reminder that has passed today first tomorrow, then every 24 hours', () => {
  const onFire = vi.fn()
  setAlarms([plant(1, '8:30_1')], onFire)
  vi.advanceTimersByTime(23 * 60 * MINUTE + 30 * MINUTE - 1)
  expect(onFire).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(onFire).toHaveBeenCalledWith({ id: 1, p_name: '植物1', p_img: 'g/1.png', w_id: 'warn_0', time: '8:30_1' })
  vi.advanceTimersByTime(DAY)
  expect(onFire).toHaveBeenCalledTimes(2)
})

it('fires a once-only reminder at its time and not the next day', () => {
  const onFire = vi.fn()
  setAlarms([plant(1, '21:00_2')], onFire)
  vi.advanceTimersByTime(12 * 60 * MINUTE)
  expect(onFire).toHaveBeenCalledOnce()
  vi.advanceTimersByTime(2 * DAY)
  expect(onFire).toHaveBeenCalledOnce()
})

it('does not schedule a fired once-only reminder again until the next user', () => {
  const onFire = vi.fn()
  setAlarms([plant(1, '21:00_2')], onFire)
  vi.advanceTimersByTime(12 * 60 * MINUTE)
  expect(onFire).toHaveBeenCalledOnce()
  // the app comes back to the foreground: the same list is scheduled again
  setAlarms([plant(1, '21:00_2')], onFire)
  vi.advanceTimersByTime(2 * DAY)
  expect(onFire).toHaveBeenCalledOnce()
  forgetFiredReminders()
  setAlarms([plant(1, '21:00_2')], onFire)
  vi.advanceTimersByTime(DAY)
  expect(onFire).toHaveBeenCalledTimes(2)
})

it('moves a reminder for the current minute to tomorrow', () => {
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 5))
  const onFire = vi.fn()
  setAlarms([plant(1, '9:00_1')], onFire)
  vi.advanceTimersByTime(DAY - 5000 - 1)
  expect(onFire).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(onFire).toHaveBeenCalledOnce()
})

it('replaces the previous schedule: three schedulings give one firing', () => {
  const onFire = vi.fn()
  for (let i = 0; i < 3; i++) setAlarms([plant(1, '10:00_1')], onFire)
  vi.advanceTimersByTime(60 * MINUTE)
  expect(onFire).toHaveBeenCalledOnce()
})

it('skips empty and unreadable times and entries without reminders', () => {
  const onFire = vi.fn()
  setAlarms([plant(1, '', 'soon_1', '10:00_1'), { id: 2, p_name: '', p_img: '' }], onFire)
  vi.advanceTimersByTime(0)
  expect(onFire).not.toHaveBeenCalled()
  vi.advanceTimersByTime(60 * MINUTE)
  expect(onFire.mock.calls.map(([fired]) => fired.w_id)).toEqual(['warn_2'])
})

it('cancelAlarms stops first firings and daily repeats alike', () => {
  const onFire = vi.fn()
  setAlarms([plant(1, '10:00_1', '11:00_1')], onFire)
  vi.advanceTimersByTime(60 * MINUTE)
  expect(onFire).toHaveBeenCalledOnce()
  cancelAlarms()
  vi.advanceTimersByTime(3 * DAY)
  expect(onFire).toHaveBeenCalledOnce()
})

it.each([
  ['data null', { id: 2, p_name: '坏', p_img: '', data: null }],
  ['a reminder that is null', { id: 2, p_name: '坏', p_img: '', data: [null] }],
  ['the entry itself null', null],
])('skips a damaged entry (%s) and still schedules the others', (_case, damaged) => {
  const onFire = vi.fn()
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  setAlarms([plant(1, '10:00_1'), damaged as unknown as AlarmEntry, plant(3, '10:00_1')], onFire)
  vi.advanceTimersByTime(60 * MINUTE)
  expect(onFire.mock.calls.map(([fired]) => fired.id)).toEqual([1, 3])
  error.mockRestore()
})

it('an empty list cancels the previous schedule', () => {
  const onFire = vi.fn()
  setAlarms([plant(1, '10:00_1')], onFire)
  setAlarms([], onFire)
  vi.advanceTimersByTime(2 * DAY)
  expect(onFire).not.toHaveBeenCalled()
})
