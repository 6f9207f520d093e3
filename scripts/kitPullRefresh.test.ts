// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { atFirstTouch, kitPullRefresh } from './kitPullRefresh.mjs'

const kitFile = path.join(path.dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es/pull-refresh/PullRefresh.mjs')
const kitCode = readFileSync(kitFile, 'utf8')
type Transform = (this: { error(message: string): never }, code: string, id: string) => { code: string } | undefined
const transform = kitPullRefresh().transform as unknown as Transform
const context = {
  error(message: string): never {
    throw new Error(message)
  },
}

describe('the kit pull-down looking for its scrolling box at the first touch', () => {
  it('no longer looks as it mounts, and keeps the box it found', () => {
    const code = atFirstTouch(kitCode)!
    expect(code).not.toMatch(/useScrollParent/)
    expect(code).toMatch(/get value\(\) \{ return foundScrollParent \?\?= getScrollParent\(root\.value\); \}/)
    // the only use of the box is the check at a touch
    expect(code.match(/scrollParent\.value/g)).toHaveLength(1)
  })

  it('changes only the kit pull-down, and stops the build when the kit reads otherwise', () => {
    expect(transform.call(context, kitCode, kitFile)?.code).toBe(atFirstTouch(kitCode))
    expect(transform.call(context, kitCode, '/app/src/components/list.ts')).toBeUndefined()
    const changedKit = kitCode.replace('useScrollParent(root)', 'useScrollParent(root, window)')
    expect(() => transform.call(context, changedKit, kitFile)).toThrow('no longer finds its scrolling box')
  })
})
