/**
 * The invoicing-customer picker: the invoicing customers of the signed-in dealer, ten a page,
 * searched by name at every keystroke, one of them chosen and handed back.
 */
import type { AxiosResponse } from 'axios'
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import {
  PartnerCustomerData,
  PartnerCustomerListModel,
  type PartnerCustomerRecords,
} from '@/models/partner_customer_list_model'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { createPagedList, FIRST_PAGE, type PageResult } from '@/utils/paged_list'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { SelectInvoicingCustomerState } from './select_invoicing_customer_state'

export const PARTNER_QUERY_PATH = '/kep/sale/cust/partner/queryPage'
export const INVOICING_PAGE_SIZE = 10

/**
 * Asks for a page of a dealer's invoicing customers (this picker and the invoice-customer sheet
 * do); the reply and the failure go to the debug log behind the caller's texts.
 */
export function queryPartnerPage(
  body: object,
  log: { reply: string; error: string },
): Promise<AxiosResponse<unknown>> {
  return DistributorDio.post(PARTNER_QUERY_PATH, { data: body }).then(
    (response) => {
      LogUtil.d(`${log.reply}${encodeWireJson(response.data ?? null)}`)
      return response
    },
    (error: unknown) => {
      LogUtil.d(`${log.error}${String(error)}`)
      throw error
    },
  )
}

export class SelectInvoicingCustomerLogic {
  readonly state = reactive(new SelectInvoicingCustomerState())
  readonly customers = createPagedList<PartnerCustomerRecords>((page) =>
    this.getInvoicingCustomer(page, this.state.keyword),
  )

  /** The chosen customer; a new first page drops the choice with the rows it was made on. */
  get chosen(): PartnerCustomerRecords | undefined {
    const { picked } = this.state
    return picked && this.customers.items.includes(picked) ? picked : undefined
  }

  onReady(): void {
    void this.customers.refresh()
  }

  /** Every edit of the search field asks for the first page of what it now holds. */
  search(keyword: string): void {
    this.state.keyword = keyword
    void this.customers.refresh()
  }

  choose(record: PartnerCustomerRecords): void {
    this.state.picked = record
  }

  /** The customer to hand back; none chosen shows "请选择". */
  confirm(): PartnerCustomerRecords | undefined {
    const chosen = this.chosen
    if (!chosen) ToastUtils.shotToast('请选择')
    return chosen
  }

  async getInvoicingCustomer(
    current: number,
    keyword?: string,
  ): Promise<PageResult<PartnerCustomerRecords> | undefined> {
    const body = {
      func: 'INVOICE',
      current,
      size: INVOICING_PAGE_SIZE,
      orders: [{ asc: false, column: 'createTime' }],
      custCode: AccountUtil.customerCode,
      ...(keyword ? { partner: keyword } : {}),
    }
    const request = queryPartnerPage(body, { reply: '开票客户返回：', error: '开票客户error:' })
    const page = await readReply(request, {
      fromJson: (_data, reply) =>
        PartnerCustomerListModel.fromJson(reply.toJson()).data ?? new PartnerCustomerData(),
    })
    if (!page) return undefined
    const records = page.records ?? []
    // This picker never takes a first page for the whole list: it always offers the next page,
    // and only a later page can end it.
    const total = current === FIRST_PAGE ? undefined : Number(page.total ?? 0) || 0
    return { records, total }
  }
}
