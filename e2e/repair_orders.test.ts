/*
 * Drives the repair order pages in a browser: the paged list with its tabs and search, the form
 * that creates an order, and the registration of a customer whose phone is unknown. The hook below
 * posts to the mock server's reset address before a test runs, which lets the tests state counts
 * and order numbers as literals. A test enters through openTile with an account and a tile label,
 * then works through locators bound to one page's data-page element. The slow-save test also
 * compares the requests that requestsTo returns with what the page shows.
 */
import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { openTile } from './support/after_sales'
import { backDuringSave, delayNextReply } from './support/delayed_save'
import { requestsTo } from './support/mock_log'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
// A one-pixel PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// Orders created by one test would shift the card counts and the first card that another expects,
// so the mock starts afresh.
test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/**
 * Locators are evaluated again at each use, so these helpers stay valid after the list reloads or
 * a page is left and reopened.
 */
const listPage = (page: Page) => page.locator('[data-page="/repairOrder"]')
const cards = (page: Page) => listPage(page).locator('.repair-list__card')
const form = (page: Page) => page.locator('[data-page="/createRepairOrder"]')
const SAVE_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderSave'
const LIST_PATH = '/kep/aftersale/app/repairOrder/repairOrderQuery'

test.describe('repair orders', () => {
  test('A0001 pages the list, filters it by tab and search', async ({ page }) => {
    await openTile(page, 'A0001', '维修工单')
    await expect(page).toHaveURL(/#\/repairOrder$/)
    const tabs = listPage(page).locator('.van-tab')
    await expect(tabs).toHaveText(['全部', '待处理', '维修中', '已完成', '已取消'])
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('工单编号：WX20261130030')
    // Scrolling to the last card loads the next ten: 10, then 20, then 30. Waiting for the count
    // inside the loop matters, because last() must mean the newly loaded last card before the next
    // scroll.
    for (const count of [20, 30]) {
      await cards(page).last().scrollIntoViewIfNeeded()
      await expect(cards(page)).toHaveCount(count)
    }
    await expect(listPage(page).getByText('暂无图片').first()).toBeVisible()

    await tabs.filter({ hasText: '维修中' }).click()
    await expect(cards(page)).toHaveCount(8)
    // Given an array, toHaveText checks the number of elements as well as their texts, so one card
    // in another state fails here.
    await expect(cards(page).locator('.repair-list__status')).toHaveText(Array(8).fill('维修中'))

    await tabs.filter({ hasText: '全部' }).click()
    const search = listPage(page).getByPlaceholder('工单编号/客户手机号')
    // The blanks around the number are deliberate: the search must still find its one order.
    await search.fill(' WX20261115015 ')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await listPage(page).getByRole('button', { name: '清除' }).click()
    // Clearing the search starts again at the first page of 10, not at the 30 cards loaded
    // earlier.
    await expect(cards(page)).toHaveCount(10)
  })

  test('A0001 creates an order for a member vehicle and finds it first in the list', async ({
    page,
  }) => {
    await openTile(page, 'A0001', '维修工单')
    await expect(cards(page)).toHaveCount(10)
    await listPage(page).getByRole('button', { name: '新建' }).click()
    await expect(form(page).getByText('售后工单发起')).toBeVisible()

    const phone = form(page).getByPlaceholder('请填写客户手机号')
    // The field drops the dashes, turning 13 typed characters into 11 digits. The customer's name
    // then appears without a button being tapped.
    await phone.fill('139-0000-0001')
    await expect(phone).toHaveValue('13900000001')
    await expect(form(page).locator('[data-field="customerName"]')).toHaveText('孙悦')

    // Without exact, the text would also match the store field's "请选择门店", which contains it.
    await form(page).getByText('请选择', { exact: true }).first().click()
    await page
      .getByRole('dialog', { name: '请选择' })
      .getByRole('button', { name: 'OV-X1' })
      .click()
    // Choosing the model leads to a page of its own. Its "确定" returns to the form and fills in
    // both the vehicle type and the frame number.
    await expect(page).toHaveURL(/#\/bind_car_detail$/)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(form(page).locator('[data-field="vehicleType"]')).toHaveText('OV-X1')
    await expect(form(page).getByPlaceholder('请输入车架号或扫描唛头')).toHaveValue(
      'LOVA2024050100001',
    )

    await form(page).getByText('请选择门店').click()
    // The picker is confirmed without being moved, so the store it opens on is taken.
    await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
    await expect(form(page).getByText('顺达电动西湖文三路店')).toBeVisible()

    await form(page).getByRole('button', { name: '不充电', exact: true }).click()
    await form(page).getByRole('button', { name: '异响' }).click()
    // The tapped faults are joined by a blank in the order of the taps, which gives six characters
    // and so meets the minimum of five named in the placeholder.
    await expect(form(page).getByPlaceholder('至少5个字符')).toHaveValue('不充电 异响')

    // The wait is started before the taps and awaited only afterwards. Started later, it could
    // miss the event; awaited here, it would block the taps that open the chooser.
    const chooser = page.waitForEvent('filechooser')
    await form(page).getByRole('button', { name: '添加图片' }).click()
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: PHOTO })
    await expect(form(page).locator('.photo-grid__photo')).toHaveCount(1)

    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/repairOrder$/)
    const first = cards(page).first()
    await expect(first).toContainText('车辆问题：不充电 异响')
    await expect(first).toContainText('车架号：LOVA2024050100001')
    await expect(first).toContainText('维修门店：顺达电动西湖文三路店')
    await expect(first.locator('.repair-list__status')).toHaveText('待处理')
    await expect(first.locator('img')).toHaveCount(1)
  })

  test('back during a slow "提交" still tells of the order and shows it first in the list', async ({
    page,
    request,
  }) => {
    await openTile(page, 'A0001', '维修工单')
    await expect(cards(page)).toHaveCount(10)
    // The count is taken before the form opens, as the baseline for the single reload expected at
    // the end.
    const listLoads = (await requestsTo(page, LIST_PATH)).length
    const firstBefore = await cards(page).first().innerText()
    await listPage(page).getByRole('button', { name: '新建' }).click()
    await form(page).getByPlaceholder('请填写客户手机号').fill('13900000001')
    await expect(form(page).locator('[data-field="customerName"]')).toHaveText('孙悦')
    // The delay has to be in place before "提交" is tapped, since it applies to the next reply on
    // this path.
    await delayNextReply(request, SAVE_PATH)

    await backDuringSave(page, page.getByRole('button', { name: '提交' }))
    await expect(page.getByText('提交成功')).toBeVisible()
    expect(await requestsTo(page, SAVE_PATH)).toHaveLength(1)
    await expect(page).toHaveURL(/#\/repairOrder$/)
    await expect(listPage(page)).toBeVisible()
    await expect(cards(page).first()).not.toHaveText(firstBefore)
    await expect(cards(page).first().locator('.repair-list__status')).toHaveText('待处理')
    // The reload may be logged after the page is already visible, hence the poll. A total of
    // listLoads + 1 stands for one reload after the save.
    await expect.poll(async () => (await requestsTo(page, LIST_PATH)).length).toBe(listLoads + 1)
  })

  test('S0001 reaches the form from "售后发起", and registers an unknown phone as member', async ({
    page,
  }) => {
    await openTile(page, 'S0001', '售后发起')
    await expect(page).toHaveURL(/#\/createRepairOrder$/)
    await form(page).getByPlaceholder('请填写客户手机号').fill('13900000009')
    await expect(page.getByText('会员信息不存在，请先录入正确的会员手机号!')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()

    const registration = page.locator('[data-page="/registerMember"]')
    await expect(registration.getByTestId('phone')).toHaveText('13900000009')
    await registration.getByRole('button', { name: '注册', exact: true }).click()
    // The first tap on "注册" is made without a code and must be refused. getByText ignores
    // placeholders, so the input with the same words as its placeholder cannot satisfy this check.
    await expect(page.getByText('请输入验证码')).toBeVisible()
    await registration.getByTestId('send-code').click()
    await expect(page.getByText('发送成功')).toBeVisible()
    // Once a code is sent, the button's whole text becomes a number of seconds such as "59s".
    await expect(registration.getByTestId('send-code')).toHaveText(/^\d+s$/)
    await registration.getByPlaceholder('请输入验证码').fill('123456')
    await registration.getByPlaceholder('请输入用户名').fill('周宁')
    await registration.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page.getByText('注册成功')).toBeVisible()

    // Registration must leave the document altogether, and the form beneath it then shows the new
    // name without the phone being typed again.
    await expect(registration).toHaveCount(0)
    await expect(form(page).locator('[data-field="customerName"]')).toHaveText('周宁')
  })
})
