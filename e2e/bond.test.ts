/*
 * Takes the bond payment form through its two ways of paying, offline and from an account balance.
 * openBondPayment signs in and opens the form from the bond block of "我的"; the tests then fill the
 * labelled rows, most of which open a sheet to choose from. The rows and photo blocks on show
 * depend on the way of paying. The first test finally reads the submits from the request log, in
 * the order they were sent.
 */
import { expect, test, type Page } from './support/test'
import { MOCK, requestsTo } from './support/mock_log'
import { addVoucher, pickEntry } from './support/funds'
import { signIn } from './support/sign_in'

const SUBMIT_PATH = '/kep/fin/fin/charge/ext/submit'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

const mine = (page: Page) => page.locator('[data-tab="我的"]')
const form = (page: Page) => page.locator('[data-page="/bondRechargePage"]')
const row = (page: Page, label: string) => form(page).locator(`[data-row="${label}"]`)

/** Signs in and opens the bond payment of the kind from the bond block of "我的". */
async function openBondPayment(page: Page, account: string, kind: string): Promise<void> {
  await signIn(page, account)
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await mine(page).locator('[data-account="bond"]').getByText('缴纳').click()
  await page.getByRole('dialog', { name: '保证金缴纳' }).getByText(kind).click()
  // The dialog just used bears the same title, so the text is looked for inside the form only.
  await expect(form(page).getByText('保证金缴纳')).toBeVisible()
}

test.describe('the bond payment', () => {
  test('A0001 pays a bond offline, then from an account above its balance', async ({ page }) => {
    await openBondPayment(page, 'A0001', '经营保证金')
    await expect(row(page, '缴纳方式')).toContainText('线下付款')

    await row(page, '汇款账户').click()
    const sheet = page.getByRole('dialog', { name: '汇款账号' })
    // Accounts are told apart by the digits shown in brackets, here 6789.
    await sheet.locator('[data-payer-row]', { hasText: '(6789)' }).click()
    await expect(sheet.getByLabel('已选')).toHaveCount(1)
    await sheet.getByRole('button', { name: '确定' }).click()
    // The holder's name is filled in from the account chosen, not typed.
    await expect(row(page, '户名')).toContainText('杭州顺达电动车商行')
    await row(page, '收款账户').click()
    await pickEntry(page, '(1234)')
    await row(page, '退款账户').click()
    await pickEntry(page, '杭州顺达电动车商行')
    await expect(form(page).locator('[data-photos="agreement"]')).toHaveCount(0)
    // Typed key by key, so the field handles each intermediate text, "1200." included, as it would
    // for a user.
    await form(page).locator('[data-field="amount"] input').pressSequentially('1200.5')
    await addVoucher(page, '/bondRechargePage')
    await form(page).getByRole('button', { name: '提交' }).click()
    const done = page.locator('[data-page="/rechargeSuccessPage"]')
    // The amount is shown as entered, 1200.5, without being padded to two decimals.
    await expect(done.locator('[data-field="price"]')).toHaveText('¥1200.5')
    await expect(done.getByText('保证金缴纳')).toBeVisible()
    await done.getByRole('button', { name: '确定' }).click()
    await expect(mine(page)).toBeVisible()

    await mine(page).locator('[data-account="bond"]').getByText('缴纳').click()
    await page.getByRole('dialog', { name: '保证金缴纳' }).getByText('经营保证金').click()
    await row(page, '缴纳方式').click()
    await pickEntry(page, '账户余额支付')
    // Paying from a balance asks for no voucher, which is why this round adds none before
    // submitting.
    await expect(form(page).locator('[data-photos="voucher"]')).toHaveCount(0)
    await row(page, '缴纳账户').click()
    await pickEntry(page, '杭州恒通商贸有限公司')
    await form(page).locator('[data-field="amount"] input').pressSequentially('900')
    await form(page).getByRole('button', { name: '提交' }).click()
    // The form stays open after the refusal, unlike the first payment, which moved on to the
    // success page.
    await expect(page.locator('.app-toast')).toHaveText('账户余额不足')
    await expect(form(page)).toBeVisible()

    const submits = await requestsTo(page, SUBMIT_PATH)
    // The refused payment is in the log as well: the form sends it, and the shortage is reported
    // in answer. The order is that of the two rounds above.
    expect(submits.map((s) => (s.json as { recType: string }).recType)).toEqual([
      'OFFLINE',
      'ACCOUNT',
    ])
  })

  test('A0002 opens the bond payment from "我的"', async ({ page }) => {
    await openBondPayment(page, 'A0002', '经营保证金')
    await row(page, '汇款账户').click()
    const sheet = page.getByRole('dialog', { name: '汇款账号' })
    // This account has no remitting accounts to offer. Confirming the empty sheet must bring the
    // notice and not pass on an empty choice.
    await expect(sheet.locator('[data-payer-row]')).toHaveCount(0)
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.app-toast')).toHaveText('请选择汇款账号')
  })
})
