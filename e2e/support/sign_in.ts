import { expect, type Page, type Request } from '@playwright/test'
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

const MALL_CONFIG_PATH = '/kep/sale/mall/config/query'

/**
 * Signs in and returns once the tab shell is idle: on "/main", the start-up's requests answered
 * (the menu tree's layout and the start tab applied) and no loading overlay, so that a tap on a
 * tab reaches the layout that stays.
 */
export async function signInToShell(
  page: Page,
  account: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  const inFlight = new Set<Request>()
  const settle = (request: Request) => void inFlight.delete(request)
  page.on('request', (request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) inFlight.add(request)
  })
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  // The shell asks for its start tab whatever the account, beside its other start-up requests.
  const startTab = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith(MALL_CONFIG_PATH),
  )
  await signIn(page, account, password)
  await expect(page).toHaveURL(/#\/main$/)
  await startTab
  await expect.poll(() => inFlight.size).toBe(0)
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  await expect(page.locator('.van-tabbar')).toBeVisible()
}
