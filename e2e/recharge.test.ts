/*
 * Tops up the vehicle account through the browser, with a mock server behind it that is reset
 * before each test. The tests sign in, open the form from "我的" and fill it through the payer
 * sheet, the pickers and the photo upload. The submit log then decides: one entry after a
 * completed "提交", none while the payer is missing or a tap belongs to the sheet. The small
 * functions on top return locators scoped to one layer, because form, sheet and account page lie
 * over each other.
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
const form = (page: Page) => page.locator('[data-page="/vehicleRechargePage"]')
/**
 * Scoped to the form, since the account page marks its own rows with the same `data-row`
 * attribute.
 */
const row = (page: Page, label: string) => form(page).locator(`[data-row="${label}"]`)
const sheet = (page: Page) => page.getByRole('dialog', { name: '汇款账号' })
const picker = (page: Page) => page.locator('.single-picker')

/** Signs in and opens the vehicle account's top-up from "我的". */
async function openVehicleTopUp(page: Page, account: string): Promise<void> {
  // Ends once the form's title is visible, so callers can tap its rows at once. The account
  // decides how many payers the sheet offers: two for A0001, none for A0002.
  await signIn(page, account)
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await mine(page).locator('[data-account="vehicle"]').getByText('充值').click()
  await expect(form(page).getByText('整车充值')).toBeVisible()
}

