import { expect, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../../mock/data/users'

/** Opens the app on its login page (no session stored). */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
}

/** Fills the open login page in and taps "登录"; `untick` unticks "记住账号" first. */
export async function submitLogin(
  page: Page,
  account: string,
  password = DEMO_PASSWORD,
  { untick = false } = {},
): Promise<void> {
  await page.getByTestId('login-account').fill(account)
  await page.getByTestId('login-password').fill(password)
  if (untick) await page.getByTestId('remember-account').click()
  await page.getByTestId('agreement').click()
  await page.getByTestId('login-submit').click()
}

/** Signs in through the login page, as a user does; the caller waits for where it lands. */
export async function signIn(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page)
  await submitLogin(page, account, password)
}
