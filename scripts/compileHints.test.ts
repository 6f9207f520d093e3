/*
 * Runs a real production build of a tiny app and checks where the hint lands in its output. The
 * helper writes the sources to a temporary folder, builds them without writing the result, and
 * returns the output files. The test then finds each chunk by the module it holds and inspects its
 * code.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { build, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { compileHints, HINT } from './compileHints.mjs'

/** Builds a small app (an entry that loads a page, which loads a library) with the hints, in memory. */
async function builtFiles() {
  const root = await mkdtemp(path.join(os.tmpdir(), 'hints-'))
  try {
    await writeFile(path.join(root, 'index.html'), '<script type="module" src="./main.js"></script>')
    await writeFile(path.join(root, 'main.js'), "import('./page.js').then((page) => page.open())\n")
    // The style sheet gives the lazily loaded page a dependency to preload, which makes the build
    // put its `__vite__mapDeps` list in the entry.
    await writeFile(path.join(root, 'page.css'), '.page { color: green }\n')
    await writeFile(path.join(root, 'page.js'), "import './page.css'\nexport function open() { return import('./library.js').then((library) => library.run()) }\n")
    await writeFile(path.join(root, 'library.js'), 'export function run() { return 42 }\n')
    // `configFile: false` keeps any project config out, and `write: false` leaves the result in
    // memory, so the folder can go before the caller reads it.
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHints({ skip: (moduleIds) => moduleIds.some((id) => id.endsWith('/library.js')) })],
      build: { write: false, minify: true },
    })) as Rollup.RollupOutput
    return output.output
  } finally {
    await rm(root, { recursive: true, force: true })
  }
}

describe('compile hints', () => {
  it('put the hint first in each chunk, before the preload list the build puts in front, but not in a skipped library or a style sheet', async () => {
    const files = await builtFiles()
    // Matches on module ids, as output file names carry hashes.
    const chunk = (name: string) => files.find((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.moduleIds.some((id) => id.endsWith(name)))!
    const entry = chunk('/main.js').code
    expect(entry.startsWith(HINT)).toBe(true)
    expect(entry).toContain('__vite__mapDeps')
    // Two parts after splitting mean the hint occurs exactly once.
    expect(entry.split(HINT)).toHaveLength(2)
    expect(chunk('/page.js').code.startsWith(HINT)).toBe(true)
    // Trimmed, so that the hint would be found even without its line break.
    expect(chunk('/library.js').code).not.toContain(HINT.trim())
    const sheet = files.find((file) => file.fileName.endsWith('.css')) as Rollup.OutputAsset
    expect(String(sheet.source)).not.toContain(HINT.trim())
  })
})
