/**
 * The invoice-customer sheet: the invoicing customers of the signed-in dealer (or store), twenty
 * a page, searched by name or code from the keyboard's search key, with their invoice details.
 *
 *   const customer = await SelectInvoiceCustomerLogic.show()   // undefined when closed
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap } from '@/models/json_reader'
import { isHttpError, readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { createPagedList, FIRST_PAGE, type PageResult } from '@/utils/paged_list'
import { BOTTOM_SHEET } from '@/utils/picker_tool'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { queryPartnerPage } from '@/widgets/select_invoicing_customer_logic'
import {
  InvoiceCustomerDataModel,
  type InvoiceCustomerRecordsModel,
} from '../models/invoice_customer_model'
import { SelectInvoiceCustomerState } from './select_invoice_customer_state'

export const INVOICE_PAGE_SIZE = 20
const ERROR_LOG = '---获取开票客户信息列表error-----'

export class SelectInvoiceCustomerLogic {
  readonly state = reactive(new SelectInvoiceCustomerState())
  readonly customers = createPagedList<InvoiceCustomerRecordsModel>((page) =>
    this.queryCustomerList(page, this.state.partner),
  )

  static show(): Promise<InvoiceCustomerRecordsModel | undefined> {
    return import('./select_invoice_customer_widget.vue').then(({ default: sheet }) =>
      Nav.showOverlay<InvoiceCustomerRecordsModel>(sheet, {}, BOTTOM_SHEET),
    )
  }

  /** The chosen customer; a new first page drops the choice with the cards it was made on. */
  get chosen(): InvoiceCustomerRecordsModel | undefined {
    const { picked } = this.state
    return picked && this.customers.items.includes(picked) ? picked : undefined
  }

  /** The opening request is the only one under the loading overlay. */
  async onReady(): Promise<void> {
    LoadingUtil.show()
    await this.customers.refresh()
    LoadingUtil.dismiss()
  }

  /** The keyboard's search key. */
  search(): void {
    void this.customers.refresh()
  }

  choose(record: InvoiceCustomerRecordsModel): void {
    for (const item of this.customers.items) item.isSelected = item === record
    this.state.picked = record
  }

  setExpanded(record: InvoiceCustomerRecordsModel, expanded: boolean): void {
    record.isExpanded = expanded
  }

  /** The customer to hand back; none chosen shows "请选择一个客户". */
  confirm(): InvoiceCustomerRecordsModel | undefined {
    const chosen = this.chosen
    if (!chosen) ToastUtils.shotToast('请选择一个客户')
    return chosen
  }

  async queryCustomerList(
    current: number,
    partner: string,
  ): Promise<PageResult<InvoiceCustomerRecordsModel> | undefined> {
    const body = {
      current,
      size: INVOICE_PAGE_SIZE,
      status: 0,
      func: 'INVOICE',
      custCode:
        AccountUtil.getStoreOrderFlag() === true ? AccountUtil.userName : AccountUtil.customerCode,
      orders: [{ asc: false }],
      ...(partner ? { partner } : {}),
    }
    LogUtil.d(`---获取开票客户信息列表参数-----${encodeWireJson(body)}`)
    const request = queryPartnerPage(body, {
      reply: '---获取开票客户信息列表响应-----',
      error: ERROR_LOG,
    })
    const page = await readReply(request, {
      // A reply without a page leaves the list as it is.
      fromJson: (data) =>
        isJsonMap(data) && Object.keys(data).length
          ? InvoiceCustomerDataModel.fromJson(data)
          : undefined,
      // A failed request is logged by queryPartnerPage; a reply that can't be read here.
      onFailure: (error) => {
        if (!isHttpError(error)) LogUtil.d(`${ERROR_LOG}${String(error)}`)
      },
    })
    if (!page) return undefined
    // A further page that names no records failed; the next pull-up asks for it again.
    if (!page.records && current !== FIRST_PAGE) {
      LogUtil.d(`${ERROR_LOG}page ${current} names no records`)
      return undefined
    }
    return { records: page.records ?? [], total: Number(page.total ?? 0) || 0 }
  }
}
