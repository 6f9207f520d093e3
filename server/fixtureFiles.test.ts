// @vitest-environment node
import { existsSync } from 'node:fs'
import { readdir, readFile } from 'node:fs/promises'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const here = path.dirname(new URL(import.meta.url).pathname)
/** a relative resource address, or several joined by "," as image lists are */
const RESOURCE = /^[\w-]+(\/[\w.-]+)+\.(svg|png|jpe?g|gif|webp|mp4|mp3)$/i

async function* jsonFiles(dir: string): AsyncGenerator<string> {
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, item.name)
    if (item.isDirectory()) yield* jsonFiles(full)
    else if (item.name.endsWith('.json')) yield full
  }
}

function* addressesIn(value: unknown): Generator<string> {
  if (typeof value === 'string') {
    for (const part of value.split(',')) if (RESOURCE.test(part.trim())) yield part.trim()
  } else if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) yield* addressesIn(inner)
  }
}

describe('fixture resources', () => {
  it('every picture, clip and recording a fixture names is served from server/files', async () => {
    const missing: string[] = []
    for await (const file of jsonFiles(path.join(here, 'fixtures'))) {
      for (const address of addressesIn(JSON.parse(await readFile(file, 'utf8')))) {
        if (!existsSync(path.join(here, 'files', address))) missing.push(`${path.relative(here, file)}: ${address}`)
      }
    }
    expect(missing).toEqual([])
  })
})
