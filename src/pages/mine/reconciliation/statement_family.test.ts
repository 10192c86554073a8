/*
 * Checks the account statements of vehicles, parts and attachment packages at three levels: the
 * models that read replies, the logic classes run without a page, and the mounted pages. `opened`
 * builds a logic, starts it as a page would and waits until its list is idle and its amounts are
 * in; tests then pick a month or customer and compare the requests sent, the state, and the toasts
 * and log lines gathered in `trace`. Failure tests load good figures first and only then switch
 * the replies, since keeping or clearing can be told apart only when something is already shown.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import {
  linesStarting,
  requestsTo,
  settled,
  signInAs,
  useMockBackEnd,
} from '@/models/service_test_support'
import { decodeWireJson } from '@/network/wire_json'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { DateUtil } from '@/utils/date_util'
import { requestLog, setSwitch } from '../../../../mock'
import { AccessoriesStatementLogic } from '../accessories_statement/accessories_statement_logic'
import { AttachmentPackageStatementLogic } from '../attachment_package_statement/attachment_package_statement_logic'
import { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'
import {
  ReconciliationStatementListDataModel,
  ReconciliationStatementRecordModel,
  STATEMENT_RECORD_FIELDS,
} from '../models/reconciliation_statement_list_data_model'
import { STATEMENT_AMOUNT_FIELDS } from '../models/statement_account_amount_Info_model'
import { VehicleStatementLogic } from '../vehicle_statement/vehicle_statement_logic'
import {
  STATEMENT_AMOUNTS_PATH,
  STATEMENT_BALANCES_PATH,
  STATEMENT_ENTRIES_PATH,
} from './statement_family'

const trace = useMockBackEnd()
/**
 * The month a new logic starts with, and the one a failed month change must return to.
 */
const THIS_MONTH = DateUtil.getDateYearMonthWithDate(new Date())
type Body = Record<string, unknown>
const bodiesTo = (path: string) => requestsTo(path).map((r) => r.json as Body)
/**
 * Keeps the statement requests alone, in the order they were sent, so sign-in or other traffic
 * cannot disturb the comparison of sequences.
 */
const statementPaths = () =>
  requestLog()
    .map((r) => r.path)
    .filter((p) => p.startsWith('/kep/fin/fin/accountFlow/'))

type AnyStatementLogic =
  AccessoriesStatementLogic | VehicleStatementLogic | AttachmentPackageStatementLogic

/** The page's replies taken, with its list idle and its amounts in. */
async function settledPage(logic: AnyStatementLogic): Promise<void> {
  // An idle list is not enough: it is also idle before its first load. Waiting for the amounts too
  // means this times out for a logic whose first amounts never come, so a failing reply has to be
  // switched in after `opened`.
  await vi.waitFor(() => {
    expect(logic.entries.refreshing || logic.entries.loadingMore).toBe(false)
    expect(logic.state.periodAmountInfoModel).toBeDefined()
  })
  await settled()
}

/**
 * No page is mounted here, so `onReady` is called by hand.
 */
async function opened<T extends AnyStatementLogic>(make: () => T): Promise<T> {
  const logic = make()
  logic.onReady()
  await settledPage(logic)
  return logic
}

const customer = (partnerCustCode: string) =>
  Object.assign(new InvoiceCustomerRecordsModel(), { partnerCustCode, partnerCustName: '客户' })

/**
 * Numbers the entries from `from`: a count of 3 gives LS1, LS2 and LS3. The total is left untyped
 * so that a case can send it as text, as the model requires, or leave it undefined.
 */
const entriesReply = (count: number, total: unknown, from = 1) => ({
  code: 200,
  data: {
    records: Array.from({ length: count }, (_, i) => ({ flowNo: `LS${from + i}` })),
    total,
  },
})

