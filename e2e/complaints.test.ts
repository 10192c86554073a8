/*
 * Browser tests that take the complaint screens through listing, filing, editing, cancelling and
 * evaluating, against a mock backend that also logs the requests it gets. The mock holds the state
 * a test builds on: what the form saves is read back from the list or the detail page, so the
 * steps inside a test depend on their order. Most tests enter through the after-sales tile and one
 * through a message. The locator helpers at the top tie each query to one screen, and the shared
 * support helpers do the sign-in, the camera and the delayed save.
 */
import { expect, test, type Page } from './support/test'
import { afterSalesTile, openAfterSales, PIXEL_PNG } from './support/after_sales'
import { backDuringSave, delayNextReply } from './support/delayed_save'
import { holdCode } from './support/fake_camera'
import { MOCK, requestsTo } from './support/mock_log'
import { DEALER_SESSION, seedSession } from './sessions'

// The tests save, edit and cancel complaints and then count on fixed numbers and states, such as
// 23 complaints for A0001, so each one starts by resetting the mock.
test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/**
 * Queries go through these screen locators because labels repeat: "提交" and "添加图片" are pressed both
 * on the form and on the evaluation page.
 */
const listPage = (page: Page) => page.locator('[data-page="/customerOrder"]')
const cards = (page: Page) => listPage(page).locator('.complaint-list__card')
const form = (page: Page) => page.locator('[data-page="CreateCustomerOrderPage"]')
const picker = (page: Page) => page.locator('[data-page="CustomerComplaintTypePage"]')
const detail = (page: Page) => page.locator('[data-page="/customerOrderDetailPage"]')
const appraise = (page: Page) => page.locator('[data-page="OrderAppraisePage"]')
/**
 * Gives only the value part of a labelled row, so that toHaveText can compare the whole value
 * without the label in front of it.
 */
const row = (page: Page, label: string) =>
  detail(page).locator(`[data-label="${label}"] .label-value-row__value`)

