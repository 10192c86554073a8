/*
 * Checks the report addresses that the points and voucher pages build from the signed-in user.
 * Each test stores a user type, a username and a dealer code, runs the page logic's onInit and
 * reads the finished address from its state. Storage and the captured log lines are reset before
 * each test, so no user carries over. The last tests cover page tracking, the logged address and
 * the back arrow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { DistributorUrls } from '@/network/distributor_urls'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LogUtil } from '@/utils/log_util'
import { VoucherReportLogic } from '../user_marketing/voucher_report/voucher_report_logic'
import { TgaipqReportLogic } from './tgaipq_report/tgaipq_report_logic'

const BASE = import.meta.env.VITE_REPORT_URL_HOST
/**
 * The slashes in the viewlet path are encoded twice: decoding %252F once leaves %2F.
 */
const POINTS = '/webroot/decision/view/form?op=h5&viewlet=dms%252FinsuranceData%252F'
const VOUCHER = '/webroot/decision/view/form?viewlet=dms%252Fkqhx%252F'
const lines: string[] = []

/**
 * An undefined user type is not saved at all, and a missing custCode2 leaves the field out, so
 * both cases test absent data and not empty text.
 */
async function signIn(userType: string | undefined, username: string, custCode2?: string) {
  if (userType !== undefined) await AccountUtil.saveUserType(userType)
  await AccountUtil.saveSupportUserInfo(JSON.stringify({ username }))
  await AccountUtil.saveSystemUserInfo(JSON.stringify(custCode2 ? { custCode2 } : {}))
}

beforeEach(async () => {
  // Cleared before SpUtil.init, so that it starts from empty storage.
  localStorage.clear()
  await SpUtil.init(localStorage)
  DistributorUrls.configUrlHost()
  lines.length = 0
  LogUtil.sink = (line) => void lines.push(line)
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue(undefined as never)
})

const opened = <T extends TgaipqReportLogic | VoucherReportLogic>(logic: T): T => {
  logic.onInit()
  return logic
}

describe('the report pages', () => {
  // A store is identified by its username and a first-level dealer by custCode2, which is left
  // empty when missing. Codes are escaped, S&1#2 becoming S%261%232; a raw "&" would start another
  // parameter and a raw "#" would cut the query short.
  it.each([
    ['a store', 'STORE', 'S0001', 'C0001', 'points', `${POINTS}mdjh.frm&store_code=S0001#/form`],
    [
      'a first-level dealer',
      'ONE',
      'A0001',
      'C0001',
      'points',
      `${POINTS}jxsjh.frm&cust_code2=C0001#/form`,
    ],
    ['a store', 'STORE', 'S0001', 'C0001', 'voucher', `${VOUCHER}hx-md.frm&store_code=S0001#/form`],
    [
      'a first-level dealer',
      'ONE',
      'A0001',
      'C0001',
      'voucher',
      `${VOUCHER}hx-jxs.frm&cust_code2=C0001#/form`,
    ],
    [
      'a dealer without custCode2',
      'ONE',
      'A0001',
      undefined,
      'voucher',
      `${VOUCHER}hx-jxs.frm&cust_code2=#/form`,
    ],
    [
      'a code with "&" and "#"',
      'STORE',
      'S&1#2',
      'C0001',
      'points',
      `${POINTS}mdjh.frm&store_code=S%261%232#/form`,
    ],
  ])('%s gets the %s report address', async (_who, type, username, custCode2, page, path) => {
    await signIn(type, username, custCode2)
    const logic = opened(page === 'points' ? new TgaipqReportLogic() : new VoucherReportLogic())
    expect(logic.state.reportUrl).toBe(BASE + path)
  })

  it.each([
    ['a second-level dealer', 'TWO'],
    ['no user type', undefined],
  ])('%s gets no address', async (_who, type) => {
    await signIn(type, 'A0002', 'C0002')
    expect(opened(new TgaipqReportLogic()).state.reportUrl).toBe('')
    expect(opened(new VoucherReportLogic()).state.reportUrl).toBe('')
  })

  it('reports the page view and logs the points address after its prefix', async () => {
    await signIn('STORE', 'S0001')
    const logic = opened(new TgaipqReportLogic())
    opened(new VoucherReportLogic())
    expect(vi.mocked(TrackingService.trackPageView).mock.calls).toEqual([['积分查询'], ['券报表']])
    // The voucher page was opened too, so exactly one match shows that the points address is
    // logged once.
    expect(
      lines.filter((l) => l.includes(`三包激活保险积分查询----：${logic.state.reportUrl}`)),
    ).toHaveLength(1)
  })

  it('closes its own entry at once from the back arrow', async () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    // The entry key is set by hand because no navigator opened this page; onBack must close that
    // very entry.
    const logic = Object.assign(opened(new VoucherReportLogic()), { entryKey: 4 })
    logic.onBack()
    expect(close).toHaveBeenCalledWith(4)
  })
})
