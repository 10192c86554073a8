/*
 * Drives the activation records list and its detail page in a browser, and checks both what is
 * shown and what reached the mock server. openRecords signs in and leads to the list, search
 * narrows it, and the tests then act on a card, its detail page or the pages opened from there.
 * Requests are judged by count or body from the mock's log, read after the page has shown its
 * outcome. The last test takes another way in: it plants a session in localStorage and opens a
 * single page by name from a fixture.
 */
import { expect, test, type Page } from './support/test'
import { pickOnWheel } from './support/picker'
import { FIXTURE_PORT } from '../playwright.config'
import { MOCK, requestsTo } from './support/mock_log'
import { signIn } from './support/sign_in'

const FIXTURE = `http://127.0.0.1:${FIXTURE_PORT}/e2e/fixtures/help_binding.html`
const PAGE_PATH = '/kep/aftersale/app/threePackage/page'
/**
 * Keep the doubled slash: the path goes as it stands into the log lookup, and a path that matches
 * nothing would let the refused-unbind test pass without proving anything.
 */
const UNBIND_PATH = '/kep/aftersale//insure/delAndInsureCancel'
const BIND_PATH = '/kep/aftersale/app/activateRecord/bindSoldVehicleSave2'
// A small PNG: what the camera or the album hands over; the mock reads any picture as one card.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// The total of 15 and the exact request lists below hold only from a freshly reset mock; an unbind
// left over from another test would shift them.
test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/**
 * These locators are lazy and look the elements up anew at each use, so they stay valid when the
 * list reloads or the detail page closes.
 */
const records = (page: Page) => page.locator('[data-page="/activationRecord"]')
const cards = (page: Page) => records(page).locator('.activation-record__card')
const detail = (page: Page) => page.locator('[data-page="ActivationBindingDetailPage"]')

async function openRecords(page: Page, account: string): Promise<void> {
  await signIn(page, account)
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '售后' }).click()
  await page.locator('[data-tab="售后"]').getByRole('button', { name: '激活记录' }).click()
  await expect(page).toHaveURL(/#\/activationRecord$/)
}

