/**
 * The dealer's payment-on-behalf agreements: its invoicing customers once (under the overlay),
 * then the agreements of their codes, ten at a time. Without any code nothing is asked: an empty
 * filter may read as none on the server, and show other dealers' agreements.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap } from '@/models/json_reader'
import { countOf, pageTotalOf } from '@/models/page_total'
import {
  PartnerCustomerData,
  type PartnerCustomerRecords,
} from '@/models/partner_customer_list_model'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logReply } from '@/network/send_request'
import { OUTCOME_UNKNOWN } from '@/network/unknown_outcome'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { PARTNER_QUERY_PATH } from '@/widgets/select_invoicing_customer_logic'
import {
  PaymentAgreementData,
  type PaymentAgreementDataRecords,
} from '../models/payment_agreement_list_model'
import PaymentAgreementAddPage from '../payment_agreement_add/payment_agreement_add_view.vue'
import { AGREEMENT_SAVED } from '../payment_agreement_add/payment_agreement_add_logic'

export const AGREEMENT_PAGE_PATH = '/kep/fin/fin/payment/page'
export const AGREEMENT_PAGE_SIZE = 10
/**
 * The customers are fetched as a single page and no second one is asked for, so this size is also
 * the most that can reach the agreement filter.
 */
export const CUSTOMER_PAGE_SIZE = 10000
export const NETWORK_FAILED_TEXT = '网络请求失败'

const NEWEST_FIRST = [{ asc: false, column: 'createTime' }]

/**
 * A missing code is sent as null because JSON would drop an undefined key altogether.
 */
export function invoicingCustomerBody(custCode: string | undefined): Record<string, unknown> {
  return {
    func: 'INVOICE',
    current: 1,
    size: CUSTOMER_PAGE_SIZE,
    orders: NEWEST_FIRST,
    custCode: custCode ?? null,
  }
}

/**
 * A customer without a code still takes its place as an empty string: KP2, none, KP1 become
 * ['KP2', '', 'KP1'].
 */
export function agreementPageBody(
  page: number,
  customers: readonly PartnerCustomerRecords[],
): Record<string, unknown> {
  return {
    current: page,
    size: AGREEMENT_PAGE_SIZE,
    orders: NEWEST_FIRST,
    invCode: customers.map((c) => c.partnerCustCode ?? ''),
  }
}

/**
 * Opening runs in a fixed order: onInit shows the overlay, start() waits for the customers, and
 * only then does the paged list ask queryPaymentList for page 1. Later refreshes and further pages
 * reuse the customers fetched at opening.
 */
export class PaymentAgreementLogic extends Logic {
  invoicingCustomerList: PartnerCustomerRecords[] = []
  /** The customers have answered: the list may show. */
  started = false
  /**
   * This callback is created before the constructor returns the proxy, so its `this` is the raw
   * object. Reads see the same data, but a field assigned from queryPaymentList would not update
   * the view.
   */
  readonly agreements = createPagedList<PaymentAgreementDataRecords>(
    (page) => this.queryPaymentList(page),
    { endRule: 'afterFirstPage' },
  )
  private closed = false

  constructor() {
    super()
    // Returning the proxy makes `new` hand it out, so methods called on the controller change its
    // fields reactively.
    return reactive(this) as this
  }

  override onInit(): void {
    LoadingUtil.show()
    void this.start()
  }

  override onClose(): void {
    this.closed = true
  }

  private async start(): Promise<void> {
    const reached = await this.getInvoicingCustomer()
    // A reply that lands after closing must not start the agreement request.
    if (!reached || this.closed) return
    this.started = true
    void this.agreements.refresh()
  }

  /** False when the request got no reply: the agreements are then not asked for. */
  async getInvoicingCustomer(): Promise<boolean> {
    const body = invoicingCustomerBody(AccountUtil.distributorUserInfo?.custCode)
    LogUtil.d(`开票客户参数：${encodeWireJson(body)}`)
    // Only onFailure clears this. No data without a failure leaves it true, and the list then
    // opens with the customers it has, none at first.
    let reached = true
    const data = await readReply(
      DistributorDio.post(PARTNER_QUERY_PATH, { data: body }).then(logReply('开票客户返回：')),
      {
        // Missing or null "data" becomes an empty model, which counts as an answer with no
        // customers.
        fromJson: (json) =>
          json === undefined || json === null
            ? new PartnerCustomerData()
            : PartnerCustomerData.fromJson(asJsonMap(json, '"data"')),
        onFailure: (error) => {
          reached = false
          LogUtil.d(`开票客户error:${String(error)}`)
        },
        errorText: NETWORK_FAILED_TEXT,
      },
    )
    // Reached after a failure too, so a lost request does not leave the overlay up. Agreements are
    // asked for later and load without it.
    LoadingUtil.dismiss()
    if (data) this.invoicingCustomerList = data.records ?? []
    return reached
  }

  async queryPaymentList(
    page: number,
  ): Promise<PageResult<PaymentAgreementDataRecords> | undefined> {
    // An empty page rather than undefined: the list then finishes loading and can show its empty
    // view.
    if (this.invoicingCustomerList.length === 0) return { records: [] }
    const body = agreementPageBody(page, this.invoicingCustomerList)
    const data = await readReply(
      DistributorDio.post(AGREEMENT_PAGE_PATH, { data: body }).then(logReply('获取代付协议返回：')),
      {
        fromJson: (json) =>
          json === undefined || json === null
            ? new PaymentAgreementData()
            : PaymentAgreementData.fromJson(asJsonMap(json, '"data"')),
        onFailure: (error) => LogUtil.d(`获取代付协议error:${String(error)}`),
      },
    )
    // Undefined keeps a failed request distinct from a page without agreements.
    if (!data) return undefined
    return { records: data.records ?? [], total: pageTotalOf(countOf(data.total)) }
  }

  get recordList(): PaymentAgreementDataRecords[] {
    return this.agreements.items
  }

  onRefresh(): Promise<boolean> {
    return this.agreements.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.agreements.loadMore()
  }

  /**
   * "代付协议": a saved agreement reloads page 1, also when it lands after the form closed, and so
   * does a save whose outcome is unknown once the user comes back.
   */
  async openAdd(): Promise<void> {
    // Shared by both ways a result can arrive: as openPage's return value, or later through
    // onLateResult.
    const refreshIfSaved = (result: unknown) => {
      const saved = result === AGREEMENT_SAVED || result === OUTCOME_UNKNOWN
      // Before the customers have answered, a reload would find no codes and pass off an empty
      // list as loaded. If they are still on their way, start() loads page 1 itself.
      if (saved && !this.closed && this.started) void this.onRefresh()
    }
    refreshIfSaved(
      await Nav.openPage(PaymentAgreementAddPage, undefined, { onLateResult: refreshIfSaved }),
    )
  }
}
