/*
 * Browser tests for recovering a password by SMS code, from the login page through both steps and
 * back, against a mock backend. The first test changes the password and proves it by signing in,
 * the second stops at a wrong code. Both begin with the shared helper, which leaves the page on
 * step one with a code already sent.
 */
import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEMO_PASSWORD } from '../mock/data/users'
import { DEMO_SMS_CODE } from '../mock/handlers/password'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const NEW_PASSWORD = 'Qwe852963'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/** From the login page to a verified code for the account, on step one of the recovery. */
async function askForCode(page: Page, account: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
  await page.getByText('忘记密码', { exact: true }).click()
  await expect(page).toHaveURL(/#\/forgotPwd$/)
  await page.getByTestId('forgot-account').fill(account)
  await page.getByTestId('send-code').click()
  // The mobile number is filled in by the app, for an account name as well as for the number
  // itself. The button turning into a countdown shows that the code was sent.
  await expect(page.getByTestId('forgot-mobile')).toHaveValue('13800000001')
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/)
}

test.describe('password recovery', () => {
  test('sets a new password by SMS code and signs in with it', async ({ page, request }) => {
    await askForCode(page, 'A0001')
    await page.getByTestId('forgot-code').fill(DEMO_SMS_CODE)
    await page.getByRole('button', { name: '下一步' }).click()

    await expect(page).toHaveURL(/#\/forgotPwdAgain$/)
    await expect(page.getByText('13800000001，您好！')).toBeVisible()
    await page.getByTestId('new-password').fill(NEW_PASSWORD)
    // The two entries differ by one trailing character, so the form must refuse them and stay open
    // for the corrected entry.
    await page.getByTestId('confirm-password').fill(`${NEW_PASSWORD}x`)
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(page.locator('.van-toast')).toHaveText('两次密码不一致，请确认')
    await page.getByTestId('confirm-password').fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '确认修改' }).click()

    await expect(page).toHaveURL(/#\/login$/)
    const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as {
      method: string
      path: string
      form?: Record<string, string>
    }[]
    const updates = log.filter((r) => r.path === '/vartel/authorization/api/user/update/pwd')
    // Comparing the whole list shows that exactly one update was sent, so the mismatched attempt
    // never reached the server.
    expect(updates.map((r) => [r.method, r.form])).toEqual([
      ['PUT', { id: '1733000000000000001', pwd: NEW_PASSWORD }],
    ])

    await page.getByTestId('login-account').fill('A0001')
    // The old password is tried first and must fail. Otherwise a sign-in with the new one would
    // not prove that the old one was replaced.
    await page.getByTestId('login-password').fill(DEMO_PASSWORD)
    await page.getByTestId('agreement').click()
    await page.getByTestId('login-submit').click()
    await expect(page.locator('.van-toast')).toHaveText('用户名或密码错误')
    // Only the password is entered again: the account and the ticked agreement stay from the
    // failed attempt, and another click on the agreement could untick it.
    await page.getByTestId('login-password').fill(NEW_PASSWORD)
    await page.getByTestId('login-submit').click()
    await expect(page).toHaveURL(/#\/main$/)
  })

  test('stays on step one with a wrong code and goes back to the login page', async ({ page }) => {
    // Here the mobile number stands in the account field, which the recovery accepts just like an
    // account name.
    await askForCode(page, '13800000001')
    await page.getByTestId('forgot-code').fill('000000')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page.locator('.van-toast')).toHaveText('验证码错误')
    await expect(page).toHaveURL(/#\/forgotPwd$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/login$/)
  })
})
