import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) yield* sourceFiles(full)
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) yield full
  }
}

// The chart library is large: only the score page's radar module may bring it, and only by a
// dynamic import, so that it stays in a chunk of its own.
describe('chart library', () => {
  it('is imported by the radar module alone, which no module imports statically', () => {
    const charts: string[] = []
    const staticRadar: string[] = []
    for (const file of sourceFiles('src')) {
      const text = readFileSync(file, 'utf8')
      if (/from ['"]echarts/.test(text) || /import\(['"]echarts/.test(text)) charts.push(path.basename(file))
      if (/^import (?!type )[^;\n]*from ['"][^'"]*scoreRadar['"]/m.test(text)) staticRadar.push(file)
    }
    expect(charts).toEqual(['scoreRadar.ts'])
    expect(staticRadar).toEqual([])
  })
})
