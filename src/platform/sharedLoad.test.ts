/*
 * Checks that callers of one shared load get one result, and that only a failed load is run again.
 */
import { describe, expect, it, vi } from 'vitest'
import { sharedLoad } from './sharedLoad'

describe('sharedLoad', () => {
  it('loads once for callers that come while it runs and after it succeeded', async () => {
    const load = vi.fn(async () => 'kit')
    const shared = sharedLoad(load)
    expect(await Promise.all([shared(), shared()])).toEqual(['kit', 'kit'])
    expect(await shared()).toBe('kit')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails every caller of a failed load, and loads anew for the next one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('kit')
    const shared = sharedLoad(load)
    // Both calls come before the rejection, so they hold the same promise. Its failure clears the
    // stored load, and the next call starts the second and last run.
    const first = [shared(), shared()]
    await expect(first[0]).rejects.toThrow('Failed to fetch')
    await expect(first[1]).rejects.toThrow('Failed to fetch')
    expect(await shared()).toBe('kit')
    expect(await shared()).toBe('kit')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
