/*
 * Checks on the shared record that a watched key still stores its value and notifies one handler.
 */
import { expect, it, vi } from 'vitest'
import { globalData, watchGlobal } from './appData'

it('a watched key keeps what is assigned and calls the latest handler with it', () => {
  const first = vi.fn()
  const second = vi.fn()
  watchGlobal(first, 'alarmArr')
  watchGlobal(second, 'alarmArr')
  const list = [{ id: 1, p_name: '小绿', p_img: '', data: [] }]
  globalData.alarmArr = list
  expect(globalData.alarmArr).toBe(list)
  expect(second).toHaveBeenCalledWith(list)
  expect(first).not.toHaveBeenCalled()
  // `headerHeight` is unwatched, so the count stays at one.
  globalData.headerHeight = 44
  expect(second).toHaveBeenCalledOnce()
})
