/*
 * Prints what axe's color-contrast rule finds on the routes of the page table: one tab-separated
 * line per element, with path, selector, both colours with their ratio, and the start of its
 * markup. A single signed-in page visits the routes in turn and lets requests settle before each
 * analysis. Nothing is asserted, so findings alone do not fail it.
 */
import AxeBuilder from '@axe-core/playwright'
import { test } from '@playwright/test'
import { pages } from '../../src/pages'
import { startSignedIn } from '../e2e/accounts'
import { nav } from '../e2e/app'
import { useStub } from '../e2e/server'
import { watchRequests } from '../e2e/settle'
import { SWEEP_QUERIES } from '../e2e/sweep-queries'

/**
 * Path fragments split at commas; `PAGES=garden,shop` keeps routes containing either. Unset or
 * empty leaves an empty list, which filters nothing out.
 */
const only = (process.env.PAGES ?? '').split(',').filter(Boolean)
test('contrast details', async ({ page }) => {
  test.setTimeout(20 * 60_000)
  const settled = watchRequests(page)
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
  const out: string[] = []
  for (const { path } of pages) {
    if (only.length && !only.some((bit) => path.includes(bit))) continue
    await nav(page, 'replaceAll', { path, query: SWEEP_QUERIES[path] ?? {} })
    await settled()
    const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
    for (const v of results.violations) for (const node of v.nodes) {
      const d = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
      out.push(`${path}\t${node.target.join(' ')}\t${d?.fgColor} on ${d?.bgColor} ${d?.contrastRatio}\t${node.html.slice(0, 90)}`)
    }
  }
  console.log(out.join('\n'))
})
