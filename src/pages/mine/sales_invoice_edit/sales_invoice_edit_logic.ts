/**
 * One invoicing customer's monthly sales amounts ("/salesInvoiceEdit", argument: the customer's
 * `SalesInvoiceListItemModel`), a year to a block of twelve months. A month's amount is entered
 * in 万元 and saved with its whole year; after a save the page reloads, and the sales-amount list
 * and checkout, when open, reload too. The page closes without a result: checkout checks its
 * limit again when it closes.
 */
import { reactive } from 'vue'
import { asJsonMap, isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { outcomeUnknown, requestReply, sendForReply } from '@/network/request_reply'
import { orderedEntries } from '@/network/wire_json'
import { findLogic, Logic } from '@/platform/navigation'
import { ConfirmPurchaseOrderLogic } from '@/pages/purchase_order/confirm_purchase_order/confirm_purchase_order_logic'
import { LogUtil } from '@/utils/log_util'
import { showAmountEntryDialog } from '@/widgets/dialogs/amount_entry'
import { checkEntry } from '../quota_rules/quota_rules_edit/quota_rules_edit_logic'
import {
  monthOfDate,
  SalesInvoiceDetailYearsItemModel,
  SalesInvoiceDetailYearsModel,
} from '../models/sales_invoice_detail_years_model'
import { SalesInvoiceListItemModel } from '../models/sales_invoice_list_data_model'
import { wanQuotient, wanYuanText, yuanOfWan } from '../models/wan_yuan'
import { SalesInvoiceListLogic } from '../sales_invoice_list/sales_invoice_list_logic'
import { SalesInvoiceEditState } from './sales_invoice_edit_state'

export const SALES_INVOICE_SAVE_PATH = '/kep/fin/fin/inv/cust/rule/mall/sale/save'
export const MONTHS_OF_YEAR = 12
export const ENTRY_EMPTY_TEXT = '请填写销售额'
export const ENTRY_WRONG_TEXT = '销售额输入有误'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A month not maintained yet: no amount, or 0. */
export function isUnmaintained(item: SalesInvoiceDetailYearsItemModel): boolean {
  return item.saleAmt === undefined || item.saleAmt.value === 0
}

export class SalesInvoiceEditLogic extends Logic {
  readonly state = reactive(new SalesInvoiceEditState())

  override onInit(): void {
    if (this.args instanceof SalesInvoiceListItemModel) this.state.customer = this.args
  }

  override onReady(): void {
    if (this.state.customer?.custCode) void this.getSalesInvoiceDetailData()
  }

  async getSalesInvoiceDetailData(): Promise<void> {
    const custCode = this.state.customer?.custCode
    if (!custCode) return
    const request = DistributorDio.post(DistributorUrls.getSalesInvoiceDetail(custCode))
    const years = await requestReply(request, {
      fromJson: (data) => this.readYears(data),
      logs: { response: '---获取销售开票详情响应-----', error: '---获取销售开票详情error-----' },
      overlay: true,
    })
    if (!years || years.length === 0) return
    this.state.years.push(...years)
    this.state.years[0].isExpanded = true
  }

  private reloadYears(): void {
    this.state.years = []
    void this.getSalesInvoiceDetailData()
  }

  /** The reply's years in the order it lists them, each completed to its twelve months. */
  private readYears(data: unknown): SalesInvoiceDetailYearsModel[] | undefined {
    if (!isJsonMap(data)) return undefined
    return orderedEntries(data).map(([key, value]) => {
      const year = new SalesInvoiceDetailYearsModel()
      year.year = key
      if (Array.isArray(value)) {
        year.items = value.map((item) =>
          SalesInvoiceDetailYearsItemModel.fromJson(asJsonMap(item, 'a month record')),
        )
      }
      this.setAllItemsToYearsModel(year)
      return year
    })
  }

  /**
   * Twelve months, January first: each the first received record of its month, or a new one for
   * the customer. A year without its text, or with twelve records or more, stays as received.
   */
  setAllItemsToYearsModel(year: SalesInvoiceDetailYearsModel): void {
    const text = year.year
    if (!text || year.items.length >= MONTHS_OF_YEAR) return
    const received = year.items
    year.items = Array.from({ length: MONTHS_OF_YEAR }, (_, i) => {
      const date = `${text}-${pad2(i + 1)}-01`
      const wanted = monthOfDate(date)
      const found = received.find((item) => {
        const month = monthOfDate(item.saleDate)
        return month !== undefined && month.year === wanted?.year && month.month === wanted.month
      })
      return found ?? this.newMonth(text, date)
    })
  }

  private newMonth(yearText: string, date: string): SalesInvoiceDetailYearsItemModel {
    const item = new SalesInvoiceDetailYearsItemModel()
    item.custCode = this.state.customer?.custCode
    item.custName = this.state.customer?.custName
    item.saleDate = date
    const year = Number(yearText)
    item.year = /^\d+$/.test(yearText) && Number.isFinite(year) ? year : undefined
    return item
  }

  yearExpandedAction(year: SalesInvoiceDetailYearsModel): void {
    year.isExpanded = !year.isExpanded
  }

  getWaitConfigCount(year: SalesInvoiceDetailYearsModel): number {
    return year.items.filter(isUnmaintained).length
  }

  getItemSaleAmtString(item: SalesInvoiceDetailYearsItemModel): string {
    return wanYuanText(item.saleAmt) ?? ''
  }

  getItemMonth(item: SalesInvoiceDetailYearsItemModel): string {
    const month = monthOfDate(item.saleDate)
    return month === undefined ? '' : String(month.month)
  }

  /** The month's dialog: its amount in 万元, saved on "确定" and closed once saved. */
  showSaleAmtDialog(
    year: SalesInvoiceDetailYearsModel,
    item: SalesInvoiceDetailYearsItemModel,
  ): void {
    void showAmountEntryDialog({
      title: '维护销售额',
      unit: '万元',
      hint: ENTRY_EMPTY_TEXT,
      initialText: item.saleAmt === undefined ? '' : wanQuotient(item.saleAmt),
      onConfirm: (text, close) => {
        if (checkEntry(text, ENTRY_EMPTY_TEXT, ENTRY_WRONG_TEXT)) {
          void this.saveSalesAmt(year, item, text, close)
        }
      },
    })
  }

  /**
   * Saves the month's amount with its whole year. Success: the page reloads, the dialog closes,
   * then the list and checkout are asked to reload, each on its own. A refused or failed save
   * gives the month its previous amount back and leaves the dialog open.
   */
  async saveSalesAmt(
    year: SalesInvoiceDetailYearsModel,
    item: SalesInvoiceDetailYearsItemModel,
    entry: string,
    closeDialog: () => void,
  ): Promise<boolean> {
    if (!year.year || year.items.length === 0) return false
    const previous = item.saleAmt
    item.saleAmt = yuanOfWan(entry)
    const body: JsonMap = { [year.year]: year.items.map((month) => month.toJson()) }
    const outcome = await sendForReply(
      DistributorDio.post(SALES_INVOICE_SAVE_PATH, { data: body }),
      {
        fromJson: () => true,
        body,
        logs: {
          params: '销售开票维护保存参数：',
          response: '---销售开票维护保存响应-----',
          error: '---销售开票维护保存error-----',
        },
        overlay: true,
      },
    )
    if (!outcome.ok) {
      item.saleAmt = previous
      // The server may hold the new amount: the page shows what it holds.
      if (outcomeUnknown(outcome)) this.reloadYears()
      return false
    }
    this.reloadYears()
    closeDialog()
    askToReload(
      () => findLogic(SalesInvoiceListLogic)?.onPageRefresh(),
      '---销售开票维护列表刷新error-----',
    )
    askToReload(
      () => findLogic(ConfirmPurchaseOrderLogic)?.requestSalesExceedLimitInfo(),
      '---确认订单刷新error-----',
    )
    return true
  }
}

/** Runs a reload on a page that may not be open; a missing page or a failure is only logged. */
function askToReload(reload: () => Promise<unknown> | undefined, errorText: string): void {
  try {
    const started = reload()
    if (started === undefined) {
      LogUtil.d(`${errorText}${String(new Error('the page is not open'))}`)
      return
    }
    started.catch((error: unknown) => LogUtil.d(`${errorText}${String(error)}`))
  } catch (error) {
    LogUtil.d(`${errorText}${String(error)}`)
  }
}
