/** Accessibility checks with axe-core over the page in view, WCAG 2 A and AA rules. */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
/** impacts that fail a page */
export const BLOCKING = new Set(['serious', 'critical'])

export interface Finding {
  rule: string
  impact: string
  /** the elements at fault, as axe names them */
  targets: string[]
}

/** Waits for the page's entrance and fade-in animations to end (not the endless ones, such as a spinner). */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/**
 * The violations of the document as it is shown once its animations have ended (a text fading in
 * is not yet its colour); the hidden pages of the stack do not count.
 */
export async function axeFindings(page: Page, tags: string[] = WCAG_TAGS): Promise<Finding[]> {
  await settleAnimations(page)
  const results = await new AxeBuilder({ page }).withTags(tags).analyze()
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }))
}

/** One line per blocking finding: the rule, its impact and the elements at fault. */
export function blockingLines(findings: Finding[]): string[] {
  return findings.filter((finding) => BLOCKING.has(finding.impact)).map((finding) => `${finding.rule} (${finding.impact}): ${finding.targets.slice(0, 5).join(' | ')}`)
}
