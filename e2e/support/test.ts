/**
 * The browser tests' `test`: Playwright's, with a check on every page a test opens that the
 * Content Security Policy refused nothing (a console error names it). Tests import `test` and
 * `expect` from here; a test of the policy itself says `test.use({ policyRefusalsExpected: true })`.
 */
import { test as base, expect, type Page } from '@playwright/test'

export * from '@playwright/test'

/** Collects what the Content Security Policy refuses on the page, in every frame, from now on. */
export function watchPolicyRefusals(page: Page): string[] {
  const refusals: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      refusals.push(message.text())
    }
  })
  return refusals
}

export const test = base.extend<{ policyRefusalsExpected: boolean; policyRefusals: void }>({
  policyRefusalsExpected: [false, { option: true }],
  policyRefusals: [
    async ({ page, policyRefusalsExpected }, use) => {
      const refusals = watchPolicyRefusals(page)
      await use()
      if (!policyRefusalsExpected) {
        expect(refusals, 'what the Content Security Policy refused').toEqual([])
      }
    },
    { auto: true },
  ],
})
