/*
 * Exercises the single-run guard with a promise the test settles by hand, so the second call
 * surely arrives while the first task is pending.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from './useBusy'

describe('useBusy', () => {
  it('runs no second task while one runs, and runs again once it has ended, also after a failure', async () => {
    const { busy, run } = useBusy()
    // Assigned inside the promise executor, which `run` reaches synchronously, so it is set before
    // `finish()` is called.
    let finish!: () => void
    const calls: string[] = []
    const first = run(() => new Promise<string>((resolve) => (finish = () => resolve('first'))).then((value) => (calls.push(value), value)))
    expect(busy.value).toBe(true)
    expect(await run(async () => calls.push('second'))).toBeUndefined()
    finish()
    expect(await first).toBe('first')
    expect(busy.value).toBe(false)
    expect(await run(() => Promise.reject(new Error('refused')))).toBeUndefined()
    expect(busy.value).toBe(false)
    expect(await run(async () => 'third')).toBe('third')
    expect(calls).toEqual(['first'])
  })
})
