import { expect, test } from '@playwright/test'

test.describe('start-up', () => {
  test('opens the login page when no session is stored', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveTitle('欧维DMS')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('asks for portrait and stays on its first page when the back key is pressed', async ({
    page,
  }) => {
    await page.goto('/')
    const manifest = await page.request.get('/manifest.webmanifest')
    expect((await manifest.json()).orientation).toBe('portrait')
    await expect(page).toHaveURL(/#\/login$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/login$/)
  })
})
