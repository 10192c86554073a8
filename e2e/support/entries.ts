import { expect, type Page } from '@playwright/test'
import { DEALER_SESSION, seedSession } from '../sessions'
import { signIn } from './sign_in'

/** A0001 on the parts home, tapping one of its "常用菜单" entries. */
export async function openPartsMenu(page: Page, entry: string | RegExp): Promise<void> {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  const home = page.locator('[data-page="HomePage"]')
  await home.getByRole('tab', { name: '配件' }).click()
  await home.getByTestId('parts-home').getByRole('button', { name: entry }).click()
}

/** Signs `login` in and taps the entry of the tab "我的". */
export async function openMineEntry(page: Page, login: string, entry: RegExp): Promise<void> {
  await signIn(page, login)
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"]').getByRole('button', { name: entry }).click()
}
