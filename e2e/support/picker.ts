import { expect, type Locator } from '@playwright/test'

/**
 * Turns the wheel of an open picker to the option of `text` by tapping it, waits until the wheel
 * has it selected (it turns a moment), then taps the picker's "确定".
 */
export async function pickOnWheel(picker: Locator, text: string): Promise<void> {
  const exactly = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
  const option = picker.locator('.van-picker-column__item').filter({ hasText: exactly })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确定' }).click()
}