test.describe('complaints', () => {
  test('A0001 opens "投诉反馈", pages it and switches its state tabs', async ({ page }) => {
    await openAfterSales(page, 'A0001')
    await afterSalesTile(page, '投诉反馈').click()
    await expect(page).toHaveURL(/#\/customerOrder$/)
    const tabs = listPage(page).locator('.van-tab')
    await expect(tabs).toHaveText(['全部', '待处理', '处理中', '已完成', '已取消'])
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('工单编号：KS120261223')
    // Scrolling to the last card loads the next page of the list: 10 cards become 20, then 23. The
    // count is awaited in each round, so the next scroll aims at the last card of the page just
    // loaded and not at the old one.
    for (const count of [20, 23]) {
      await cards(page).last().scrollIntoViewIfNeeded()
      await expect(cards(page)).toHaveCount(count)
    }
    // The third page brings only three cards, and the end text must then show.
    await expect(listPage(page).getByText('没有更多了')).toBeVisible()
    await expect(listPage(page).getByText('暂无图片').first()).toBeVisible()

    await tabs.filter({ hasText: '处理中' }).click()
    await expect(cards(page)).toHaveCount(5)
    // An array makes toHaveText ask for exactly five elements with these texts in turn, so a
    // single card left over from another state fails the check.
    await expect(cards(page).locator('.complaint-list__status')).toHaveText(Array(5).fill('处理中'))
    await tabs.filter({ hasText: '全部' }).click()
    // The first card being a finished one also proves that the "处理中" filter is gone, since that
    // tab would not show it.
    await expect(cards(page).first()).toContainText('工单编号：KS120261223')
    await expect(cards(page).locator('.complaint-list__status').first()).toHaveText('已完成')
  })

  test('A0001 files a complaint with a picked type, a scanned frame number and a photo', async ({
    page,
  }) => {
    // The camera is asked for at sign-in because the "扫码" step further down holds a code in front
    // of it.
    await openAfterSales(page, 'A0001', { camera: true })
    await afterSalesTile(page, '投诉反馈').click()
    await expect(cards(page)).toHaveCount(10)
    await listPage(page).getByRole('button', { name: '新建' }).click()
    await expect(form(page).getByText('我的投诉反馈')).toBeVisible()

    // Submitting the untouched form must stop at the missing complaint type and leave the form
    // open for the steps that follow.
    await form(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择客诉类型')).toBeVisible()

    // An exact match is needed, as a plain text query also finds longer texts that contain "请选择",
    // such as "请选择客诉类型".
    await form(page).getByText('请选择', { exact: true }).click()
    // The type is picked over three levels, 产品质量, 电池 and 无法充电, with "下一页" between them and "确定" on
    // the last.
    await picker(page).getByRole('button', { name: '产品质量' }).click()
    await picker(page).getByRole('button', { name: '下一页' }).click()
    await picker(page).getByRole('button', { name: '电池' }).click()
    await picker(page).getByRole('button', { name: '下一页' }).click()
    await picker(page).getByRole('button', { name: '无法充电' }).click()
    // Going back one level must keep the choice made there. The test then moves forward and picks
    // the third level again before confirming.
    await picker(page).getByRole('button', { name: '上一页' }).click()
    await expect(picker(page).getByRole('button', { name: '电池' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await picker(page).getByRole('button', { name: '下一页' }).click()
    await picker(page).getByRole('button', { name: '无法充电' }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(form(page).getByText('无法充电')).toBeVisible()

    // On a lost network the number typed so far stays, whatever each keystroke's query gives.
    const carQuery = { path: '/kep/aftersale/app/car/carQuery' }
    await page.request.post(`${MOCK}/__mock/switch`, { data: { ...carQuery, drop: true } })
    // The keys are sent one by one, unlike with fill, so that typing the 17 characters can start
    // many queries. The poll below asks for at least eight of them and leaves the exact number
    // open.
    await form(page).getByPlaceholder('请扫描').pressSequentially('LOVD2025030400004')
    await expect(page.locator('.app-toast')).toHaveText('查询车辆信息失败')
    await expect
      .poll(async () => (await requestsTo(page, carQuery.path)).length)
      .toBeGreaterThanOrEqual(8)
    // Read only after the failed queries have been counted, so that a failure which emptied or cut
    // the field would show here.
    await expect(form(page).getByPlaceholder('请扫描')).toHaveValue('LOVD2025030400004')
    // The switch has to go before the scan, because the colour expected below depends on a car
    // query that gets its answer.
    await page.request.delete(`${MOCK}/__mock/switch`)

    await form(page).getByRole('button', { name: '扫码' }).click()
    // The code holds a link, not a bare number. Only the last part of its path without ".html" may
    // reach the field, here LOVA2024050100001, which also replaces the number typed before.
    await holdCode(page, 'https://qr.example.com/v/LOVA2024050100001.html')
    await expect(form(page).getByPlaceholder('请扫描')).toHaveValue('LOVA2024050100001', {
      timeout: 15_000,
    })
    // Nothing types the colour in this test, so it must come from looking up the scanned vehicle.
    await expect(form(page).locator('[data-field="vehicleColor"] input')).toHaveValue('珍珠白')

    // The spaces around the text are deliberate: the card is later expected to show the
    // description right after "问题描述：", which the leading spaces would prevent if they were saved.
    await form(page).getByPlaceholder('请填写…').fill('  充电器插上没有反应 ')
    // The wait starts before the clicks and is awaited after them. Started later, it could miss a
    // file chooser that opens at once on "相册".
    const chooser = page.waitForEvent('filechooser')
    await form(page).getByRole('button', { name: '添加图片' }).click()
    await page.getByRole('button', { name: '相册' }).click()
    await (
      await chooser
    ).setFiles({ name: 'charger.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    await expect(form(page).locator('.photo-grid__photo')).toHaveCount(1)

    await form(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/customerOrder$/)
    const first = cards(page).first()
    // The new complaint must be on top of the reloaded list, in the state "待处理" and with the
    // uploaded photo as its single image.
    await expect(first).toContainText('问题类型：无法充电')
    await expect(first).toContainText('问题描述：充电器插上没有反应')
    await expect(first).toContainText('车架号：LOVA2024050100001')
    await expect(first.locator('.complaint-list__status')).toHaveText('待处理')
    await expect(first.locator('img')).toHaveCount(1)
  })

  test('back during a slow "提交" still tells of the complaint and shows it first in the list', async ({
    page,
    request,
  }) => {
    const savePath = '/kep/aftersale/app/complaintOrder/complaintOrderSave'
    await openAfterSales(page, 'A0001')
    await afterSalesTile(page, '投诉反馈').click()
    await expect(cards(page)).toHaveCount(10)
    await listPage(page).getByRole('button', { name: '新建' }).click()
    await form(page).getByText('请选择', { exact: true }).click()
    // Only the first two levels are left with "下一页". The third is confirmed with "确定", so it stays
    // outside the loop.
    for (const level of ['产品质量', '电池']) {
      await picker(page).getByRole('button', { name: level }).click()
      await picker(page).getByRole('button', { name: '下一页' }).click()
    }
    await picker(page).getByRole('button', { name: '无法充电' }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(form(page).getByText('无法充电')).toBeVisible()
    await form(page).getByPlaceholder('请填写…').fill('刹车有异响')
    // Set after the form is filled in and right before the submit, so that the save is the request
    // that waits.
    await delayNextReply(request, savePath)

    await backDuringSave(page, form(page).getByRole('button', { name: '提交' }))
    // The message must appear although the user has gone back while the save was still running.
    await expect(page.getByText('提交成功')).toBeVisible()
    // One logged save means that going back did not send the complaint a second time.
    expect(await requestsTo(page, savePath)).toHaveLength(1)
    await expect(page).toHaveURL(/#\/customerOrder$/)
    await expect(cards(page).first()).toContainText('问题描述：刹车有异响')
    await expect(cards(page).first().locator('.complaint-list__status')).toHaveText('待处理')
  })

  // With "as const" each entry keeps its tuple type, so account is a known name and count a
  // number. Without it both would be typed as string or number, and Math.min would not accept
  // count.
  for (const [account, count] of [
    ['S0001', 12],
    ['A0002', 2],
  ] as const) {
    test(`${account} lists the ${count} complaints it sees and opens one`, async ({ page }) => {
      await openAfterSales(page, account)
      await afterSalesTile(page, '投诉反馈').click()
      // The first page holds ten cards at most. S0001 therefore shows 10 and reaches 12 after the
      // scroll, while A0002 shows its 2 both times.
      await expect(cards(page)).toHaveCount(Math.min(count, 10))
      await cards(page).last().scrollIntoViewIfNeeded()
      await expect(cards(page)).toHaveCount(count)
      // Cuts off the five characters of "工单编号：", since the detail row shows the number alone and
      // is compared as a whole.
      const orderNo = (await cards(page).first().locator('.complaint-list__no').innerText()).slice(
        5,
      )
      await cards(page).first().click()
      await expect(row(page, '单号')).toHaveText(orderNo)
    })
  }

  test('a complaint message\'s "查看详情 >" lands on the list', async ({ page }) => {
    // The session is put in place before the first page load, so the app opens on the main page
    // without a login.
    await seedSession(page, DEALER_SESSION)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/main$/)
    await page.locator('[data-tab="商城"]').getByRole('button', { name: '消息中心' }).click()
    const messages = page.locator('[data-page="/messages_list"]')
    await messages.getByTestId('message-row').filter({ hasText: '系统通知 6' }).click()
    await page
      .locator('[data-page="/messages_detail"]')
      .getByRole('button', { name: '查看详情 >' })
      .click()
    await expect(page).toHaveURL(/#\/customerOrder$/)
    await expect(cards(page)).toHaveCount(10)
  })

  test('A0001 edits and cancels a pending complaint, and evaluates a finished one', async ({
    page,
  }) => {
    await openAfterSales(page, 'A0001')
    await afterSalesTile(page, '投诉反馈').click()
    await expect(cards(page)).toHaveCount(10)

    await cards(page).filter({ hasText: 'KS120261221' }).click()
    await expect(detail(page).getByText('工单详情')).toBeVisible()
    await expect(row(page, '状态')).toHaveText('待处理')
    // While the complaint is pending, the detail has no row at all for "处理人", not just an empty
    // one.
    await expect(detail(page).locator('[data-label="处理人"]')).toHaveCount(0)
    await detail(page).getByRole('button', { name: '工单编辑' }).click()
    const description = form(page).getByPlaceholder('请填写…')
    // The form must open with the stored description. This also makes sure the old text has
    // arrived before fill replaces it.
    await expect(description).toHaveValue('骑行二十公里就没电了')
    await description.fill('骑行十公里就没电了')
    await form(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // The detail page has to show the edited text after the save, without being opened again from
    // the list.
    await expect(row(page, '问题描述')).toHaveText('骑行十公里就没电了')

    await detail(page).getByRole('button', { name: '取消工单' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(row(page, '状态')).toHaveText('已取消')
    // A cancelled complaint can be neither edited nor cancelled again, so both buttons must
    // disappear.
    await expect(detail(page).getByRole('button', { name: '工单编辑' })).toHaveCount(0)
    await expect(detail(page).getByRole('button', { name: '取消工单' })).toHaveCount(0)

    await detail(page).getByRole('button', { name: '返回' }).click()
    // The list was loaded before the cancelling, so this card shows the new state only if the list
    // is brought up to date on return.
    await expect(cards(page).filter({ hasText: 'KS120261221' })).toContainText('已取消')
    await cards(page).filter({ hasText: 'KS120261223' }).click()
    await expect(row(page, '最新回复')).toHaveText('已为顾客更换电池')
    // Checked before the evaluation too, so that the card found at the end is known to come from
    // it.
    await expect(detail(page).locator('[data-card="评价信息"]')).toHaveCount(0)
    await detail(page).getByRole('button', { name: '去评价' }).click()
    await appraise(page).getByRole('radio', { name: '不满意' }).click()
    // The field asks for at least five characters, and this text has six.
    await appraise(page).getByPlaceholder('请填写，不得少于五个字符').fill('等待时间太长')
    const chooser = page.waitForEvent('filechooser')
    await appraise(page).getByRole('button', { name: '添加图片' }).click()
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    await expect(appraise(page).locator('.photo-grid__photo')).toHaveCount(1)
    await appraise(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('评价成功')).toBeVisible()
    const card = detail(page).locator('[data-card="评价信息"]')
    await expect(card.locator('[data-label="评价"]')).toContainText('不满意')
    await expect(card.locator('[data-label="评价内容"]')).toContainText('等待时间太长')
    await expect(card.locator('img')).toHaveCount(1)
    // Once the evaluation is saved the button goes, so a complaint offers it only once.
    await expect(detail(page).getByRole('button', { name: '去评价' })).toHaveCount(0)
  })
})
