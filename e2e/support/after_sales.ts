import { expect, type Page } from '@playwright/test'
import { useFakeCamera } from './fake_camera'
import { signInToShell } from './sign_in'

/** A one-pixel PNG: what the camera or the album hands over. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** A tile of the "售后" tab by its title. */
export const afterSalesTile = (page: Page, title: string) =>
  page.locator('[data-tab="售后"]').getByRole('button', { name: title })

/** Signs in and opens the "售后" tab; `camera` gives the page the fake camera first. */
export async function openAfterSales(
  page: Page,
  account: string,
  { camera = false } = {},
): Promise<void> {
  if (camera) await useFakeCamera(page)
  await signInToShell(page, account)
  await page.locator('.van-tabbar-item', { hasText: '售后' }).click()
  await expect(page.locator('[data-tab="售后"]')).toBeVisible()
}

/** Signs in, opens the "售后" tab and taps one of its tiles. */
export async function openTile(page: Page, account: string, title: string): Promise<void> {
  await openAfterSales(page, account)
  await afterSalesTile(page, title).click()
}
