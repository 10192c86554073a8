/*
 * Checks the tab with balances, entry tiles and sign-out for several accounts, and the pages that
 * manage sub-accounts. Unlike a seeded session, these tests sign in through the login page, so
 * what the app asks and says at sign-in is covered too. Locators are narrowed to the tab's panel
 * and then to a card by its data-card key. The sub-account tests change data held by the mock,
 * which the reset before each test puts back.
 */
import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { signInToShell } from './support/sign_in'
import { backDuringSave, delayNextReply } from './support/delayed_save'
import { requestsTo } from './support/mock_log'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const CREATE_ACCOUNT_PATH = '/kep/sale/dealer/account/create'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/** Signs in through the login page and opens the "我的" tab. */
async function openMine(page: Page, account: string): Promise<void> {
  await signInToShell(page, account)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page.locator('[data-tab="我的"]')).toBeVisible()
}

/**
 * The other tab pages may stay in the document while hidden, so searches start from this tab's own
 * panel.
 */
const mine = (page: Page) => page.locator('[data-tab="我的"]')
const card = (page: Page, key: string) => mine(page).locator(`[data-card="${key}"]`)

test.describe('the mine tab', () => {
  test('a first-level dealer sees its balances, entries and sales records', async ({ page }) => {
    await openMine(page, 'A0001')
    const vehicle = mine(page).locator('[data-account="vehicle"]')
    await expect(vehicle).toContainText('整车余额')
    await expect(vehicle).toContainText('132161.30')
    await expect(vehicle).toContainText('充值')
    await expect(mine(page).locator('.mine-account__block')).toHaveCount(4)
    await expect(mine(page)).toContainText('整车授信：')
    // An array makes toHaveText check the number and the order of the cells as well as their
    // titles.
    await expect(card(page, 'reconciliation').locator('.mine-grid__cell')).toHaveText([
      '整车对账',
      '配件对账',
      '附件包对账',
    ])
    await expect(card(page, 'sales')).toContainText('我的销售记录')
    await expect(card(page, 'other').locator('.mine-grid__cell').last()).toHaveText('下载中心')
    await expect(card(page, 'other')).toContainText('保卡激活')
    await expect(mine(page).locator('.mine-page__filing')).toContainText('App备案号: ')
  })

  test('a store that may order sees its store orders with the count of those to deliver', async ({
    page,
  }) => {
    await openMine(page, 'S0001')
    const cell = card(page, 'storeOrder').locator('.mine-grid__cell', { hasText: '配件门店订单' })
    await expect(cell.locator('.mine-grid__badge')).toHaveText('3')
    // The count over the whole card shows that no other tile in it carries a badge.
    await expect(card(page, 'storeOrder').locator('.mine-grid__badge')).toHaveCount(1)
  })

  test('every tile keeps its icon in line and its title on one line', async ({ page }) => {
    await openMine(page, 'S0001')
    // All tiles are measured in one call inside the browser, so their positions belong to the same
    // moment and scroll position. The callback runs in the page, so it may return plain data but
    // no elements.
    const tiles = await mine(page)
      .locator('.mine-grid__cell')
      .evaluateAll((cells) =>
        cells.map((cell) => {
          const label = cell.querySelector<HTMLElement>('.mine-grid__label')!
          const icon = cell.querySelector('.mine-grid__icon')!.getBoundingClientRect()
          return {
            title: label.textContent ?? '',
            row: (cell as HTMLElement).offsetTop,
            iconTop: icon.top,
            // A title's letters are each as wide as the font is high: they must all fit the cell.
            fits:
              parseFloat(getComputedStyle(label).fontSize) * (label.textContent ?? '').length <=
              cell.getBoundingClientRect().width,
          }
        }),
      )
    // Guards the loop below, which would pass on an empty list.
    expect(tiles.map((t) => t.title)).toContain('配件门店发货单')
    for (const tile of tiles) {
      // A title of 7 characters at a font size of 12 needs 84 pixels, so its cell must be at least
      // that wide. The whole tile is compared, with the title as message, so that a failure shows
      // its measurements.
      expect(tile, tile.title).toMatchObject({ fits: true })
      // Tiles with the same offsetTop count as one row, and the first of them is the reference.
      // The search cannot come back empty, since the tile itself matches.
      const first = tiles.find((t) => t.row === tile.row)!
      expect(tile.iconTop, tile.title).toBe(first.iconTop)
    }
  })

  test('an invoicing customer sees its figures without top-ups', async ({ page }) => {
    await openMine(page, 'A0003')
    await expect(mine(page).locator('[data-account="vehicle"]')).toContainText('整车余额')
    // Looks at the account block alone, while the credit line below is ruled out for the whole
    // tab.
    await expect(mine(page).locator('.mine-account')).not.toContainText('充值')
    await expect(mine(page)).not.toContainText('整车授信：')
  })

  test('an invoicing customer signs in without a word: nothing is asked under its own code', async ({
    page,
  }) => {
    await signInToShell(page, 'A0003')
    // The start-up requests have all answered: only the sign-in's own word may still show.
    for (const text of await page.locator('.app-toast').allInnerTexts())
      expect(text).toBe('登录成功')
    // The check on the toasts would miss a request that failed silently, so the log is checked
    // too: neither balance path may have been called.
    for (const path of [
      '/kep/fin/fin/account/ext/getAccAmtByDealerCode',
      '/kep/fin/fin/account/ext/pjAvailableAmt',
    ]) {
      expect(await requestsTo(page, path)).toEqual([])
    }
  })

  test('"退出登录" lands on the login page at once', async ({ page }) => {
    await openMine(page, 'A0001')
    await mine(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // getItem returns null just for a missing key, so a token blanked to an empty string would
    // fail.
    expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull()
  })
})

test.describe('sub-accounts', () => {
  test('A0001 creates a sub-account, finds it after the reload, edits and deletes it', async ({
    page,
  }) => {
    await openMine(page, 'A0001')
    await card(page, 'other').locator('.mine-grid__cell', { hasText: '子账号管理' }).click()
    await expect(page).toHaveURL(/#\/mineAccountManagement$/)
    const rows = page.getByTestId('sub-account')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('韩雪')

    const scroller = page.locator('[data-page="/mineAccountManagement"] .refresh-list')
    // Scroll away from the top first. Otherwise the later check for scrollTop 0 would hold even if
    // the list had never been moved back.
    await scroller.evaluate((list) => list.scrollTo(0, 300))
    await page.getByRole('button', { name: '新建' }).click()
    await expect(page).toHaveURL(/#\/mineCreateAccount$/)
    await expect(page.locator('[data-page="/mineCreateAccount"]')).toContainText('账号新建')
    // This locator is looked up at each use, so it serves the creation form now and the editing
    // form later.
    const inputs = page.locator('[data-page="/mineCreateAccount"] input')
    await inputs.nth(0).fill('孙小丽')
    await inputs.nth(1).fill('13800000088')
    await page.getByText('请选择').click()
    await expect(page.locator('.van-picker__title')).toHaveText('订货权限')
    // Nothing is chosen by hand: confirming takes the option the picker opens on, which the list
    // then shows as 全部订货.
    await page.locator('.van-picker__confirm').click()
    // The button's name has a space between its two characters, and the locator must have it as
    // well.
    await page.getByRole('button', { name: '提 交' }).click()
    await expect(page.locator('.van-toast')).toHaveText('创建账号成功')
    await expect(page).toHaveURL(/#\/mineAccountManagement$/)
    // The new account is expected on top, ahead of the row that was first before.
    await expect(rows.first()).toContainText('孙小丽')
    await expect.poll(() => scroller.evaluate((list) => list.scrollTop)).toBe(0)
    await expect(rows.first()).toContainText('全部订货')

    await rows.first().getByRole('button', { name: '编辑' }).click()
    await expect(page.locator('[data-page="/mineCreateAccount"]')).toContainText('账号编辑')
    // The test never typed into the third input; the edit form has to fill it from the account
    // created above.
    await expect(inputs.nth(2)).toHaveValue('A0024')
    await inputs.nth(0).fill('孙丽华')
    await page.getByRole('button', { name: '提 交' }).click()
    await expect(rows.first()).toContainText('孙丽华')

    await rows.first().getByRole('button', { name: '删除' }).click()
    await expect(page.getByRole('alertdialog')).toContainText('确定要删除账号吗？')
    // The dialog must name the account as edited, not as first created.
    await expect(page.getByRole('alertdialog')).toContainText('账号：孙丽华')
    await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-toast')).toHaveText('删除成功')
    await expect(page.getByText('孙丽华')).toHaveCount(0)
    // With the new row gone, the original first row is on top again.
    await expect(rows.first()).toContainText('韩雪')
  })

  test('back during a slow "提 交" of a new sub-account leaves the list on screen, with it', async ({
    page,
    request,
  }) => {
    await openMine(page, 'A0001')
    await card(page, 'other').locator('.mine-grid__cell', { hasText: '子账号管理' }).click()
    const rows = page.getByTestId('sub-account')
    await expect(rows).toHaveCount(10)
    await page.getByRole('button', { name: '新建' }).click()
    const inputs = page.locator('[data-page="/mineCreateAccount"] input')
    await inputs.nth(0).fill('孙小丽')
    await inputs.nth(1).fill('13800000088')
    await page.getByText('请选择').click()
    await page.locator('.van-picker__confirm').click()
    // Set up right before the submit, so that the slow reply falls on the save under test.
    await delayNextReply(request, CREATE_ACCOUNT_PATH)

    // The save is still waiting for its reply when the page is left. Its success must be reported
    // all the same, although the form is no longer on screen.
    await backDuringSave(page, page.getByRole('button', { name: '提 交' }))
    await expect(page.locator('.van-toast')).toHaveText('创建账号成功')
    // Exactly one request: leaving the form must neither lose the save nor send it twice.
    expect(await requestsTo(page, CREATE_ACCOUNT_PATH)).toHaveLength(1)
    await expect(page).toHaveURL(/#\/mineAccountManagement$/)
    // If the finished save went back once more by itself, it would close the list. The visible
    // page is therefore checked as well as the URL.
    await expect(page.locator('[data-page="/mineAccountManagement"]')).toBeVisible()
    // The account was saved after the user had returned, so the list has to pick it up while
    // already open.
    await expect(rows.filter({ hasText: '孙小丽' })).toHaveCount(1)
  })
})