describe('the statement models', () => {
  it('declare their keys in table order', () => {
    expect(Object.keys(STATEMENT_RECORD_FIELDS)).toHaveLength(43)
    // `Object.keys` follows the order in which the properties were created, so this fails if a
    // record builds its fields in another order than the table.
    expect(Object.keys(new ReconciliationStatementRecordModel())).toEqual(
      Object.keys(STATEMENT_RECORD_FIELDS),
    )
    expect(Object.keys(STATEMENT_AMOUNT_FIELDS)).toEqual([
      'czAccAmt',
      'flAccAmt',
      'recordAmt',
      'useAmt',
    ])
  })

  // The total arrives as text and is kept as a number: "45" becomes 45. Text that is no number
  // counts as absent, as does a missing key, and both are written back as null.
  it.each([
    ['{"total":"45"}', 45],
    ['{"total":"abc"}', undefined],
    ['{}', undefined],
  ])('read %s with the total %s, written as its number', (text, total) => {
    const list = ReconciliationStatementListDataModel.fromJson(decodeWireJson(text) as JsonMap)
    expect(list.total).toBe(total)
    expect(list.toJson()).toEqual({ empty: null, total: total ?? null })
  })

  // Strict in opposite directions: the total has to be text and an amount has to be a number. A
  // mismatch throws, and the whole reply counts as unreadable.
  it('refuse a numeric total or an amount written as text', () => {
    const read = (text: string) =>
      ReconciliationStatementListDataModel.fromJson(decodeWireJson(text) as JsonMap)
    expect(() => read('{"total":45}')).toThrow(TypeError)
    expect(() => read('{"total":"1","records":[{"amount":"1"}]}')).toThrow(TypeError)
  })
})

describe('the statement requests', () => {
  // The attachment package page has no balances, so each of its rounds is two requests instead of
  // three.
  it.each([
    [
      'vehicle',
      () => new VehicleStatementLogic(),
      'ZC',
      [STATEMENT_BALANCES_PATH, STATEMENT_AMOUNTS_PATH, STATEMENT_ENTRIES_PATH],
    ],
    [
      'parts',
      () => new AccessoriesStatementLogic(),
      'PJ',
      [STATEMENT_BALANCES_PATH, STATEMENT_AMOUNTS_PATH, STATEMENT_ENTRIES_PATH],
    ],
    [
      'attachment package',
      () => new AttachmentPackageStatementLogic(),
      'FJB',
      [STATEMENT_AMOUNTS_PATH, STATEMENT_ENTRIES_PATH],
    ],
  ] as const)(
    'of the %s page go out in order at ready and at every refresh',
    async (_case, make, accType, paths) => {
      const logic = await opened(make)
      await logic.selectDateAction('2024-05')
      await logic.onSearchSubmit(customer('KP1001'))
      await logic.onSearchClear()
      await settledPage(logic)
      // Four rounds: ready, month picked, customer picked, customer cleared. That makes 12
      // requests for vehicles and parts and 8 for the attachment package.
      expect(statementPaths()).toEqual([...paths, ...paths, ...paths, ...paths])
      // The balances are those of now, so their body names no month. `invCode` is filtered out
      // because only the round with a picked customer carries it. For the attachment package there
      // is nothing to loop over.
      for (const body of bodiesTo(STATEMENT_BALANCES_PATH)) {
        expect(Object.keys(body).filter((k) => k !== 'invCode')).toEqual(['dealerCode', 'accType'])
      }
      expect(bodiesTo(STATEMENT_ENTRIES_PATH)[0]).toEqual({
        dealerCode: 'C0001',
        accType,
        yearMonthStr: THIS_MONTH,
        current: 1,
        size: 20,
        orders: [{ asc: false, column: 'createTime' }],
      })
      // The picked month outlives both customer changes, and clearing removes the customer alone.
      expect(bodiesTo(STATEMENT_AMOUNTS_PATH).map((b) => [b.yearMonthStr, b.invCode])).toEqual([
        [THIS_MONTH, undefined],
        ['2024-05', undefined],
        ['2024-05', 'KP1001'],
        ['2024-05', undefined],
      ])
    },
  )

  it('name an invoicing customer and its dealer, whatever was picked', async () => {
    await signInAs('A0003')
    await AccountUtil.saveIsInvoiceCustomer(true)
    const logic = new AccessoriesStatementLogic()
    // Set before `onReady`, so that the very first requests would carry KP1001 if the pick were
    // used. The signed-in customer's own code C0003 goes out in its place.
    logic.state.selectedInvoiceCustomer = customer('KP1001')
    logic.onReady()
    await settledPage(logic)
    for (const path of [STATEMENT_BALANCES_PATH, STATEMENT_AMOUNTS_PATH, STATEMENT_ENTRIES_PATH]) {
      expect(bodiesTo(path)[0]).toMatchObject({ dealerCode: 'C0001', invCode: 'C0003' })
    }
    expect(logic.statementList).toHaveLength(3)
  })

  it.each([
    ['vehicle', () => new VehicleStatementLogic(), '[整车]', '流水列表'],
    ['attachment package', () => new AttachmentPackageStatementLogic(), '[附件包]', '列表'],
  ] as const)('of the %s page are logged with its tag and word', async (_case, make, tag, word) => {
    await opened(make)
    // The match includes the start of the logged body, so `dealerCode` must stay its first key.
    expect(
      linesStarting(trace, `获取流水${tag}${word}请求参数：{"dealerCode":"C0001"`),
    ).toHaveLength(1)
    expect(
      linesStarting(trace, `获取流水${tag}区间账户金额信息请求response：{"code":200`),
    ).toHaveLength(1)
  })
})

