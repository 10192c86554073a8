/**
 * The insurance policies of the dealer's customers, "/insuranceList": searched by frame number
 * or owner phone, paged as the server pages (it takes `page` alone and decides the size).
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { InsuranceDataTopModel, type InsuranceDataFourModel } from '../../models/insurance_model'
import InsuranceDetailPage from '../insurance_detail/insurance_detail_view.vue'

/** A refused page without `msg`. */
const REQUEST_FAIL_TEXT = '请求失败'

export const INSURE_QUERY_PATH = '/kep/aftersale/insure/InsureQuery'
export const BIKE_BIND_ACTIVE_ROUTE = '/bikeBindActive'
const QUERY_FLAG = '1'

export class InsuranceListLogic extends Logic {
  /** The search field's text, sent trimmed with every request, submitted or not. */
  readonly search = reactive({ text: '' })
  readonly list = createPagedList<InsuranceDataFourModel>((page) => this.requestDataList(page))

  override onReady(): void {
    if (!this.list.loaded && !this.list.refreshing && !this.list.loadingMore) {
      void this.list.refresh()
    }
  }

  /** A blank search sends nothing and keeps the rows of the last one. */
  onSearch(): void {
    if (this.search.text.trim() === '') return
    void this.list.refresh()
  }

  openDetail(row: InsuranceDataFourModel): void {
    void Nav.openPage(InsuranceDetailPage, row.order_no)
  }

  /** The activation; a saved one (true) reloads the list from page 1, however late. */
  async openActivation(): Promise<void> {
    const onLateResult = (saved: unknown) => void this.refreshIfTrue(saved)
    await this.refreshIfTrue(
      await Nav.open<unknown>(BIKE_BIND_ACTIVE_ROUTE, undefined, { onLateResult }),
    )
  }

  private async refreshIfTrue(saved: unknown): Promise<void> {
    if (saved === true) await this.list.refresh()
  }

  async requestDataList(page: number): Promise<PageResult<InsuranceDataFourModel> | undefined> {
    const body = {
      flag: QUERY_FLAG,
      yzstr: AccountUtil.customerId,
      yztype: this.search.text.trim(),
      page,
    }
    LoadingUtil.show()
    const reply = await readReply(DistributorDio.post(INSURE_QUERY_PATH, { data: body }), {
      fromJson: (_data, envelope) => InsuranceDataTopModel.fromJson(envelope.toJson()),
      failText: REQUEST_FAIL_TEXT,
    })
    LoadingUtil.dismiss()
    if (!reply) return undefined
    const result = reply.data?.data?.result
    return { records: result?.rows ?? [], total: result?.total ?? 0 }
  }
}
