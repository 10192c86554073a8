import { expect, type Page } from '@playwright/test'

/** A0001's vehicle orders from the mine tab, on the status tab of that name. */
export async function openVehicleOrders(page: Page, tab: string): Promise<void> {
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"]').getByRole('button', { name: '整车', exact: true }).click()
  await expect(page.locator('[data-page="/myOrderList"]')).toBeVisible()
  await page.locator('.van-tab', { hasText: tab }).click()
}
