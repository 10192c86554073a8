import type { Page } from '@playwright/test'

// A first-level dealer's session as the sign-in stores it, so the app starts on the tab shell.
export const DEALER_SESSION: Record<string, string> = {
  TOKEN: 'bearer sale.1733000000000000001',
  SUPPORT_USER_INFO: JSON.stringify({
    id: '1733000000000000001',
    username: 'A0001',
    lastName: '张建国',
    mobile: '13800000001',
    prettyName: '张建国',
  }),
  SYSTEM_USER_INFO: JSON.stringify({
    id: '1731000000000000001',
    custCode: 'C0001',
    custCode2: 'JX330100',
    custName: '杭州顺达电动车商行',
    custType: 'ONE',
    addrNo: 'AD0001',
  }),
  userType: 'ONE',
  custCode: 'C0001',
  invoiceCustomer: 'false',
  businessTypeCust: 'LLZC',
  LOGINBUS: 'LLZC',
}

/** Stores the session before the app starts, so that it opens on the tab shell. */
export async function seedSession(page: Page, session: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, session)
}

// The invoicing customer A0003 (C0003) of C0001.
export const INVOICE_SESSION: Record<string, string> = {
  TOKEN: 'bearer sale.1733000000000000003',
  SUPPORT_USER_INFO: JSON.stringify({ id: '1733000000000000003', username: 'A0003' }),
  SYSTEM_USER_INFO: JSON.stringify({
    id: '1731000000000000003',
    custCode: 'C0003',
    custName: '杭州恒通商贸有限公司',
    pid: 'C0001',
  }),
  custCode: 'C0003',
  invoiceCustomer: 'true',
  LOGINBUS: 'LLZC',
}
