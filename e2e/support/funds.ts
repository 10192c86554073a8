import { expect, type Page } from '@playwright/test'

/** A one-pixel PNG, the voucher the funds forms upload. */
export const VOUCHER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

const picker = (page: Page) => page.locator('.single-picker')

/** Picks the open picker's entry that holds the text and confirms it. */
export async function pickEntry(page: Page, text: string): Promise<void> {
  const entry = picker(page).locator('.van-picker-column__item', { hasText: text })
  await entry.click()
  await expect(entry).toHaveClass(/van-picker-column__item--selected/)
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(picker(page)).toHaveCount(0)
}

/** Adds a voucher to the form through the explanation dialog and the album. */
export async function addVoucher(page: Page, form: string): Promise<void> {
  const vouchers = page.locator(`[data-page="${form}"] [data-photos="voucher"]`)
  const held = await vouchers.locator('.photo-grid__photo').count()
  const chooser = page.waitForEvent('filechooser')
  await vouchers.getByRole('button', { name: '添加图片' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: VOUCHER })
  await expect(vouchers.locator('.photo-grid__photo')).toHaveCount(held + 1)
}