/**
 * Returns without waiting for the result. The callers check the card count next, and that check
 * retries until the narrowed list is in.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = records(page).getByPlaceholder('车架号/客户手机号')
  await field.fill(text)
  await field.press('Enter')
}

test.describe('activation records', () => {
  test('A0001 recognises, updates and unbinds the record changed today', async ({ page }) => {
    await openRecords(page, 'A0001')
    // The first page holds 10 cards while the total line counts all 15 records, so the two numbers
    // differ on purpose.
    await expect(cards(page)).toHaveCount(10)
    await expect(records(page).getByTestId('total-line')).toHaveText('总计: 15 辆')
    // The record changed 6 days ago carries two pictures and one that the storage lacks.
    const pictures = cards(page).nth(5).locator('.loading-network-image')
    await expect(pictures).toHaveCount(3)
    // The missing picture keeps its place as the third of three and is marked as failed, not
    // dropped.
    await expect(pictures.nth(2)).toHaveAttribute('data-status', 'failed')

    await search(page, 'LOVA2024050100001')
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().click()
    await expect(detail(page).getByText('激活记录详情')).toBeVisible()
    await expect(detail(page).locator('[data-label="车架号"]')).toContainText('LOVA2024050100001')

    const idField = detail(page).getByPlaceholder('请扫描身份证')
    // The pattern matches any value, also the empty one of a boolean attribute, so this asks for
    // the attribute itself: the number can come from recognition but not from typing.
    await expect(idField).toHaveAttribute('readonly', /.*/)
    // Listening starts before the taps and is awaited after them; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await detail(page).getByRole('button', { name: '身份证识别' }).click()
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PHOTO })
    await expect(idField).toHaveValue('33010619900101123X')

    await detail(page).getByRole('button', { name: '更新身份证号码' }).click()
    await expect(page.locator('.app-toast')).toHaveText('更新成功')
    // Ten of the 18 characters come back starred: 33010619900101123X keeps its first four, 3301,
    // and its last four, 123X.
    await expect(detail(page).locator('[data-label="客户身份证号"]')).toContainText(
      '3301**********123X',
    )
    await expect(detail(page).getByRole('button', { name: '更新身份证号码' })).toHaveCount(0)

    // Opening the list and searching have already asked for pages, so the reload after the unbind
    // is measured against this count and not against zero.
    const firstPages = (await requestsTo(page, PAGE_PATH)).length
    await detail(page).getByRole('button', { name: '解除绑定' }).click()
    await expect(page.getByText('撤销后该车辆所有绑定关系')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.app-toast')).toHaveText('解绑成功')
    await expect(detail(page)).toHaveCount(0)
    await expect(records(page).getByText('暂无数据')).toBeVisible()
    // Read once, without retrying, so it has to follow the wait for "暂无数据", which shows that the
    // reloaded list has arrived.
    expect((await requestsTo(page, PAGE_PATH)).length).toBe(firstPages + 1)
    // The outer list has one entry per request and the inner one is that request's body, so a
    // second unbind or a second frame number would fail here.
    expect((await requestsTo(page, UNBIND_PATH)).map((r) => r.json)).toEqual(
      ['LOVA2024050100001'].map((no) => [no]),
    )
  })

  test('the record changed 40 days ago refuses to unbind', async ({ page }) => {
    await openRecords(page, 'A0001')
    await search(page, 'LOVR2026000000004')
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().click()
    await detail(page).getByRole('button', { name: '解除绑定' }).click()
    await expect(page.locator('.app-toast')).toHaveText(
      '车辆激活已超过7天，{门店/经销商端}无解绑权限，如需解绑，请联系欧维业务员处理',
    )
    // Forty days is past the seven that the message names. The log is read after the toast, so its
    // emptiness shows that the refusal came without calling the unbind.
    expect(await requestsTo(page, UNBIND_PATH)).toEqual([])
  })

  test("S0001 sees its own store's records, the activation and a warranty card", async ({
    page,
  }) => {
    await openRecords(page, 'S0001')
    await expect(records(page).getByTestId('total-line')).toHaveText('总计: 8 辆')
    // "去激活" opens the activation; leaving it without a save reloads nothing.
    await page.getByRole('button', { name: '去激活' }).click()
    const activation = page.locator('[data-page="/bikeBindActive"]')
    await expect(activation.getByText('车辆三包激活')).toBeVisible()
    // Taken with the activation already open, so that requests made on the way there aren't
    // counted against the return.
    const firstPages = (await requestsTo(page, PAGE_PATH)).length
    await activation.getByRole('button', { name: '返回' }).click()
    await expect(activation).toHaveCount(0)
    expect((await requestsTo(page, PAGE_PATH)).length).toBe(firstPages)

    // A tap on the card itself opens the record's detail; the button inside it leads to the
    // warranty card instead.
    await cards(page)
      .first()
      .getByRole('button', { name: /三包信息/ })
      .click()
    const card = page.locator('[data-page="SanBaoDetailPage"]')
    await expect(card.getByText('电机', { exact: true })).toBeVisible()
  })
})

test('"/help_binding" opened by name binds an other-brand vehicle', async ({ page }) => {
  // An init script runs before the page's own scripts, so the session is in place when the app
  // first reads it and no sign-in is needed.
  await page.addInitScript(() => {
    localStorage.setItem('TOKEN', 'bearer sale.1733000000000000001')
    localStorage.setItem(
      'SYSTEM_USER_INFO',
      JSON.stringify({ id: '1731000000000000001', custCode: 'C0001' }),
    )
  })
  await page.goto(FIXTURE)
  await page.locator('[data-open="help_binding"]').click()
  const binding = page.locator('[data-page="/help_binding"]')
  // The fixture server builds the page on its first opening.
  await expect(binding.getByText('代客绑车')).toBeVisible({ timeout: 15_000 })
  await expect(binding.locator('[data-label="会员手机号"]')).toContainText('13900000002')
  await binding.getByRole('button', { name: '非欧维' }).click()
  await binding.locator('.form-row', { hasText: '品牌名称' }).locator('.form-row__value').click()
  await pickOnWheel(page.locator('.single-picker'), '其他品牌')
  // The blanks around DE3 are there to be trimmed: the body below has "其他品牌-DE3", the brand and
  // the model joined by a hyphen.
  await binding.getByPlaceholder('请输入车辆型号或名称').fill(' DE3 ')
  await page.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.app-toast')).toHaveText('绑定成功')
  // The page closes without handing a result to its opener, which the fixture prints as undefined.
  await expect(page.getByTestId('result')).toHaveText('closed: undefined')
  // Takes the first request's body; had none been sent, it would be undefined and the match below
  // would fail.
  const [body] = (await requestsTo(page, BIND_PATH)).map((r) => r.json as Record<string, unknown>)
  expect(body).toMatchObject({
    userName: '钱程',
    userPhone: '13900000002',
    vehicleType: '其他品牌-DE3',
    vehicleSource: 0,
    vehicleNo: null,
  })
})
