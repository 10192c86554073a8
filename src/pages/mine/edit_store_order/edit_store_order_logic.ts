/**
 * The per-store ordering settings ("/editStoreOrder", "配件门店下单管理"): ordering on or off,
 * automatic approval, the bound invoicing customer and one rate per parts category, in percent.
 * "确定" checks every rate field first, then sends the changes in a fixed chain (ordering flag,
 * approval flag, binding, rates), each step only after the one before went through; then the
 * store list reloads and the page closes with true.
 */
import { reactive } from 'vue'
import { isJsonMap, asJsonMap } from '@/models/json_reader'
import { UdcLists, fetchPlatformUdc } from '@/models/udc_service'
import { DistributorDio } from '@/network/distributor_dio'
import { BaseResponse } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import { encodeWireJson, plainNumberText, WireNum } from '@/network/wire_json'
import { findLogic, Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'
import { QueryStoreListRecordsModel } from '../models/query_store_list_data_model'
import { StoreManagementLogic } from '../store_management/store_management_logic'
import { EditStoreOrderState } from './edit_store_order_state'
import { isRateText, percentText, quickSetText, sentRateText } from './rate_text'
import {
  StoreDetailAddRateInfoModel,
  StoreDetailAddRateListModel,
} from './store_detail_add_rate_model'

export const EditStoreOrderPaths = {
  rateList: '/kep/support/storeAddRate/storeAddRateList/',
  storeOrderFlag: '/kep/support/org/store/updateStoreOrderFlag',
  autoApproveFlag: '/kep/support/org/store/updateAutoApproveFlag',
  bindCustomer: '/kep/support/org/orgStore/bindInvoiceCust',
  saveRates: '/kep/support/storeAddRate/save',
} as const

export const EditStoreOrderTexts = {
  noRate: '请输入折扣率',
  rateRange: '请输入0到100的折扣率',
  noCustomer: '请添加开票客户！',
  refused: '请求失败',
  lost: '网络请求失败',
} as const

type Body = Record<string, unknown>

/**
 * Data flows one way: `onInit` copies the page arguments into `state`, `onReady` asks for the
 * rates with the `storeCode` it put there, the fields edit `state`, and `save` reads it back.
 * `addRateList` and `rateControllers` are paired by index, so code that adds, drops or reorders
 * rows has to change both together.
 */
export class EditStoreOrderLogic extends Logic {
  readonly state = reactive(new EditStoreOrderState())
  constructor() {
    super()
    // Returning the proxy means `new` hands out the reactive object, so methods called on it run
    // with the proxy as `this`.
    return reactive(this) as this
  }

  override onInit(): void {
    const args = this.args
    // Two argument shapes are accepted: a row model from the store list, or a plain map. With
    // anything else `fill` is not called and the state keeps its defaults, with an empty
    // `storeId`.
    if (args instanceof QueryStoreListRecordsModel) {
      LogUtil.d(`arguments是对象=>${encodeWireJson(args.toJson())}`)
      this.fill({
        storeId: args.id,
        storeCode: args.storeCode,
        storeCode2: args.storeCode2,
        storeOrderFlag: args.storeOrderFlag,
        autoApproveFlag: args.autoApproveFlag,
        invoiceCustCode: args.invoiceCustCode,
        invoiceCustName: args.invoiceCustName,
        invoiceCustCode2: args.invoiceCustCode2,
      })
    }
    LogUtil.d(
      `arguments===>${args instanceof QueryStoreListRecordsModel ? 'QueryStoreListRecordsModel' : encodeWireJson(args ?? null)}`,
    )
    // The `instanceof` test is repeated so that a model instance cannot be filled a second time
    // through the map branch.
    if (!(args instanceof QueryStoreListRecordsModel) && isJsonMap(args)) {
      LogUtil.d(`arguments是Map=>${encodeWireJson(args)}`)
      // Values from a map are unchecked, so a key counts only when it holds a string; a number
      // such as 12 becomes undefined here and then an empty text in `fill`. The flags are equally
      // strict: only a real `true` turns them on, not 1 or "true".
      const text = (key: string) =>
        typeof args[key] === 'string' ? (args[key] as string) : undefined
      this.fill({
        storeId: text('storeId'),
        storeCode: text('storeCode'),
        storeCode2: text('storeCode2'),
        storeOrderFlag: args.storeOrderFlag === true,
        autoApproveFlag: args.autoApproveFlag === true,
        invoiceCustCode: text('invoiceCustCode'),
        invoiceCustName: text('invoiceCustName'),
        invoiceCustCode2: text('invoiceCustCode2'),
      })
    }
  }

  private fill(fields: {
    storeId?: string
    storeCode?: string
    storeCode2?: string
    storeOrderFlag?: boolean
    autoApproveFlag?: boolean
    invoiceCustCode?: string
    invoiceCustName?: string
    invoiceCustCode2?: string
  }): void {
    const state = this.state
    state.storeId = fields.storeId ?? ''
    state.storeCode = fields.storeCode ?? ''
    state.storeCode2 = fields.storeCode2 ?? ''
    // The current and the initial flag are set together. The initial one is the baseline for
    // `reset` and for the two toggle steps, which skip their request while both are equal.
    state.storeOrderFlag = state.initialStoreOrderFlag = fields.storeOrderFlag ?? false
    state.autoApproveFlag = state.initialAutoApproveFlag = fields.autoApproveFlag ?? false
    // A customer object is created even when the store has none bound, so its presence proves
    // nothing. `hasCustomer` looks at `partnerCustCode2`, which comes from `invoiceCustCode2`; a
    // name or `invoiceCustCode` alone does not count as bound.
    const customer = new InvoiceCustomerRecordsModel()
    customer.partnerCustCode = fields.invoiceCustCode
    customer.partnerCustName = fields.invoiceCustName
    customer.partnerCustCode2 = fields.invoiceCustCode2
    state.invoiceCustomer = customer
  }

  override onReady(): void {
    void this.getStoreAddRateList()
  }

  async getStoreAddRateList(): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(EditStoreOrderPaths.rateList, {
        data: { storeCode: this.state.storeCode },
      }),
      (error) => LogUtil.d(`获取门店加价率列表请求出错了：${String(error)}`),
    )
    // The loading mark goes away before the reply is looked at, so none of the early returns below
    // can leave it standing.
    LoadingUtil.dismiss()
    if (!response) return
    let reply: StoreDetailAddRateListModel
    try {
      reply = StoreDetailAddRateListModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`获取门店加价率列表请求出错了：${String(error)}`)
      return
    }
    if (reply.code !== 200) {
      ToastUtils.shotToast(reply.msg ?? '')
      return
    }
    // A store without saved rates, whether the list is missing or empty, gets a default row for
    // each parts category instead.
    if (!reply.data?.length) {
      await this.getItemType3List()
      return
    }
    this.state.addRateList = reply.data
    // One text per row in the same order: a stored 0.955 shows as "95.5", and a row without a rate
    // gets an empty field, which `save` refuses until it is filled.
    this.state.rateControllers = reply.data.map((row) => percentText(row.addRate))
  }

  /**
   * Builds the rows of a store that has no rates yet. It appends to the present lists instead of
   * replacing them, so it relies on being called while they are empty, as `getStoreAddRateList`
   * does; a second run would duplicate the categories.
   */
  async getItemType3List(): Promise<void> {
    LoadingUtil.show()
    const list = await fetchPlatformUdc(UdcLists.partTypes, {
      errorLog: '获取门店类型列表出错了：',
    })
    LoadingUtil.dismiss()
    if (!list) return
    const state = this.state
    for (const value of list.valueList ?? []) {
      const row = new StoreDetailAddRateInfoModel()
      row.storeId = state.storeId
      row.storeCode = state.storeCode
      // The default is the fraction 1, which is 100 percent and matches the "100" pushed below. An
      // untouched field therefore equals `percentText` of its row, and `sentRate` sends the stored
      // rate.
      row.addRate = new WireNum(1, true)
      row.itemType3 = value.udcValueCode
      row.itemType3Name = value.udcValueName
      state.addRateList.push(row)
      state.rateControllers.push('100')
    }
  }

  /** The quick-set dialog's "确定": true when it put the rate into every field. */
  quickSetting(): boolean {
    const state = this.state
    LogUtil.d(`480-state.setControllers.text: ${state.setControllers}`)
    const text = quickSetText(state.setControllers)
    if (text === undefined) {
      ToastUtils.shotToast(EditStoreOrderTexts.noRate)
      return false
    }
    // Only the texts change; the loaded rows keep their rates, so `reset` can still bring the old
    // values back. The text goes in as typed: "085" stays "085" in each field and is sent as
    // "0.85".
    state.rateControllers = state.rateControllers.map(() => text)
    return true
  }

  /**
   * Works without a request, because the loaded rows and the initial flags still hold the starting
   * values. The chosen customer and the quick-set text keep their present values.
   */
  reset(): void {
    const state = this.state
    state.rateControllers = state.addRateList.map((row) => percentText(row.addRate))
    state.storeOrderFlag = state.initialStoreOrderFlag
    state.autoApproveFlag = state.initialAutoApproveFlag
  }

  selectInvoiceCustomerOnSubmit(customer: InvoiceCustomerRecordsModel): void {
    this.state.invoiceCustomer = customer
  }

  /** The store-ordering switch; turning it on without a bound customer opens the sheet. */
  async setStoreOrderFlag(on: boolean): Promise<void> {
    // The flag is set before the sheet opens and is not taken back when the sheet closes without a
    // choice. `save` catches that state and refuses to send it.
    this.state.storeOrderFlag = on
    if (on && !this.state.hasCustomer) await this.chooseInvoiceCustomer()
  }

  async chooseInvoiceCustomer(): Promise<void> {
    // Loaded on demand, so the sheet's code is fetched when it is first needed and not with this
    // page.
    const { SelectInvoiceCustomerLogic } = await import('../widgets/select_invoice_customer_logic')
    const customer = await SelectInvoiceCustomerLogic.show()
    // Without a choice the customer selected earlier stays.
    if (customer) this.selectInvoiceCustomerOnSubmit(customer)
  }

  /** The rate sent for row `index`: its stored rate while the field shows it unchanged. */
  private sentRate(index: number): string {
    const row = this.state.addRateList[index]
    const text = this.state.rateControllers[index] ?? ''
    // `sentRateText` keeps two decimals, so converting an unedited field could alter the stored
    // rate: 0.955 shows as "95.5" and would go out as "0.95". An unchanged text therefore sends
    // the stored value itself. The comparison is exact, so a text with an added space takes the
    // conversion below.
    if (row?.addRate !== undefined && text === percentText(row.addRate)) {
      return plainNumberText(row.addRate.value)
    }
    // Relies on the check in `save`: `new Decimal` throws on text that is not a number, such as an
    // empty field.
    return sentRateText(text.trim())
  }

  async save(): Promise<void> {
    const state = this.state
    // Every field is checked before the first request: a refused rate must not follow a binding.
    const wrongRate = state.rateControllers.map((text) => text.trim()).find((t) => !isRateText(t))
    // Compared with undefined and not by truthiness, because an empty field is found as '' and
    // must stop the save too. Only the first wrong field decides the message: '' asks for a rate,
    // while "101" or "abc" names the range.
    if (wrongRate !== undefined) {
      ToastUtils.shotToast(
        wrongRate === '' ? EditStoreOrderTexts.noRate : EditStoreOrderTexts.rateRange,
      )
      return
    }
    // Must come before the chain, since turning ordering on sends the customer along with the
    // flag.
    if (state.storeOrderFlag && !state.hasCustomer) {
      ToastUtils.shotToast(EditStoreOrderTexts.noCustomer)
      return
    }
    // Each step reports its own failure with a toast, so a false result just ends the chain here.
    // Steps that already went through are not undone, and the page stays open with its texts for
    // another try.
    const order = await this.toggleStoreOrder()
    LogUtil.d(`toggleStoreOrderResult====>${order}`)
    if (!order) return
    const approve = await this.toggleAutoApproveFlag()
    LogUtil.d(`toggleAutoApproveFlagResult====>${approve}`)
    if (!approve) return
    const bound = await this.associateInvoiceCustomer()
    LogUtil.d(`associateInvoiceCustomerResult====>${bound}`)
    if (!bound) return
    const rates = await this.saveStoreAddRate()
    LogUtil.d(`saveStoreAddRateResult====>${rates}`)
    if (!rates) return
    // By now everything is saved, so a failed reload is only logged and the page still closes. The
    // list page may also not be open, in which case there is nothing to reload.
    try {
      await findLogic(StoreManagementLogic)?.onRefresh()
    } catch (error) {
      LogUtil.d(`门店列表更新失败：${String(error)}`)
    }
    if (this.entryKey !== undefined) Nav.close(this.entryKey, true)
  }

  /** The title bar's back: nothing is saved. */
  back(): void {
    if (this.entryKey !== undefined) Nav.close(this.entryKey, true)
  }

  /**
   * Absent values become explicit nulls, so the three keys are present in the body whether or not
   * a customer is chosen.
   */
  private customerFields(): Body {
    const customer = this.state.invoiceCustomer
    return {
      invoiceCustName: customer?.partnerCustName ?? null,
      invoiceCustCode2: customer?.partnerCustCode2 ?? null,
      invoiceCustCode: customer?.partnerCustCode ?? null,
    }
  }

  async toggleStoreOrder(): Promise<boolean> {
    const state = this.state
    // An unchanged flag counts as passed without a request, which lets the chain go on.
    if (state.storeOrderFlag === state.initialStoreOrderFlag) return true
    const body: Body = { ids: [state.storeId], storeOrderFlag: state.storeOrderFlag }
    // The customer goes along only when ordering is turned on; turning it off sends just the id
    // and the flag.
    if (state.storeOrderFlag) Object.assign(body, this.customerFields())
    LogUtil.d(`开启|关闭门店下单请求的data：${encodeWireJson(body)}`)
    return this.step(
      EditStoreOrderPaths.storeOrderFlag,
      body,
      '开启|关闭门店下单请求的response：',
      'success',
    )
  }

  /**
   * Follows the same pattern as the ordering flag, but the reply is judged by code 200 instead of
   * `success`. The body holds the wanted value, not a flip, so sending it again after a later step
   * failed asks for the same result.
   */
  async toggleAutoApproveFlag(): Promise<boolean> {
    const state = this.state
    if (state.autoApproveFlag === state.initialAutoApproveFlag) return true
    const body = { ids: [state.storeId], autoApproveFlag: state.autoApproveFlag }
    LogUtil.d(`开启|关闭自动审批DATA=>${encodeWireJson(body)}`)
    return this.step(
      EditStoreOrderPaths.autoApproveFlag,
      body,
      '开启|关闭自动审批请求的response：',
      'code',
    )
  }

  /**
   * Unlike the flags, the binding is not compared with what was loaded: it is sent on every save
   * that gets this far, also with ordering off, and then possibly with null customer fields.
   */
  associateInvoiceCustomer(): Promise<boolean> {
    const body = { ids: [this.state.storeId], ...this.customerFields() }
    return this.step(
      EditStoreOrderPaths.bindCustomer,
      body,
      '关联开票客户请求的response：',
      'success',
    )
  }

  /**
   * Sends all rows, edited or not. The index ties each row to its field: a row stored as 1 whose
   * field now reads "90" goes out as "0.9" with that row's `itemType3`.
   */
  saveStoreAddRate(): Promise<boolean> {
    const state = this.state
    const body = {
      storeId: state.storeId,
      storeCode: state.storeCode,
      storeCode2: state.storeCode2,
      storeAddRateBatchVOS: state.addRateList.map((row, i) => ({
        addRate: this.sentRate(i),
        itemType3: row.itemType3 ?? '',
      })),
    }
    return this.step(
      EditStoreOrderPaths.saveRates,
      body,
      '保存加价率设置请求的response：',
      'success',
    )
  }

  /** One step of the chain: true once the reply says so (`success`, or code 200). */
  private async step(
    path: string,
    body: Body,
    logText: string,
    passes: 'success' | 'code',
  ): Promise<boolean> {
    LoadingUtil.show()
    const response = await sendRequest(DistributorDio.post(path, { data: body }))
    LoadingUtil.dismiss()
    // No response means the request itself failed, which gets a different text from a reply that
    // refuses.
    if (!response) {
      ToastUtils.shotToast(EditStoreOrderTexts.lost)
      return false
    }
    LogUtil.d(`${logText}${encodeWireJson(response.data ?? null)}`)
    let reply: BaseResponse
    try {
      // A body that is not a JSON map throws here and is treated as a refusal, so `step` resolves
      // to false and the chain stops in the normal way.
      reply = BaseResponse.fromJson(asJsonMap(response.data, 'the reply'))
    } catch {
      ToastUtils.shotToast(EditStoreOrderTexts.refused)
      return false
    }
    // `success` has to be exactly true; a reply that omits it fails the step even when its code is
    // 200.
    if (passes === 'success' ? reply.success === true : reply.code === 200) return true
    // `||` also replaces an empty `msg`, so the toast has a text.
    ToastUtils.shotToast(reply.msg || EditStoreOrderTexts.refused)
    return false
  }
}
