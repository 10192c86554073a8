/*
 * Signs in as different account types, creates the controller through putLogic and checks the
 * report address it builds while opening. Account records go through AccountUtil into storage
 * first, since the controller reads them once in onInit. Log lines are caught by a replaced sink,
 * which shows what the log reveals of the address. The last cases skip the controller and give
 * ReconciliationState explicit settings to check which host wins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { putLogic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LogUtil } from '@/utils/log_util'
import { ReconciliationReportLogic } from './reconciliation_report_logic'
import { ReconciliationState } from './reconciliation_report_state'
import { reportLinks } from './report_links'

/**
 * The expected addresses carry the host and link codes that reportLinks() takes from the build
 * settings, so the settings of the test run must agree with them.
 */
const HOST = 'https://report.orvi-dms.example:8443/webroot/decision/link/'
let logLines: string[] = []

beforeEach(async () => {
  await SpUtil.init(localStorage)
  logLines = []
  // Other log lines are dropped, so the tests can compare the whole array; void discards the
  // number push returns.
  LogUtil.sink = (line) => void (line.startsWith('门店对账') && logLines.push(line))
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
})

/**
 * A record left out is neither written nor removed, so the row for a store without its record
 * counts on storage that holds none.
 */
async function signedIn(userType: string, store?: object, dealer?: object): Promise<void> {
  await AccountUtil.saveUserType(userType)
  if (store) await AccountUtil.saveSupportStoreInfo(JSON.stringify(store))
  if (dealer) await AccountUtil.saveSystemUserInfo(JSON.stringify(dealer))
}

describe('the reconciliation report address', () => {
  it.each([
    [
      'a store',
      'STORE',
      { storeName: '文三路店' },
      undefined,
      `${HOST}Tq7e?门店=%E6%96%87%E4%B8%89%E8%B7%AF%E5%BA%97`,
    ],
    [
      'a store named with "&", "#" and "="',
      'STORE',
      { storeName: 'A&B#C=D' },
      undefined,
      `${HOST}Tq7e?门店=A%26B%23C%3DD`,
    ],
    ['a store without its record', 'STORE', undefined, undefined, `${HOST}Tq7e?门店=`],
    [
      'a first-level dealer',
      'ONE',
      undefined,
      { custName: '顺达 & 子' },
      `${HOST}Rm3k?经销商=%E9%A1%BA%E8%BE%BE%20%26%20%E5%AD%90`,
    ],
    ['a dealer without a name', 'ONE', undefined, {}, `${HOST}Rm3k?经销商=`],
    ['a second-level dealer', 'TWO', { storeName: 'x' }, { custName: 'y' }, ''],
  ])('for %s is %s', async (_who, type, store, dealer, url) => {
    // The user type alone picks the report: 'TWO' has both names stored and still gets no address.
    // In "A&B#C=D" a raw "&" would end the parameter and a raw "#" would start the fragment, hence
    // %26 and %23.
    await signedIn(type, store, dealer)
    const logic = putLogic(ReconciliationReportLogic)
    expect(logic.state.reportUrl).toBe(url)
    expect(TrackingService.trackPageView).toHaveBeenCalledExactlyOnceWith('门店对账')
  })

  it('keeps the queries apart and logs the address without its link code', async () => {
    await signedIn('STORE', { storeName: '文三路店' })
    const logic = putLogic(ReconciliationReportLogic)
    expect(logic.state.storeQuery).toBe('?门店=%E6%96%87%E4%B8%89%E8%B7%AF%E5%BA%97')
    expect(logic.state.dealerQuery).toBe('')
    expect(logLines).toEqual([`门店对账----：${HOST}?门店=%E6%96%87%E4%B8%89%E8%B7%AF%E5%BA%97`])
    expect(logLines.join()).not.toContain('Tq7e')
  })

  it('logs an empty address for an account without a report', async () => {
    await signedIn('TWO')
    putLogic(ReconciliationReportLogic)
    // An empty address stays empty in the log too, without even the host.
    expect(logLines).toEqual(['门店对账----：'])
  })

  it.each([
    [
      'its own host',
      {
        VITE_RECONCILIATION_REPORT_URL_HOST: 'https://bi.example:9443',
        VITE_REPORT_URL_HOST: 'https://r.example',
      },
      'https://bi.example:9443',
    ],
    [
      'the report server while its own is unset',
      { VITE_REPORT_URL_HOST: 'https://r.example' },
      'https://r.example',
    ],
  ])('takes the report pages from %s', (_case, env, host) => {
    // Both links take the same host, and each case ends in its own code, S1 or D1.
    const state = new ReconciliationState(
      reportLinks({
        ...env,
        VITE_STORE_REPORT_LINK_CODE: 'S1',
        VITE_DEALER_REPORT_LINK_CODE: 'D1',
      }),
    )
    expect([state.storeReportUrl, state.dealerReportUrl]).toEqual([
      `${host}/webroot/decision/link/S1`,
      `${host}/webroot/decision/link/D1`,
    ])
  })
})
