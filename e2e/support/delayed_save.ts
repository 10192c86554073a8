import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { MOCK } from './mock_log'

/** How long the local back-end holds the save's reply: long enough to press back meanwhile. */
const SAVE_DELAY_MS = 2500

/** Makes the local back-end hold the next reply of `path` back for a while. */
export async function delayNextReply(request: APIRequestContext, path: string): Promise<void> {
  await request.post(`${MOCK}/__mock/switch`, {
    data: { path, delayMs: SAVE_DELAY_MS, times: 1 },
  })
}

/**
 * Taps the form's save and presses back while its reply is on the way; returns once the reply has
 * come and the loading overlay has gone, so what the app did with it is on screen.
 */
export async function backDuringSave(page: Page, save: Locator): Promise<void> {
  const overlay = page.getByTestId('loading-overlay')
  await save.click()
  await expect(overlay).toBeVisible()
  await page.goBack()
  await expect(overlay).toBeHidden({ timeout: SAVE_DELAY_MS + 10_000 })
}