describe('the pages of entries', () => {
  // The third page brings the list to the total of 45, which ends it without a fourth request.
  it('pages 45 entries as 20, 20 and 5, then ends', async () => {
    const logic = await opened(() => new AccessoriesStatementLogic())
    expect(logic.statementList).toHaveLength(20)
    await logic.loadMore()
    await logic.loadMore()
    expect(logic.statementList).toHaveLength(45)
    expect(logic.entries.finished).toBe(true)
    expect(bodiesTo(STATEMENT_ENTRIES_PATH).map((b) => b.current)).toEqual([1, 2, 3])
    expect(logic.state.statementListDataModel?.total).toBe(45)
  })

  // The list ends when the entries held reach the total: 20 of "20" does, 20 of "45" does not.
  // Without a total, two entries are enough to end it.
  it.each([
    ['"20" of 20 end the list', entriesReply(20, '20'), true],
    ['no total ends it once an entry is held', entriesReply(2, undefined), true],
    ['20 of "45" leave it open', entriesReply(20, '45'), false],
    ['an empty month ends it', entriesReply(0, '0'), true],
  ])('%s', async (_case, body, finished) => {
    setSwitch({ path: STATEMENT_ENTRIES_PATH, body, times: 1 })
    const logic = await opened(() => new VehicleStatementLogic())
    expect(logic.entries.finished).toBe(finished)
  })

  // The same reply is given to the entries and the amounts. In the unreadable one, the numeric
  // `total` breaks the entries and the textual `recordAmt` breaks the amounts, so a single body
  // fails both. A refusal is toasted but not logged as an error; a reply without data is a valid
  // answer that empties the page.
  it.each([
    ['a refusal toasts and keeps them', { code: 500, msg: '无权查看' }, 'keep', ['无权查看'], 0],
    ['a network error keeps them and says so', { drop: true }, 'keep', ['网络请求失败'], 1],
    [
      'an unreadable reply keeps them and says so',
      { body: { code: 200, data: { total: 4, recordAmt: '1' } } },
      'keep',
      ['请求失败'],
      1,
    ],
    ['a reply without data clears them', { body: { code: 200 } }, 'clear', [], 0],
  ])('%s', async (_case, reply, outcome, toasts, errors) => {
    const logic = await opened(() => new AccessoriesStatementLogic())
    setSwitch({ path: STATEMENT_ENTRIES_PATH, ...reply })
    setSwitch({ path: STATEMENT_AMOUNTS_PATH, ...reply })
    // Picking the month already shown still reloads, which leaves the figures as the only thing
    // that can change.
    await logic.selectDateAction(THIS_MONTH)
    await settledPage(logic)
    const kept = outcome === 'keep'
    expect(logic.statementList).toHaveLength(kept ? 20 : 0)
    // `settledPage` has already required an amounts model, so a cleared page holds one without
    // values, not an undefined one.
    expect(logic.state.periodAmountInfoModel?.recordAmt === undefined).toBe(!kept)
    // One toast from the entries and one from the amounts. The error lines counted below are those
    // of the entries only.
    expect(trace.toasts).toEqual([...toasts, ...toasts])
    expect(linesStarting(trace, '获取流水[配件]流水列表请求error：')).toHaveLength(errors)
  })
})