test.describe('the account top-up', () => {
  test('A0001 adds a payer, reports a remittance with the stored agreement and lands back on "我的"', async ({
    page,
  }) => {
    await openVehicleTopUp(page, 'A0001')

    await row(page, '汇款账号').click()
    await expect(sheet(page).locator('[data-payer-row]')).toHaveCount(2)
    await sheet(page).getByRole('button', { name: '+ 新建' }).click()
    const add = page.locator('[data-page="addAccount"]')
    await expect(add.getByText('账户新增')).toBeVisible()
    await add.locator('[data-row="账户名称(开票抬头)"] input').fill('杭州顺达电动车商行')
    await add.locator('[data-row="账号(银行卡号)"] input').fill('6217000011112222')
    await add.locator('[data-row="开户银行"] input').fill('中国建设银行')
    await add.getByRole('button', { name: '保存' }).click()
    // The account page has to be gone before the next tap, which goes to a row of the form beneath
    // it.
    await expect(add).toHaveCount(0)

    await row(page, '汇款账号').click()
    // The two stored payers plus the one just saved. The sheet was opened anew for this, so the
    // list is shown with the addition.
    await expect(sheet(page).locator('[data-payer-row]')).toHaveCount(3)
    await sheet(page).locator('[data-payer-row]', { hasText: '6222021202006789' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    // The row shows the bank and the last four digits of the account number: 6222021202006789
    // becomes (6789).
    await expect(row(page, '汇款账号')).toContainText('中国工商银行 (6789)')
    await expect(row(page, '户名')).toContainText('杭州顺达电动车商行')

    await row(page, '收款账号').click()
    await expect(picker(page).locator('.van-picker-column__item')).toHaveCount(1)
    await pickEntry(page, '中国工商银行 (1234)')
    await row(page, '充值账户').click()
    await pickEntry(page, '杭州恒通商贸有限公司')
    await expect(row(page, '开票抬头')).toContainText('杭州恒通商贸有限公司')
    // The payer is not the invoice title: the agreement stored for it shows.
    const agreement = form(page).locator('[data-photos="agreement"] .photo-grid__photo')
    // The count comes first and the loaded state after it, so a photo tile whose picture fails to
    // load doesn't pass.
    await expect(agreement).toHaveCount(1)
    await expect(agreement.locator('[data-status="loaded"]')).toHaveCount(1)

    // An amount takes twelve digits before its point, the day no later than today.
    const amount = form(page).locator('[data-field="amount"] input')
    // Typed key by key so that the limit meets each digit as it would for a user. Of the thirteen
    // digits the last, 3, is refused and twelve remain.
    await amount.pressSequentially('1234567890123')
    await expect(amount).toHaveValue('123456789012')
    await amount.fill('')
    await amount.pressSequentially('5000')
    // Today is worked out inside the browser, so it follows the same clock and time zone as the
    // page. `getMonth` counts from 0, hence the + 1, and padding turns 4 into "04" as the picker
    // and the form print it.
    const today = await page.evaluate(() => {
      const now = new Date()
      const two = (n: number) => String(n).padStart(2, '0')
      return [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())]
    })
    await row(page, '汇款日期').click()
    const days = page.locator('.date-picker')
    // The last entry of a column is the latest choice it allows. Ending at today's year, month and
    // day shows that no later date can be picked.
    const lastOf = (column: number) =>
      days.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').last()
    await expect(lastOf(0)).toHaveText(`${today[0]}年`)
    await expect(lastOf(1)).toHaveText(`${today[1]}月`)
    await expect(lastOf(2)).toHaveText(`${today[2]}日`)
    // Confirmed without moving a wheel, so the date that lands in the row is the one the picker
    // opened with, today.
    await days.getByRole('button', { name: '确定' }).click()
    await expect(row(page, '汇款日期')).toContainText(today.join('-'))
    await addVoucher(page, '/vehicleRechargePage')

    await form(page).getByRole('button', { name: '提交' }).click()
    const done = page.locator('[data-page="/rechargeSuccessPage"]')
    await expect(done.getByText('整车充值')).toBeVisible()
    await expect(done.locator('[data-field="price"]')).toHaveText('¥5000.0')
    await expect(done).toContainText('待财务确认')
    await done.getByRole('button', { name: '确定' }).click()
    await expect(mine(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/main$/)

    const submits = await requestsTo(page, SUBMIT_PATH)
    // The length is checked before the first entry is used, and it also rules out a second
    // submission.
    expect(submits).toHaveLength(1)
    // A partial match on the fields that come from choices: the payer goes out as the full account
    // number though the form shows four digits, while the receiving account goes out as an object
    // with its code.
    expect(submits[0]!.json).toMatchObject({
      type: 'ZC0001',
      payBankAcc: '6222021202006789',
      invTitle: '杭州恒通商贸有限公司',
      payment: { code: '1739000000000000003' },
    })
  })

  test('a double tap on the payer sheet\'s "确定" chooses the payer and sends nothing; "提交" then does', async ({
    page,
  }) => {
    await openVehicleTopUp(page, 'A0001')
    const payer = sheet(page).locator('[data-payer-row]', { hasText: '6222021202006789' })
    // The form is filled completely first. Were a field missing, a stray tap on "提交" would be
    // refused by the form and the double tap would seem harmless.
    await row(page, '汇款账号').click()
    await payer.click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await row(page, '收款账号').click()
    await pickEntry(page, '中国工商银行 (1234)')
    await row(page, '充值账户').click()
    await pickEntry(page, '杭州恒通商贸有限公司')
    await form(page).locator('[data-field="amount"] input').pressSequentially('300')
    await addVoucher(page, '/vehicleRechargePage')

    // The sheet's "确定" lies over "提交": the second tap must not reach it.
    await row(page, '汇款账号').click()
    await payer.click()
    await sheet(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(sheet(page)).toHaveCount(0)
    await expect(row(page, '汇款账号')).toContainText('中国工商银行 (6789)')
    const agreement = form(page).locator('[data-photos="agreement"] .photo-grid__photo')
    // Waiting for the agreement picture lets the choice of payer finish, so the zero checks below
    // come after its effects.
    await expect(agreement.locator('[data-status="loaded"]')).toHaveCount(1)
    await expect(page.locator('[data-page="/rechargeSuccessPage"]')).toHaveCount(0)
    expect(await requestsTo(page, SUBMIT_PATH)).toHaveLength(0)

    // The counterpart to the zero above: the same form does submit on a real tap, so it was
    // complete all along. The log goes from 0 to 1.
    await form(page).getByRole('button', { name: '提交' }).click()
    const done = page.locator('[data-page="/rechargeSuccessPage"]')
    await expect(done.locator('[data-field="price"]')).toHaveText('¥300.0')
    expect(await requestsTo(page, SUBMIT_PATH)).toHaveLength(1)
  })

  test('the pencil opens "账户管理" above the open sheet, which is there again after it', async ({
    page,
  }) => {
    await openVehicleTopUp(page, 'A0001')
    await row(page, '汇款账号').click()
    const payer = sheet(page).locator('[data-payer-row]', { hasText: '6222021202006789' })
    await payer.getByRole('button', { name: '编辑' }).click()
    const edit = page.locator('[data-page="addAccount"]')
    await expect(edit.getByText('账户管理')).toBeVisible()
    await edit.getByRole('button', { name: '返回' }).click()
    await expect(edit).toHaveCount(0)
    // The sheet's rows are found without tapping "汇款账号" again, so the sheet stayed open beneath
    // the account page.
    await expect(sheet(page).locator('[data-payer-row]')).toHaveCount(2)

    // An edit that is saved shows in the sheet, which takes taps as before.
    await payer.getByRole('button', { name: '编辑' }).click()
    await edit.locator('[data-row="开户银行"] input').fill('中国工商银行杭州分行')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(edit).toHaveCount(0)
    await expect(payer).toContainText('开户行: 中国工商银行杭州分行')
    await payer.click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(sheet(page)).toHaveCount(0)
    // The form takes the edited bank name, while the digits (6789) stay because the account number
    // wasn't touched.
    await expect(row(page, '汇款账号')).toContainText('中国工商银行杭州分行 (6789)')
  })

  test('A0002, without payer accounts, is asked to choose one', async ({ page }) => {
    await openVehicleTopUp(page, 'A0002')
    await row(page, '汇款账号').click()
    await expect(sheet(page).locator('[data-payer-row]')).toHaveCount(0)
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.app-toast')).toHaveText('请选择汇款账号')
    // The refused confirm left the sheet open, so it is closed by hand before "提交" can be reached.
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await form(page).getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.app-toast')).toHaveText('请选择汇款账号')
    // Both ways of going on without a payer, the sheet's confirm and the form's submit, end in the
    // message and send nothing.
    expect(await requestsTo(page, SUBMIT_PATH)).toHaveLength(0)
  })
})
