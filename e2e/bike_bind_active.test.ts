/*
 * Fills in and saves the warranty activation form, then judges the result at the mock server. Two
 * tests follow a whole activation, from a tile and from the insurance list, and use warrantyParts
 * to see that the vehicle has gained its parts. The other two look at taps on "保 存" that are held
 * back: leaving the form must drop such a tap, and repeated taps must send one activation. Those
 * two read the request log only after waitForSaveGuard, because a tap still waiting could send its
 * request after an earlier reading.
 */
import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION } from './sessions'
import { afterSalesTile, openTile } from './support/after_sales'
import { requestsTo } from './support/mock_log'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const CARD_PATH = '/kep/aftersale/app/threePackage/threePackageQueryById'
const ACTIVATE_PATH = '/kep/aftersale/app/threePackage/activateThreePackage2'
// A one-pixel PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// LOVE2025041500005 is activated by more than one test, and a vehicle already activated is
// refused, so each test needs the mock as it was at the start.
test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

const form = (page: Page) => page.locator('[data-page="/bikeBindActive"]')

/** Picks a picture from the album through the source sheet opened by `button`. */
async function pickFromAlbum(page: Page, button: string, name: string): Promise<void> {
  // The album tap opens the chooser, so the wait must already be running by then; it is awaited
  // only after both taps.
  const chooser = page.waitForEvent('filechooser')
  await form(page).getByRole('button', { name: button }).click()
  await page.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
}

async function fillOwner(page: Page): Promise<void> {
  await form(page).getByPlaceholder('请填写客户手机号').fill('13900000001')
  // The name isn't typed: it is looked up from the phone number. Waiting for it matters, as a save
  // without a known customer stops at "未找到客户信息，请先注册".
  await expect(form(page).locator('[data-field="customerName"]')).toHaveText('孙悦')
}

