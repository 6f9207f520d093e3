// @vitest-environment node
import { existsSync } from 'node:fs'
import { readdir, readFile } from 'node:fs/promises'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const here = path.dirname(new URL(import.meta.url).pathname)
/**
 * A resource address: relative ("plants/rose.svg") or under the resource root ("/files/plants/rose.svg"),
 * alone, in a list joined by ",", in a rich text's `src="…"` or in a quoted literal of a data module.
 */
const ADDRESS = /(?<=^|[\s"'`,(])(?:\/files\/)?([\w-]+(?:\/[\w.-]+)+\.(?:svg|png|jpe?g|gif|webp|mp4|mp3))(?![\w./-])/gi

async function* filesUnder(dir: string, ending: string): AsyncGenerator<string> {
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, item.name)
    if (item.isDirectory()) yield* filesUnder(full, ending)
    else if (item.name.endsWith(ending)) yield full
  }
}

function* addressesIn(value: unknown): Generator<string> {
  if (typeof value === 'string') {
    for (const [, address] of value.matchAll(ADDRESS)) yield address
  } else if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) yield* addressesIn(inner)
  }
}

/** The fixtures' texts, and the data modules that build records in code (the design directory, the e-books ...). */
async function* sources(): AsyncGenerator<[string, unknown]> {
  for await (const file of filesUnder(path.join(here, 'fixtures'), '.json')) yield [file, JSON.parse(await readFile(file, 'utf8'))]
  for await (const file of filesUnder(here, '.mjs')) yield [file, await readFile(file, 'utf8')]
}

describe('fixture resources', () => {
  it('every picture, clip and recording a fixture or a data module names is served from server/files', async () => {
    const missing: string[] = []
    let named = 0
    for await (const [file, content] of sources()) {
      for (const address of addressesIn(content)) {
        named++
        if (!existsSync(path.join(here, 'files', address))) missing.push(`${path.relative(here, file)}: ${address}`)
      }
    }
    expect(missing).toEqual([])
    expect(named).toBeGreaterThan(100)
  })

  it.each([
    ['a list', 'plants/rose.svg, plants/lily.png', ['plants/rose.svg', 'plants/lily.png']],
    ['a rich text', '<p><img src="/files/plants/rose.svg"><video src="garden/walk.mp4"></video></p>', ['plants/rose.svg', 'garden/walk.mp4']],
    ['a data module', "avatar: 'design/firm-12.svg', images: 'design/a.svg,design/b.svg'", ['design/firm-12.svg', 'design/a.svg', 'design/b.svg']],
    ['no address', 'https://m.example.cn/card/1001.png 或 /static/images/pay.png 或 rose.svg', []],
  ])('finds the addresses of %s', (_kind, text, addresses) => {
    expect([...addressesIn(text)]).toEqual(addresses)
  })
})
