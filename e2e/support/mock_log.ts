import type { Page } from '@playwright/test'
import { MOCK_PORT } from '../../playwright.config'

export const MOCK = `http://127.0.0.1:${MOCK_PORT}`

export interface LoggedRequest {
  method: string
  path: string
  json?: unknown
}

/** The requests of one path that the local back-end has logged since its last reset, in order. */
export async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
  return log.filter((r) => r.path === path)
}
