/*
 * Takes a browser test from the login page through the vehicle cart to a checkout with packing and
 * invoicing customer chosen. The first helper ends on the checkout page and the second starts
 * there, so they run in that order.
 */
import { expect, type Page } from '@playwright/test'
import { signIn } from './sign_in'

/** Signs in and goes from the vehicle cart to checkout. */
export async function checkoutFromCart(page: Page, account: string): Promise<void> {
  await signIn(page, account)
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '商城' }).click()
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '购物车' }).click()
  const cart = page.locator('[data-page="PurchasePage"]')
  // Waits for a goods line, so that 去结算 is tapped on a cart that has its contents.
  await expect(cart.getByTestId('goods-line').first()).toBeVisible()
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(page.locator('[data-page="ConfirmPurchaseOrderPage"]')).toBeVisible()
}

/** Checkout's wooden-box packing and the invoicing customer of that name. */
export async function packAndBill(page: Page, customer: string): Promise<void> {
  const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
  await checkout.getByTestId('checkout-packing').click()
  await page.locator('.van-picker').getByText('木箱').click()
  await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
  await expect(checkout.getByTestId('checkout-packing')).toContainText('木箱')
  // A loading overlay still up after the packing choice could catch the next tap, so it has to go
  // first.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  await checkout.getByText('开票信息').click()
  const sheet = page.getByTestId('billing-sheet')
  await sheet.getByTestId('billing-card').filter({ hasText: customer }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(checkout.getByTestId('checkout-invoice')).toContainText(customer)
}
