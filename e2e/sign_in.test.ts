/*
 * Signs in as the different kinds of account and checks where each one lands, what is stored and
 * what is sent. The helpers fill in and submit the login form, and the tests then look at the
 * route, the tab bar, localStorage and the mock's request log. Reloads and fresh starts are used
 * to tell what is really stored from what the page merely shows. The mock is reset before each
 * test, because one of them changes the password of A0009, an account that others sign in with.
 */
import { expect, test } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEMO_PASSWORD } from '../mock/data/users'
import { openLogin, signIn, submitLogin } from './support/sign_in'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

/**
 * The order matters: toHaveText with an array compares both the number of tabs and their sequence.
 * 商学院 comes before 售后 in the five tabs but after it in the four.
 */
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

  test('the account that must change its password is not signed in by a reload', async ({
    page,
  }) => {
    await signIn(page, 'A0009')
    // Waiting for the dialog makes sure the login has been answered. A reload before that would
    // only show that an unfinished login stores nothing.
    await expect(page.getByText('第一次登录，请修改登录密码!')).toBeVisible()
    // Reloaded while the dialog is up, then after "取消".
    await page.reload()
    await expect(page).toHaveURL(/#\/login$/)
    await signIn(page, 'A0009')
    await page.getByRole('button', { name: '取消' }).click()
    await page.reload()
    await expect(page).toHaveURL(/#\/login$/)
    // The account name is remembered although the sign-in was cancelled; only the token must be
    // missing.
    await expect(page.getByTestId('login-account')).toHaveValue('A0009')
    expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull()
  })

  test('a changed password ends the session: "重新登录" and a reload open the login page', async ({
    page,
  }) => {
    const NEW_PASSWORD = 'Qwe852963'
    await signIn(page, 'A0009')
    await page.getByRole('button', { name: '修改密码' }).click()
    await expect(page).toHaveURL(/#\/change_password$/)
    await page.getByPlaceholder('请输入当前密码').fill(DEMO_PASSWORD)
    await page.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD)
    await page.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD)
    await page.getByTestId('send-code').click()
    // The test never types into this field. It waits until the page has filled it in before going
    // on to the code.
    await expect(page.getByPlaceholder('获取验证码手机号自动带出')).not.toHaveValue('')
    await page.getByTestId('code').fill('123456')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('密码修改成功，请重新登录！')).toBeVisible()
    // The token goes while the dialog is still up, before "重新登录" is pressed, so closing or
    // reloading the app at this point cannot bring the old session back. It is polled because the
    // removal need not coincide with the text appearing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull()
    await page.getByRole('button', { name: '重新登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    await page.reload()
    await expect(page).toHaveURL(/#\/login$/)

    // Reaching the tab shell shows two things: the new password is accepted, and A0009 is no
    // longer stopped by the request to change it.
    await signIn(page, 'A0009', NEW_PASSWORD)
    await expect(page).toHaveURL(/#\/main$/)
  })

  test('a notification tapped on the login page is shown once the tab shell is ready', async ({
    page,
  }) => {
    await openLogin(page)
    // The extras are JSON inside a string, not a nested object. Nobody is signed in yet, so the
    // page has to keep the notification until later.
    await page.evaluate(() =>
      window.postMessage({
        channel: 'pushResultChannel',
        method: 'androidNotificationOnClick',
        args: { title: '订单发货', extras: '{"businessType":"ORDER","businessData":{"id":"7"}}' },
      }),
    )
    // postMessage delivers asynchronously, so the test waits until the notification is stored.
    // Submitting earlier could open the tab shell before there is anything to show.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('JPUSH_REMOTE_NOTIFICATION')))
      .toContain('ORDER')
    await submitLogin(page, 'A0001')
    await expect(page).toHaveURL(/#\/main$/)
    await expect(page.locator('.van-toast').getByText('businessType：ORDER')).toBeVisible()
    // The entry is removed once shown, so the next start does not show the same notification
    // again.
    expect(await page.evaluate(() => localStorage.getItem('JPUSH_REMOTE_NOTIFICATION'))).toBeNull()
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
    // The toast alone would not prove that the login request was held back, so the mock's log is
    // checked too.
    const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as { path: string }[]
    expect(log.map((r) => r.path)).not.toContain('/vartel/authorization/oauth/login')
  })

  test('a store user finds the account and password filled in at the next start', async ({
    page,
  }) => {
    await signIn(page, 'S0002')
    await expect(page).toHaveURL(/#\/main$/)
    // A fresh start takes this store user back to the login page although the sign-in succeeded,
    // which is why the remembered fields matter here.
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByTestId('login-account')).toHaveValue('S0002')
    await expect(page.getByTestId('login-password')).toHaveValue(DEMO_PASSWORD)
    // The whole storage is serialised, so the password in plain text is ruled out under every key,
    // not just an expected one.
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).not.toContain(DEMO_PASSWORD)
  })

  test('with "记住账号" unticked neither the account nor the password is kept', async ({
    page,
  }) => {
    await signIn(page, 'S0002')
    await expect(page).toHaveURL(/#\/main$/)
    await openLogin(page)
    // Shows that the first sign-in did store the password; otherwise the empty fields at the end
    // could pass with nothing ever having been remembered.
    await expect(page.getByTestId('login-password')).toHaveValue(DEMO_PASSWORD)
    await submitLogin(page, 'S0002', DEMO_PASSWORD, { untick: true })
    await expect(page).toHaveURL(/#\/main$/)
    await openLogin(page)
    await expect(page.getByTestId('login-account')).toHaveValue('')
    await expect(page.getByTestId('login-password')).toHaveValue('')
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

test('a store signs in to "登录成功", with no balance request to refuse', async ({
  page,
  request,
}) => {
  await signIn(page, 'S0001')
  await expect(page.locator('.app-toast')).toHaveText('登录成功')
  await expect(page.locator('[data-page="HomePage"]').getByTestId('ship-place')).toHaveText(
    '杭州配件仓',
  )
  // Fetches the log anew on every call, so that polling it sees requests that arrive in between.
  const paths = async () =>
    ((await (await request.get(`${MOCK}/__mock/requests`)).json()) as { path: string }[]).map(
      (r) => r.path,
    )
  // The tab's start beside the goods has gone out by the time its categories are asked.
  await expect.poll(paths).toContain('/kep/sale/sortSystem/config/query')
  expect(await paths()).not.toContain('/kep/fin/fin/account/ext/getAccAmtByDealerCode')
  await expect(page.getByText('经销商编码不能为空')).toHaveCount(0)
})
