import { expect, test } from '@playwright/test'

test.describe('start-up', () => {
  test('opens the login page when no session is stored', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveTitle('欧维DMS')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('has a favicon and the manifest’s icons, and asks for nothing that is missing', async ({
    page,
  }) => {
    const missing: string[] = []
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url())
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    const manifest = await (await page.request.get('/manifest.webmanifest')).json()
    const icons = (manifest.icons as { src: string; sizes: string }[]).map((i) => i.src)
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    )
    for (const src of [icon!, ...icons]) {
      const reply = await page.request.get(new URL(src, page.url()).href)
      expect(reply.status(), src).toBe(200)
    }
    expect(missing).toEqual([])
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
