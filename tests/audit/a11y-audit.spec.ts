/**
 * `npm run audit:a11y`: axe-core over every page of the page table, signed in, with the sweep's
 * queries; one line per page with its violations by rule and impact, then the totals. It reports
 * and does not fail: the browser tests' accessibility spec is the gate.
 */
import { test } from '@playwright/test'
import { pages } from '../../src/pages'
import { startSignedIn } from '../e2e/accounts'
import { nav, topPage } from '../e2e/app'
import { axeFindings, type Finding } from '../e2e/axe'
import { useStub } from '../e2e/server'
import { watchRequests } from '../e2e/settle'
import { SWEEP_IM_SEED, SWEEP_QUERIES } from '../e2e/sweep-queries'

type HookWindow = { __qinglu: { im: { seed(seed: unknown): number } } }
const IMPACTS = ['critical', 'serious', 'moderate', 'minor']

test('accessibility of every page', async ({ page }) => {
  test.setTimeout(20 * 60_000)
  const settled = watchRequests(page)
  const stub = await useStub(page)
  await startSignedIn(page, stub, '/pages/sub-pages/personal/about/index')
  await page.evaluate((seed) => (window as unknown as HookWindow).__qinglu.im.seed(seed), SWEEP_IM_SEED)
  const totals = new Map<string, number>()
  const lines: string[] = []
  for (const { path } of pages) {
    await nav(page, 'replaceAll', { path, query: SWEEP_QUERIES[path] ?? {} })
    await settled()
    const shown = await topPage(page).getAttribute('data-page')
    let findings: Finding[]
    try {
      findings = await axeFindings(page)
    } catch (error) {
      lines.push(`${path}: axe failed: ${String(error)}`)
      continue
    }
    findings.sort((a, b) => IMPACTS.indexOf(a.impact) - IMPACTS.indexOf(b.impact))
    for (const finding of findings) totals.set(finding.impact, (totals.get(finding.impact) ?? 0) + 1)
    const summary = findings.map((finding) => `${finding.rule} ${finding.impact} ×${finding.targets.length}`).join(', ')
    lines.push(`${path}${shown === path ? '' : ` (opened ${shown})`}: ${summary || 'no violations'}`)
  }
  const total = IMPACTS.map((impact) => `${impact} ${totals.get(impact) ?? 0}`).join(', ')
  console.log([...lines, `total (rules failed per page): ${total}`].join('\n'))
})
