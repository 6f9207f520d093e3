/*
 * Checks that overlapping submissions are skipped rather than queued and that a failure releases
 * the lock, using promises the test settles itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSingleSubmit } from './useSingleSubmit'

/**
 * The executor runs synchronously, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: (value: string) => void
  const promise = new Promise<string>((done) => (resolve = done))
  return { promise, resolve }
}

describe('useSingleSubmit', () => {
  it('skips a submission while one is under way, and takes the next once it has ended', async () => {
    const { busy, run } = useSingleSubmit()
    const first = deferred()
    const task = vi.fn(() => first.promise)
    const running = run(task)
    expect(busy.value).toBe(true)
    // Skipped on `busy`, so it resolves undefined while the first task is still pending.
    expect(await run(task)).toBeUndefined()
    first.resolve('sent')
    expect(await running).toBe('sent')
    expect(busy.value).toBe(false)
    expect(task).toHaveBeenCalledTimes(1)
    expect(await run(async () => 'again')).toBe('again')
  })

  it('frees the button after a failed submission', async () => {
    const { busy, run } = useSingleSubmit()
    expect(await run(() => Promise.reject(new Error('network')))).toBeUndefined()
    expect(busy.value).toBe(false)
    expect(await run(async () => 'retried')).toBe('retried')
  })
})
