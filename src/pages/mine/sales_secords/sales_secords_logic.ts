/**
 * "/salesSecordsPage" ({index}): a sales-record list of fixed sample cards under the seven status
 * tabs. Its one request is the status search of a tapped tab, whose reply is only logged; the
 * pulls move the page number and end at once.
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply } from '@/network/request_reply'
import { Logic, Nav } from '@/platform/navigation'
import { waybillLogs, WAYBILL_SEARCH_PATH } from '../my_required_goods_list/waybill_requests'
import { tabIndexOf, waybillTabs } from '../my_required_goods_list/waybill_rules'

export const SALES_RECORD_DETAIL_ROUTE = '/salesSecordsDetailPage'
const PAGE_SIZE = 10

export class SalesSecordsLogic extends Logic {
  /** The seven tabs, drafts included. */
  readonly tabs = waybillTabs(1)
  readonly state = reactive({ index: 0, current: 1, searchText: '' })

  override onInit(): void {
    const args = (this.args ?? {}) as { index?: unknown }
    this.state.index = tabIndexOf(args.index, this.tabs)
  }

  tabBarOnTapGoodsAction(index: number): Promise<void> {
    this.state.index = index
    return this.requestRequiredGoodList(this.tabs[index]?.code ?? '')
  }

  /** The status search; what comes back is logged and changes nothing on the page. */
  async requestRequiredGoodList(code: string): Promise<void> {
    const body = {
      current: this.state.current,
      size: PAGE_SIZE,
      nameOrCyTypeOrNo: '',
      waybillStatus: code,
    }
    // The page shows its sample cards whatever comes: nothing to say of a failure.
    await requestReply(DistributorDio.post(WAYBILL_SEARCH_PATH, { data: body }), {
      fromJson: () => true,
      body,
      logs: { params: '---参数-----', ...waybillLogs('要货记录列表') },
      silent: true,
      overlay: true,
    })
  }

  onRefresh(): void {
    this.state.current = 1
  }

  loadMore(): void {
    this.state.current++
  }

  /** Any tap on a card, its buttons too. */
  openDetail(): void {
    void Nav.open(SALES_RECORD_DETAIL_ROUTE, { id: '' })
  }
}
