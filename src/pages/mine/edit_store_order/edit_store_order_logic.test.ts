/*
 * Checks the store-ordering settings page against the mock back-end, together with the helpers
 * that turn rates into percent and back. The first group tests those conversions alone. The second
 * opens EditStoreOrderLogic with a store, changes switches, rates or customer in its state, saves,
 * and compares the request bodies path by path. A save runs as a chain of ordering flag, approval
 * flag, customer binding and rates, and several cases check which links are sent and where the
 * chain stops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { decodeWireJson } from '@/network/wire_json'
import type { JsonMap } from '@/models/json_reader'
import { markLogicReady, Nav, putLogic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'
import { QueryStoreListRecordsModel } from '../models/query_store_list_data_model'
import { StoreManagementLogic } from '../store_management/store_management_logic'
import { EditStoreOrderLogic, EditStoreOrderPaths } from './edit_store_order_logic'
import { isRateText, percentText, quickSetText, sentRateText } from './rate_text'
import { ADD_RATE_FIELDS, StoreDetailAddRateInfoModel } from './store_detail_add_rate_model'

const trace = useMockBackEnd()

/**
 * Ordering is on, approval is off, and a customer is bound, so a save of this store passes the
 * customer check as it stands.
 */
const S0001 = {
  id: '1732000000000000001',
  storeCode: 'S0001',
  storeCode2: 'MD0001',
  storeOrderFlag: true,
  autoApproveFlag: false,
  invoiceCustCode: 'C0003',
  invoiceCustCode2: 'KP330103',
  invoiceCustName: '杭州恒通商贸有限公司',
}
/**
 * The opposite case: ordering is off, approval is on, and there is no customer. The back-end holds
 * no rates for this store either.
 */
const S0002 = {
  id: '1732000000000000002',
  storeCode: 'S0002',
  storeCode2: 'MD0002',
  storeOrderFlag: false,
  autoApproveFlag: true,
}

async function open(args: unknown): Promise<EditStoreOrderLogic> {
  // The owner, 77, is the key that Nav.close has to receive later.
  const logic = putLogic(EditStoreOrderLogic, { args, owner: 77 })
  markLogicReady(logic)
  // Relies on the page filling at least one rate for any store, even one with none stored;
  // otherwise this would time out.
  await vi.waitFor(() => expect(logic.state.rateControllers.length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  return logic
}

const record = (fields: object) => QueryStoreListRecordsModel.fromJson(fields as JsonMap)

const bodies = (path: string) => requestsTo(path).map((r) => r.json as Record<string, unknown>)

beforeEach(() => {
  // Replaced for every test, so a save that ends well closes nothing real and the call can still
  // be checked.
  vi.spyOn(Nav, 'close').mockImplementation(() => {})
})

describe('rates in percent', () => {
  // Decodes the number from JSON text as a reply would be, so that 1.0 goes through the same
  // reader as in a real reply.
  const wire = (text: string) => (decodeWireJson(`{"n":${text}}`) as JsonMap).n as number
  // The 0.57 row guards against plain multiplication, which gives 56.99999999999999 in floating
  // point instead of 57.
  it.each([
    ['0.9', '90'],
    ['1.0', '100'],
    ['0.955', '95.5'],
    ['0.57', '57'],
    ['1.5', '150'],
    ['0', '0'],
  ])('a stored %s shows as %s', (stored, shown) => {
    const row = StoreDetailAddRateInfoModel.fromJson({ addRate: wire(stored) } as JsonMap)
    expect(percentText(row.addRate)).toBe(shown)
  })

  // At most two decimals are sent. 12.5 becomes 0.125, an exact tie that goes up to 0.13, while
  // 0.955 is stored slightly below its written value and ends as 0.95.
  it.each([
    ['90', '0.9'],
    ['100', '1'],
    ['95', '0.95'],
    ['95.5', '0.95'],
    ['12.5', '0.13'],
    ['150', '1.5'],
    ['0', '0'],
    ['085', '0.85'],
  ])('a field of %s is sent as %s', (text, sent) => {
    expect(sentRateText(text)).toBe(sent)
  })

  // Quick setting takes whole numbers from 1 to 100 only, which is stricter than a single field,
  // where 0 and 99.99 are allowed. Spaces are trimmed, but a leading zero stays.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['9.5', undefined],
    ['101', undefined],
    ['100', '100'],
    [' 85 ', '85'],
    ['085', '085'],
  ])('the quick setting %j gives %j', (text, value) => {
    expect(quickSetText(text)).toBe(value)
  })

  // A storeCode2 in the reply isn't taken over into the row, and the row written back has no such
  // key. Fields that were not set still show up as keys.
  it('reads a rate row and writes it back without storeCode2', () => {
    expect(Object.keys(ADD_RATE_FIELDS)).toHaveLength(7)
    const row = StoreDetailAddRateInfoModel.fromJson({ id: '1', storeCode2: 'MD1', addRate: 0.9 })
    expect(row.storeCode2).toBeUndefined()
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'storeId',
      'storeCode',
      'addRate',
      'itemType3',
      'itemType3Name',
    ])
  })
})