async function chooseFirstStore(page: Page): Promise<void> {
  // The row is found by its placeholder, so this suits a form with no store chosen yet. The wheel
  // is confirmed where it opens, which makes the expected name that of the first store.
  await form(page).getByText('请选择', { exact: true }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
  await expect(form(page).getByText('顺达电动西湖文三路店')).toBeVisible()
}

/**
 * Asks the mock directly with the dealer's token, so it works whichever account is signed in to
 * the page. A reply without data or without the list counts as no parts, which is how a vehicle
 * not yet activated reads.
 */
async function warrantyParts(page: Page, vehicleNo: string): Promise<unknown[]> {
  const reply = await page.request.post(`${MOCK}${CARD_PATH}`, {
    headers: { Authorization: DEALER_SESSION.TOKEN! },
    data: { vehicleNo },
  })
  const body = (await reply.json()) as { data?: { maintainCardInfoS?: unknown[] } }
  return body.data?.maintainCardInfoS ?? []
}

test.describe('warranty activation', () => {
  test('A0001 activates a typed vehicle with a recognised card and a photo from "三包激活"', async ({
    page,
  }) => {
    const frameNo = 'LOVD2025030400004'
    // The starting point for the check at the end: going from no parts to three shows that this
    // activation made them.
    expect(await warrantyParts(page, frameNo)).toEqual([])
    await openTile(page, 'A0001', '三包激活')
    await expect(page).toHaveURL(/#\/bikeBindActive$/)
    await expect(form(page).getByText('车辆三包激活')).toBeVisible()
    await fillOwner(page)

    const field = form(page).getByPlaceholder('请扫描唛头')
    await field.click()
    await field.fill(frameNo)
    await form(page).getByRole('button', { name: '展开车辆详情' }).click()
    // Type and colour follow from the frame number alone, so seeing them also means that the
    // vehicle lookup has been answered.
    await expect(form(page).locator('[data-field="vehicleType"]')).toHaveText('OV-X2')
    await expect(form(page).locator('[data-field="vehicleColor"]')).toHaveText('天空蓝')
    // Typed by hand: the photos are required.
    await expect(form(page).getByRole('heading', { name: '车辆图片' })).toContainText('*')

    await pickFromAlbum(page, '识别身份证', 'idcard.png')
    await expect(form(page).getByPlaceholder('请扫描身份证')).toHaveValue('33010619900101123X')
    await pickFromAlbum(page, '添加图片', 'plate.png')
    // One delete button stands for one attached picture; the save waits until it is there.
    await expect(form(page).getByRole('button', { name: '删除' })).toHaveCount(1)
    await chooseFirstStore(page)

    // The label has a blank between its two characters, and the lookup needs it too.
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(page.locator('.app-toast-plain', { hasText: '绑定激活成功' })).toBeVisible()
    await expect(page).toHaveURL(/#\/main$/)
    expect(await warrantyParts(page, frameNo)).toHaveLength(3)
  })

  test('S0001 activates from the insurance list, which then shows its list again', async ({
    page,
  }) => {
    await openTile(page, 'S0001', '保险清单')
    await expect(page).toHaveURL(/#\/insuranceList$/)
    await page.getByText('去激活').click()
    await expect(page).toHaveURL(/#\/bikeBindActive$/)
    await fillOwner(page)
    await form(page).getByPlaceholder('请扫描身份证').fill('33010619900101123X')
    await chooseFirstStore(page)

    // A vehicle already activated is refused, and the form stays.
    const field = form(page).getByPlaceholder('请扫描唛头')
    await field.fill('LOVA2024050100001')
    await field.press('Enter')
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(page.locator('.app-toast-plain', { hasText: '该车辆已激活' })).toBeVisible()
    await expect(page).toHaveURL(/#\/bikeBindActive$/)

    // Only the frame number is replaced. The owner, identity number and store entered before the
    // refusal are still in the form and serve the second try.
    await field.fill('LOVE2025041500005')
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(page.locator('.app-toast-plain', { hasText: '绑定激活成功' })).toBeVisible()
    // The form closes to where it was opened from: the insurance list here, the main page when it
    // came from the tile.
    await expect(page).toHaveURL(/#\/insuranceList$/)
    expect(await warrantyParts(page, 'LOVE2025041500005')).toHaveLength(3)
  })
  test('A0001 goes back within a second of "保 存": no activation is sent', async ({ page }) => {
    await openTile(page, 'A0001', '三包激活')
    // The app's very first guarded tap runs at once; this one spends it on an empty form.
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(page.getByText('未找到客户信息，请先注册')).toBeVisible()
    await fillSavableForm(page)
    await page.getByRole('button', { name: '保 存' }).click()
    // Unlike the tap on the empty form, the one just made isn't run at once. Going back right away
    // closes the form while that tap is still waiting, and it must not fire afterwards.
    await form(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/main$/)

    await waitForSaveGuard(page)
    expect(await requestsTo(page, ACTIVATE_PATH)).toEqual([])
  })

  test('A0001 double-taps "保 存" and taps it again as the activation succeeds: one is sent', async ({
    page,
  }) => {
    await openTile(page, 'A0001', '三包激活')
    await fillSavableForm(page)
    // Set up before the double tap, since the toast can show at any moment after it. Three taps
    // reach the button in all, two from the double tap and one from the observer, and a single
    // request is expected.
    await tapSaveOnSuccess(page)
    await page.getByRole('button', { name: '保 存' }).dblclick()
    await expect(page.locator('.app-toast-plain', { hasText: '绑定激活成功' })).toBeVisible()
    await expect(page).toHaveURL(/#\/main$/)

    await waitForSaveGuard(page)
    expect(await requestsTo(page, ACTIVATE_PATH)).toHaveLength(1)
  })
})

/** The owner, an activatable vehicle, the identity number and the store. */
async function fillSavableForm(page: Page): Promise<void> {
  await fillOwner(page)
  await form(page).getByPlaceholder('请扫描身份证').fill('33010619900101123X')
  await chooseFirstStore(page)
  const field = form(page).getByPlaceholder('请扫描唛头')
  await field.fill('LOVE2025041500005')
  await field.press('Enter')
  await form(page).getByRole('button', { name: '展开车辆详情' }).click()
  // The type appears only when the vehicle lookup has been answered, so the form is ready to save
  // when this returns.
  await expect(form(page).locator('[data-field="vehicleType"]')).toHaveText('OV-T5')
}

/** Taps "保 存" once more in the very frame that the success toast shows, before the page closes. */
async function tapSaveOnSuccess(page: Page): Promise<void> {
  // Runs inside the page, because a tap sent from the test would need a round trip and could come
  // after the form has closed.
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      const toasts = [...document.querySelectorAll('.app-toast-plain')]
      if (!toasts.some((toast) => toast.textContent?.includes('绑定激活成功'))) return
      // Stops watching before the tap, so that changes caused by the tap can't trigger another
      // one.
      observer.disconnect()
      const buttons = [...document.querySelectorAll('[data-page="/bikeBindActive"] button')]
      const save = buttons.find((button) => button.textContent?.trim() === '保 存')
      // Covers the case where no such button is found, as well as giving the element its type.
      if (save instanceof HTMLButtonElement) save.click()
    })
    // A toast may come as a new element or as new text in an existing one; child lists and
    // character data together catch both.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}

/**
 * Opens the activation again and taps "保 存" on its empty form until its check answers: the
 * save guard's one waiting tap, if any, has had its turn by then.
 */
async function waitForSaveGuard(page: Page): Promise<void> {
  const noOwner = page.locator('.app-toast', { hasText: '未找到客户信息，请先注册' })
  // The tile is on the main page, so callers must be back there first; both check the address
  // before calling.
  await afterSalesTile(page, '三包激活').click()
  await expect(page).toHaveURL(/#\/bikeBindActive$/)
  // An earlier tap's toast must be gone first, so the one awaited below is this page's own.
  await expect(noOwner).toBeHidden()
  // A tap that the guard swallows brings no toast within 1.5 seconds, and the block then taps
  // again. The form is empty, so these taps end at the customer check and add no activation to the
  // log.
  await expect(async () => {
    await page.getByRole('button', { name: '保 存' }).click()
    await expect(noOwner).toBeVisible({ timeout: 1500 })
  }).toPass()
}
