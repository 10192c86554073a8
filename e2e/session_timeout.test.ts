/*
 * Checks that an expired session is handled alike whether the back-end answers with HTTP status
 * 401 or with a body whose code is 401. Both cases sign in through the form, with one mock path
 * switched to the failing answer just before the submit. They then follow the dialog to the login
 * page, where the stored session must be gone.
 */
import { expect, test } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEMO_PASSWORD } from '../mock/data/users'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const MALL_CONFIG = '/kep/sale/mall/config/query'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

for (const [kind, answer] of [
  ['an HTTP 401', { status: 401 }],
  ['a reply whose code is 401', { code: 401, msg: '未登录' }],
] as const) {
  test(`${kind} asks to sign in again and "确定" lands on the login page without the session`, async ({
    page,
    request,
  }) => {
    await page.goto('/')
    await page.getByTestId('login-account').fill('A0001')
    await page.getByTestId('login-password').fill(DEMO_PASSWORD)
    await page.getByTestId('agreement').click()
    // The tab shell asks for the mall configuration as soon as it opens.
    await request.post(`${MOCK}/__mock/switch`, { data: { path: MALL_CONFIG, ...answer } })
    await page.getByTestId('login-submit').click()

    await expect(page.getByText('登录超时，请重新登录！')).toBeVisible()
    // The token is still stored while the dialog is up, so the nulls expected below can only come
    // from what happens after "确定" is pressed.
    expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBeTruthy()
    await page.getByRole('button', { name: '确定' }).click()

    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByText('登录超时，请重新登录！')).toBeHidden()
    const left = await page.evaluate(() =>
      ['TOKEN', 'SUPPORT_USER_INFO', 'SYSTEM_USER_INFO'].map((key) => localStorage.getItem(key)),
    )
    expect(left).toEqual([null, null, null])
  })
}
