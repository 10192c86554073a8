/*
 * Works repair orders to completion in a browser: adding parts, fault types and photos, choosing
 * services with a fee, and finishing. Finishing sends two things, the supplied lines and a
 * confirmation, and the last test makes them come apart by refusing the confirmation. The order is
 * then opened again to check that the stored lines are neither lost nor sent twice. Results are
 * read from the page and from the supply requests in the log of a mock server, which is reset
 * before each test.
 */
import { expect, test, type Page } from './support/test'
import { openTile } from './support/after_sales'
import { MOCK, requestsTo } from './support/mock_log'

const SUPPLY_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderSupply'
// A one-pixel PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

const listPage = (page: Page) => page.locator('[data-page="/repairOrder"]')
/**
 * Found by order number instead of position, so the card can be checked again after finishing
 * wherever the list puts it.
 */
const card = (page: Page, orderNo: string) =>
  listPage(page)
    .locator('.repair-list__card')
    .filter({ hasText: `工单编号：${orderNo}` })
const detail = (page: Page) => page.locator('[data-page="/repairOrderDetail"]')
const processing = (page: Page) => detail(page).locator('[data-view="processing"]')

async function openListed(page: Page, account: string, orderNo: string): Promise<void> {
  await openTile(page, account, '维修工单')
  await card(page, orderNo).click()
  await expect(detail(page).getByText('工单详情')).toBeVisible()
}

/**
 * A request without a JSON body counts as an empty object, so it still adds to the number of
 * supplies.
 */
async function supplyBodies(page: Page): Promise<Record<string, unknown>[]> {
  return (await requestsTo(page, SUPPLY_PATH)).map((r) => (r.json ?? {}) as Record<string, unknown>)
}

/**
 * Two services but a single fee for both. In the supply request the fee lands on the first one: 保养
 * gets 50 and 检测 gets 0.
 */
async function chooseItemsAndFee(page: Page): Promise<void> {
  const view = processing(page)
  await view.getByRole('button', { name: '保养' }).click()
  await view.getByRole('button', { name: '检测' }).click()
  await view.locator('[data-label="费用"] input').fill('50')
}

