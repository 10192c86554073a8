/**
 * The invoicing-customer picker: the invoicing customers of the signed-in dealer, ten a page,
 * searched by name at every keystroke, one of them chosen and handed back.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import {
  PartnerCustomerData,
  PartnerCustomerListModel,
  type PartnerCustomerRecords,
} from '@/models/partner_customer_list_model'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { SelectInvoicingCustomerState } from './select_invoicing_customer_state'

export const PARTNER_QUERY_PATH = '/kep/sale/cust/partner/queryPage'
export const INVOICING_PAGE_SIZE = 10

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
    const page = await readReply(DistributorDio.post(PARTNER_QUERY_PATH, { data: body }), {
      fromJson: (_data, reply) =>
        PartnerCustomerListModel.fromJson(reply.toJson()).data ?? new PartnerCustomerData(),
    })
    if (!page) return undefined
    const records = page.records ?? []
    LogUtil.d(`开票客户返回：${records.length}/${page.total ?? ''}`)
    return { records, total: Number(page.total ?? 0) || 0 }
  }
}
