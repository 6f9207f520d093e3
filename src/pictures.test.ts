import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) yield* sourceFiles(full)
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) yield full
  }
}

// literal picture paths only; paths built from a template are checked by their own modules' tests
const PICTURE = /["'`(](\/static\/[^"'`()\s${}]+\.(?:png|jpe?g|gif|svg|webp|ttf))["'`)]/g

describe('pictures', () => {
  it('every picture a page or widget names exists under public/', () => {
    const missing: string[] = []
    for (const file of sourceFiles('src')) {
      for (const [, picture] of readFileSync(file, 'utf8').matchAll(PICTURE)) {
        if (!existsSync(path.join('public', picture))) missing.push(`${file}: ${picture}`)
      }
    }
    expect(missing).toEqual([])
  })
})
