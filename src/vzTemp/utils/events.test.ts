/*
 * Exercises the shared handler registry by subscribing, emitting and removing; the registry
 * outlives a test, so each one takes its handlers off again.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, off, on } from './events'
import type { PlantItem } from '@/vzTemp/request'

const plant: PlantItem = { id: 7, scientific_name_cn: '月季' }

describe('app-wide events', () => {
  it('off removes only the given handler; the others still hear the event', () => {
    const tab = vi.fn()
    const form = vi.fn()
    on('checkPlant', tab)
    on('checkPlant', form)
    off('checkPlant', form)
    emit('checkPlant', plant)
    expect(tab).toHaveBeenCalledWith(plant)
    expect(form).not.toHaveBeenCalled()
    off('checkPlant', tab)
  })

  it('a failing handler does not keep the others from running', () => {
    // `emit` reports the thrown error through `console.error`, silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = vi.fn(() => {
      throw new Error('boom')
    })
    const after = vi.fn()
    // Handlers run in the order added, so the failing one must come first to prove anything.
    on('checkPlant', failing)
    on('checkPlant', after)
    emit('checkPlant', plant)
    expect(after).toHaveBeenCalledOnce()
    off('checkPlant', failing)
    off('checkPlant', after)
  })
})