describe('the store-ordering settings', () => {
  // The page accepts a record object or a plain map, and both have to lead to the same state.
  it.each([
    ['a store record', record(S0001)],
    ['a map', { ...S0001, storeId: S0001.id }],
  ])('opened with %s load the stored rates', async (_case, args) => {
    const logic = await open(args)
    expect(logic.state).toMatchObject({
      storeId: S0001.id,
      storeCode: 'S0001',
      storeOrderFlag: true,
      initialStoreOrderFlag: true,
      autoApproveFlag: false,
    })
    expect(logic.state.invoiceCustomer?.partnerCustCode2).toBe('KP330103')
    expect(logic.state.rateControllers).toEqual(['90', '100', '95.5'])
    expect(bodies(EditStoreOrderPaths.rateList)).toEqual([{ storeCode: 'S0001' }])
  })

  // Without stored rates the page makes up one row per part category. Such rows have no stored
  // number to fall back on, so the 100 shown is converted and sent as '1'.
  it('a store without rates gets every part category at 100, saved as 1', async () => {
    const logic = await open(record(S0002))
    expect(logic.state.addRateList.map((r) => r.itemType3Name)).toEqual([
      '电池',
      '电机',
      '控制器',
      '轮胎',
      '充电器',
    ])
    expect(logic.state.rateControllers).toEqual(Array(5).fill('100'))
    await logic.save()
    expect(bodies(EditStoreOrderPaths.saveRates)[0].storeAddRateBatchVOS).toEqual(
      ['Z00201', 'Z00202', 'Z00203', 'Z00204', 'Z00205'].map((itemType3) => ({
        addRate: '1',
        itemType3,
      })),
    )
    expect(Nav.close).toHaveBeenCalledWith(77, true)
  })

  it('with both switches unchanged sends only the binding and the rates, stored ones as they are', async () => {
    // The spy sits on the prototype, so it also catches the instance registered on the next line.
    // The save has to find that list page and refresh it once.
    const refresh = vi.spyOn(StoreManagementLogic.prototype, 'onRefresh').mockResolvedValue(true)
    putLogic(StoreManagementLogic)
    const logic = await open(record(S0001))
    // Only the first rate is edited. The third shows 95.5 and would be cut to 0.95 if it were
    // converted, so the 0.955 expected below proves that untouched rates go out as stored.
    logic.state.rateControllers[0] = '95'
    await logic.save()
    expect(bodies(EditStoreOrderPaths.storeOrderFlag)).toEqual([])
    expect(bodies(EditStoreOrderPaths.autoApproveFlag)).toEqual([])
    expect(bodies(EditStoreOrderPaths.bindCustomer)).toEqual([
      {
        ids: [S0001.id],
        invoiceCustName: '杭州恒通商贸有限公司',
        invoiceCustCode2: 'KP330103',
        invoiceCustCode: 'C0003',
      },
    ])
    expect(bodies(EditStoreOrderPaths.saveRates)).toEqual([
      {
        storeId: S0001.id,
        storeCode: 'S0001',
        storeCode2: 'MD0001',
        storeAddRateBatchVOS: [
          { addRate: '0.95', itemType3: 'Z00201' },
          { addRate: '1', itemType3: 'Z00202' },
          { addRate: '0.955', itemType3: 'Z00203' },
        ],
      },
    ])
    expect(refresh).toHaveBeenCalledOnce()
    expect(Nav.close).toHaveBeenCalledWith(77, true)
    expect(linesStarting(trace, 'saveStoreAddRateResult====>true')).toHaveLength(1)
  })

  // '+5', '1e2', '.5' and '5.' are all numbers to JavaScript, so these rows show that the typed
  // form is checked too. Blank text has its own message.
  it.each([
    ['', '请输入折扣率'],
    ['  ', '请输入折扣率'],
    ['abc', '请输入0到100的折扣率'],
    ['9,5', '请输入0到100的折扣率'],
    ['-5', '请输入0到100的折扣率'],
    ['+5', '请输入0到100的折扣率'],
    ['1e2', '请输入0到100的折扣率'],
    ['100.01', '请输入0到100的折扣率'],
    ['150', '请输入0到100的折扣率'],
    ['.5', '请输入0到100的折扣率'],
    ['5.', '请输入0到100的折扣率'],
  ])('a rate field of %j toasts %s and sends nothing', async (text, toast) => {
    const logic = await open(record(S0001))
    // Both switches are flipped so that every link of the chain has something to send. If the
    // rates were checked later, the flag requests would turn up in the log.
    logic.state.storeOrderFlag = !logic.state.initialStoreOrderFlag
    logic.state.autoApproveFlag = !logic.state.initialAutoApproveFlag
    logic.state.rateControllers[1] = text
    await logic.save()
    expect(trace.toasts).toEqual([toast])
    // The first path is left out because opening the page has already requested the rate list.
    // That entry therefore has to stay first in EditStoreOrderPaths.
    for (const path of Object.values(EditStoreOrderPaths).slice(1)) {
      expect(requestsTo(path)).toHaveLength(0)
    }
  })

  // Both ends, 0 and 100, are included. The caller trims first, as the test does here.
  it.each(['0', '100', '99.99', '085', ' 7.5 '])('a rate field of %j is a rate', (text) => {
    expect(isRateText(text.trim())).toBe(true)
  })

  // This store has no customer bound, so switching ordering on is enough to fail the check.
  it('ordering on without a customer toasts and sends nothing', async () => {
    const logic = await open(record(S0002))
    logic.state.storeOrderFlag = true
    await logic.save()
    expect(trace.toasts).toEqual(['请添加开票客户！'])
    expect(requestsTo(EditStoreOrderPaths.storeOrderFlag)).toHaveLength(0)
  })

  it('turning ordering on sends the customer; off sends only the flag', async () => {
    const on = await open(record(S0002))
    const customer = InvoiceCustomerRecordsModel.fromJson({
      partnerCustCode: 'KP1001',
      partnerCustCode2: 'KP331001',
      partnerCustName: '杭州恒通商贸有限公司',
    })
    on.selectInvoiceCustomerOnSubmit(customer)
    on.state.storeOrderFlag = true
    // Approval was on for this store, so turning it off counts as a change and sends its own
    // request, with the flag alone.
    on.state.autoApproveFlag = false
    await on.save()
    expect(bodies(EditStoreOrderPaths.storeOrderFlag)).toEqual([
      {
        ids: [S0002.id],
        storeOrderFlag: true,
        invoiceCustName: '杭州恒通商贸有限公司',
        invoiceCustCode2: 'KP331001',
        invoiceCustCode: 'KP1001',
      },
    ])
    expect(bodies(EditStoreOrderPaths.autoApproveFlag)).toEqual([
      { ids: [S0002.id], autoApproveFlag: false },
    ])
    // The tag keeps this second instance apart from the first. It is never marked ready, so no
    // rates are loaded; toggleStoreOrder works from the store passed as argument.
    const off = putLogic(EditStoreOrderLogic, { args: record(S0001), tag: 'off', owner: 78 })
    off.state.storeOrderFlag = false
    await off.toggleStoreOrder()
    expect(bodies(EditStoreOrderPaths.storeOrderFlag).at(-1)).toEqual({
      ids: [S0001.id],
      storeOrderFlag: false,
    })
  })

  // The last column counts the links that are requested, including the refused one: a refusal of
  // the approval step gives 2, so the binding and the rates are never sent.
  it.each([
    ['ordering', EditStoreOrderPaths.storeOrderFlag, { code: 500 }, '请求失败', 1],
    [
      'approval',
      EditStoreOrderPaths.autoApproveFlag,
      { code: 500, msg: '审批设置失败' },
      '审批设置失败',
      2,
    ],
    ['binding', EditStoreOrderPaths.bindCustomer, { drop: true }, '网络请求失败', 3],
    ['rates', EditStoreOrderPaths.saveRates, { code: 500, msg: '门店不存在' }, '门店不存在', 4],
  ])(
    'a refused %s step stops the chain with its toast',
    async (_step, path, reply, toast, sent) => {
      setSwitch({ path, ...reply })
      const logic = await open(record(S0001))
      // Both flags differ from the loaded ones, because an unchanged switch would skip its request
      // and shift the counts.
      logic.state.storeOrderFlag = false
      logic.state.autoApproveFlag = true
      await logic.save()
      expect(trace.toasts).toEqual([toast])
      const chain = [
        EditStoreOrderPaths.storeOrderFlag,
        EditStoreOrderPaths.autoApproveFlag,
        EditStoreOrderPaths.bindCustomer,
        EditStoreOrderPaths.saveRates,
      ]
      // Each link up to the refused one has exactly one request, so nothing is retried, and those
      // after it have none.
      expect(chain.map((p) => requestsTo(p).length)).toEqual(
        chain.map((_p, i) => (i < sent ? 1 : 0)),
      )
      expect(Nav.close).not.toHaveBeenCalled()
    },
  )

  it('quick set fills every field; "重置" brings back the loaded rates and switches, not the customer', async () => {
    const logic = await open(record(S0001))
    // 9.5 would do as a single rate, but quick setting wants a whole number, so it toasts and
    // returns false.
    logic.state.setControllers = '9.5'
    expect(logic.quickSetting()).toBe(false)
    expect(trace.toasts).toEqual(['请输入折扣率'])
    logic.state.setControllers = ' 85 '
    expect(logic.quickSetting()).toBe(true)
    expect(logic.state.rateControllers).toEqual(['85', '85', '85'])
    const customer = InvoiceCustomerRecordsModel.fromJson({ partnerCustCode2: 'KP9' })
    logic.selectInvoiceCustomerOnSubmit(customer)
    logic.state.autoApproveFlag = true
    // The reset brings back 90, 100 and 95.5 and the approval switch. The customer picked just
    // before stays, and so does the quick-set text with its spaces.
    logic.reset()
    expect(logic.state.rateControllers).toEqual(['90', '100', '95.5'])
    expect(logic.state.autoApproveFlag).toBe(false)
    expect(logic.state.invoiceCustomer?.partnerCustCode2).toBe('KP9')
    expect(logic.state.setControllers).toBe(' 85 ')
  })

  // Leaving by the arrow hands back the same result as a save, though nothing has been sent.
  it('the back arrow closes with true and sends nothing', async () => {
    const logic = await open(record(S0001))
    logic.back()
    expect(Nav.close).toHaveBeenCalledWith(77, true)
    expect(requestsTo(EditStoreOrderPaths.bindCustomer)).toHaveLength(0)
  })
})
