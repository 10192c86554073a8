import { expect, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../../mock/data/users'

/** Signs in through the login page, as a user does; the caller waits for where it lands. */
export async function signIn(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
  await page.getByTestId('login-account').fill(account)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('agreement').click()
  await page.getByTestId('login-submit').click()
}