// One failed request out of three is enough to hold back the whole reload. The month or customer
// returns to its earlier value, because a new label over the old figures would describe them
// wrongly.
describe('a month or a customer whose reload fails', () => {
  it.each([
    [
      'a month, the entries dropped',
      STATEMENT_ENTRIES_PATH,
      { drop: true },
      '网络请求失败',
      'month',
    ],
    [
      'a month, the amounts at HTTP 502',
      STATEMENT_AMOUNTS_PATH,
      { status: 502 },
      '请求失败',
      'month',
    ],
    [
      'a customer, the balances refused',
      STATEMENT_BALANCES_PATH,
      { code: 500 },
      '请求失败',
      'customer',
    ],
  ] as const)(
    '%s: the label goes back over the figures shown',
    async (_case, path, failure, said, pick) => {
      const logic = await opened(() => new AccessoriesStatementLogic())
      // A function, so that it reads the state again after the failed reload; flow numbers stand
      // for the entries.
      const figures = () => [
        logic.state.accountAmountInfoModel,
        logic.state.periodAmountInfoModel,
        logic.statementList.map((e) => e.flowNo),
      ]
      const shown = figures()
      setSwitch({ path, ...failure })
      if (pick === 'month') await logic.selectDateAction('2024-05')
      else await logic.onSearchSubmit(customer('KP1001'))
      expect([logic.state.yearMonthStr, logic.state.selectedInvoiceCustomer]).toEqual([
        THIS_MONTH,
        undefined,
      ])
      expect(figures()).toEqual(shown)
      expect(trace.toasts).toEqual([said])
    },
  )
})

describe('the statement page', () => {
  beforeAll(async () => {
    await import('../accessories_statement/accessories_statement_view.vue')
    await import('../attachment_package_statement/attachment_package_statement_view.vue')
  }, 60_000)

  async function openPage(route: string): Promise<VueWrapper> {
    configureNavigator(createRouteTable())
    const host = mount(NavigatorHost, { attachTo: document.body })
    void Nav.open(route)
    await vi.waitFor(() => expect(requestsTo(STATEMENT_ENTRIES_PATH)).toHaveLength(1))
    // The amounts start at zero, so "¥0" disappearing marks their arrival. A test using this
    // helper therefore needs a spent amount that does not begin with 0.
    await vi.waitFor(() =>
      expect(host.find('[data-testid="statement-amounts"]').text()).not.toContain('¥0'),
    )
    await flushPromises()
    await nextTick()
    return host
  }

  it('shows an entry without values with its labels alone, and both yen signs', async () => {
    setSwitch({
      path: STATEMENT_ENTRIES_PATH,
      body: '{"code":200,"data":{"total":"2","records":[{"flowNo":"LS1","amount":1200.50,"transactionTypeName":"充值","transactionTime":"2024-05-28 20:15:00","remark":"月初"},{}]}}',
    })
    const host = await openPage('/accessoriesStatement')
    // `openPage` waits for the entries to be requested, not drawn, so the rows need a wait of
    // their own.
    await vi.waitFor(() => expect(host.findAll('[data-testid="statement-row"]')).toHaveLength(2))
    const [full, bare] = host.findAll('[data-testid="statement-row"]')
    expect(full.find('.statement-row__no').text()).toBe('流水号：LS1')
    expect(full.find('.statement-row__amount').text()).toBe('￥1200.5')
    expect(full.find('.statement-row__time').text()).toBe('2024-05-28 20:15:00')
    expect(bare.find('.statement-row__no').text()).toBe('流水号：')
    expect(bare.find('.statement-row__amount').text()).toBe('￥0')
    // Read from `textContent` because `text()` trims, and the single space of an entry without a
    // type would come back as an empty string.
    expect(bare.find('.statement-row__type').element.textContent).toBe(' ')
    expect(bare.find('.statement-row__remark').text()).toBe('备注：')
    const amounts = host.find('[data-testid="statement-amounts"]').text()
    // The two signs are different characters: the half-width one stands before the spent amount,
    // the full-width one before the used amount and in the rows.
    expect(amounts).toMatch(/^支出 ¥\S+\s*使用 ￥\S+$/)
    expect(host.find('[data-balance="配件储值账户"]').text()).toContain('8650.25')
    expect(host.find('[data-testid="invoice-customer-band"]').exists()).toBe(true)
    host.unmount()
  })

  it('gives the attachment package no balances, and no pull-down when it has no entries', async () => {
    setSwitch({ path: STATEMENT_ENTRIES_PATH, body: entriesReply(0, '0') })
    const host = await openPage('/attachmentPackageStatement')
    await vi.waitFor(() => expect(host.text()).toContain('暂无数据'))
    expect(host.text()).toContain('附件包账户流水')
    // Looked for only after the empty text is there, since a missing element proves nothing while
    // the page is still loading.
    expect(host.find('[data-testid="statement-balances"]').exists()).toBe(false)
    expect(host.find('.van-pull-refresh').exists()).toBe(false)
    host.unmount()
  })
})
