import { expect, test } from '@playwright/test'
import { MOCK_PORT } from '../playwright.config'
import { DEMO_PASSWORD } from '../mock/data/users'
import { signIn } from './support/sign_in'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

const FIVE_TABS = ['首页', '商城', '商学院', '售后', '我的']
const FOUR_TABS = ['首页', '售后', '商学院', '我的']
const TWO_TABS = ['首页', '我的']

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test.describe('sign-in', () => {
  for (const [kind, account, tabs] of [
    ['a first-level dealer', 'A0001', FIVE_TABS],
    ['a first-level dealer by mobile number', '13800000001', FIVE_TABS],
    ['a second-level dealer', 'A0002', FOUR_TABS],
    ['an invoicing customer', 'A0003', TWO_TABS],
    ['a store that may place orders', 'S0001', FIVE_TABS],
    ['a store that may not place orders', 'S0002', FOUR_TABS],
  ] as const) {
    test(`${kind} lands on the tab shell with its tabs`, async ({ page }) => {
      await signIn(page, account)
      await expect(page).toHaveURL(/#\/main$/)
      await expect(page.locator('.van-tabbar-item')).toHaveText([...tabs])
    })
  }

  test('the account that must change its password is asked to', async ({ page }) => {
    await signIn(page, 'A0009')
    await expect(page.getByText('第一次登录，请修改登录密码!')).toBeVisible()
    await page.getByRole('button', { name: '修改密码' }).click()
    await expect(page).toHaveURL(/#\/change_password$/)
  })

  test('a wrong password shows the server’s message and stays on the login page', async ({
    page,
  }) => {
    await signIn(page, 'A0001', 'wrong-password')
    await expect(page.locator('.van-toast')).toHaveText('用户名或密码错误')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('the form asks for the agreement before it sends anything', async ({ page, request }) => {
    await page.goto('/')
    await page.getByTestId('login-account').fill('A0001')
    await page.getByTestId('login-password').fill(DEMO_PASSWORD)
    await page.getByTestId('login-submit').click()
    await expect(page.locator('.van-toast')).toHaveText('请勾选协议')
    const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as { path: string }[]
    expect(log.map((r) => r.path)).not.toContain('/vartel/authorization/oauth/login')
  })

  test('a store user finds the account and password filled in at the next start', async ({
    page,
  }) => {
    await signIn(page, 'S0002')
    await expect(page).toHaveURL(/#\/main$/)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByTestId('login-account')).toHaveValue('S0002')
    await expect(page.getByTestId('login-password')).toHaveValue(DEMO_PASSWORD)
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).not.toContain(DEMO_PASSWORD)
  })

  test('the agreements open from the login page and go back to it', async ({ page }) => {
    await page.goto('/')
    await page.getByText('《隐私协议》').click()
    await expect(page).toHaveURL(/#\/privacy_agreement$/)
    await expect(page.getByText('欧维DMS隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    await page.getByText('《欧维用户协议》').click()
    await expect(page.getByText('欧维DMS用户协议')).toBeVisible()
  })
})