test.describe('repair order processing', () => {
  test('A0001 adds a line with a part, fault type and photo and finishes the order', async ({
    page,
  }) => {
    await openListed(page, 'A0001', 'WX20261126026')
    const view = processing(page)
    await expect(view.getByText('配件&服务')).toBeVisible()
    await view.getByRole('button', { name: '添加配件' }).click()
    // Lines are numbered from 0, so this is the first one added.
    const line = view.locator('[data-line="0"]')
    await expect(line.getByText('换件')).toBeVisible()

    await line.getByRole('button', { name: /配件名称/ }).click()
    const chooser = page.locator('[data-page="AccessoriesAddListPage"]')
    await expect(chooser.getByText('配件添加')).toBeVisible()
    // The part is listed under its category, so the tab has to be switched before the card can be
    // found.
    await chooser.getByRole('tab', { name: '电池' }).click()
    await chooser
      .locator('.parts-add__card')
      .filter({ hasText: '锂电池60V32AH' })
      .getByRole('button', { name: '添加' })
      .click()
    await expect(line.getByText('锂电池60V32AH')).toBeVisible()

    await line.getByRole('button', { name: /故障类型/ }).click()
    const picker = page.locator('[data-page="faultTypePage"]')
    await picker.getByRole('button', { name: '电芯故障' }).click()
    await picker.getByRole('button', { name: '下一页' }).click()
    await picker.getByRole('button', { name: '电芯鼓包' }).click()
    // The panel shows the whole path. Its first step, 电池, wasn't tapped in the picker; the two
    // after it were.
    await expect(picker.getByTestId('fault-type-panel')).toHaveText(
      '选择故障:电池->电芯故障->电芯鼓包',
    )
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(line.getByText('电芯鼓包')).toBeVisible()

    // The wait begins before the tap that opens the chooser, since an event fired earlier would be
    // missed. It is awaited further down, once "相册" has been tapped.
    const files = page.waitForEvent('filechooser')
    await line.getByRole('button', { name: '添加图片' }).click()
    await page.getByRole('button', { name: '相册' }).click()
    await (await files).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: PHOTO })
    await expect(line.locator('.photo-grid__photo')).toHaveCount(1)

    await chooseItemsAndFee(page)
    // The part is priced at 0, so the total equals the fee of 50.
    await expect(view.locator('[data-label="费用合计"]')).toHaveText('费用合计50元')
    await page.getByRole('button', { name: '完成维修' }).click()
    await expect(page).toHaveURL(/#\/repairOrder$/)
    await expect(card(page, 'WX20261126026')).toContainText('已完成')

    const [supply] = await supplyBodies(page)
    const lines = supply!.partsServiceSaveVO as Record<string, unknown>[]
    // Parts and services travel in one list, told apart by `serviceType`: '1' for the part and '2'
    // for the services, which are sent as short codes.
    expect(lines.map((l) => [l.serviceType, l.partsName, l.servicePrice])).toEqual([
      ['1', '锂电池60V32AH', 0],
      ['2', 'BY', 50],
      ['2', 'JC', 0],
    ])
    // The photo belongs to the part, so it is looked for on the first line.
    expect(lines[0]!.pictureOrderParamList).toHaveLength(1)
  })

  test('S0001 starts its store order, deletes the first line and finishes it', async ({ page }) => {
    await openListed(page, 'S0001', 'WX20261129029')
    await detail(page).getByRole('button', { name: '开始维修' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    const view = processing(page)
    await expect(view.locator('[data-line="0"]')).toBeVisible()
    await view.locator('[data-line="0"]').getByRole('button', { name: '删除' }).click()
    // Lines can be removed down to none; the order can still be finished as long as services are
    // chosen.
    await expect(view.locator('[data-line]')).toHaveCount(0)

    // Tried without services first: the message appears and the order stays open, so the choice
    // can be made and the finish repeated.
    await page.getByRole('button', { name: '完成维修' }).click()
    await expect(page.getByText('请选择服务项目')).toBeVisible()
    await chooseItemsAndFee(page)
    await page.getByRole('button', { name: '完成维修' }).click()
    await expect(page).toHaveURL(/#\/repairOrder$/)
    await expect(card(page, 'WX20261129029')).toContainText('已完成')
  })
  test('A0001 reopens an order whose confirm was refused and finishes it with its items once', async ({
    page,
  }) => {
    const CONFIRM_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderConfirm'
    await openListed(page, 'A0001', 'WX20261130030')
    const view = processing(page)
    await view.getByRole('button', { name: '添加配件' }).click()
    const line = view.locator('[data-line="0"]')
    // A repaired part has its name typed in, unlike a replaced one, which is picked from the list
    // of parts.
    await line.getByText('修件').click()
    await line.locator('[data-label="配件名称"] input').fill('刹车片')
    await chooseItemsAndFee(page)

    // Just the confirmation is refused. The supply sent before it goes through, which leaves the
    // order with stored lines but not finished.
    await page.request.post(`${MOCK}/__mock/switch`, {
      data: { path: CONFIRM_PATH, code: 500, msg: '确认失败' },
    })
    await page.getByRole('button', { name: '完成维修' }).click()
    await expect(page.getByText('确认失败')).toBeVisible()
    // The refusal stays in force until it is lifted, and the second attempt below has to succeed.
    await page.request.delete(`${MOCK}/__mock/switch`)
    await detail(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/repairOrder$/)

    await card(page, 'WX20261130030').click()
    // What was supplied earlier now comes back from the server as a box of its own, separate from
    // the lines being edited.
    const supplied = processing(page).locator('[data-box="supplied"]')
    await expect(supplied.locator('[data-row="charges"]')).toContainText('保养 检测')
    await expect(supplied.locator('[data-row="part"]')).toHaveCount(1)
    // The box for entering services is gone, so they can't be chosen a second time on top of the
    // stored ones.
    await expect(processing(page).locator('[data-box="增值费用"]')).toHaveCount(0)
    // Still 50 and not 100: the stored fee is counted once.
    await expect(processing(page).locator('[data-label="费用合计"]')).toHaveText('费用合计50元')
    await page.getByRole('button', { name: '完成维修' }).click()
    await expect(page).toHaveURL(/#\/repairOrder$/)
    await expect(card(page, 'WX20261130030')).toContainText('已完成')
    // Two attempts to finish, one supply: the second attempt confirms without sending the lines
    // again.
    expect(await supplyBodies(page)).toHaveLength(1)

    await card(page, 'WX20261130030').click()
    const finished = detail(page).locator('[data-view="finished"]')
    await expect(finished.locator('[data-row="charges"]')).toContainText('保养 检测')
    // A repeated supply would print the services twice in a row, which the check above alone would
    // let pass.
    await expect(finished.locator('[data-row="charges"]')).not.toContainText('保养 检测 保养')
    await expect(finished.locator('[data-label="费用合计"]')).toHaveText('费用合计50元')
  })
})
