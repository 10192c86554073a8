/**
 * The activation records, "/activationRecord": the warranty activations the account may see,
 * newest modification first, ten a page, searched by frame number or customer phone. The
 * controller holds the screen's state itself.
 */
import { reactive } from 'vue'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'
import ActivationBindingDetailPage from '../activation_binding_detail/activation_binding_detail_view.vue'
import { BIKE_BIND_ACTIVE_ROUTE } from '../insurance/insurance_list/insurance_list_logic'
import SanBaoDetailPage from '../san_bao_detail/san_bao_detail_view.vue'
import {
  SoldVehicleBindRecordData,
  type SoldVehicleBindRecord,
} from './sold_vehicle_bind_record_model'

/** A refused page without `msg`. */
const REQUEST_FAIL_TEXT = '请求失败'

export const ACTIVATION_RECORD_PAGE_PATH = '/kep/aftersale/app/threePackage/page'
export const ACTIVATION_RECORD_PAGE_SIZE = 10
const PAGE_TITLE = '激活记录'

export class ActivationRecordLogic extends Logic {
  /** The search field's text; sent trimmed with every page. */
  readonly search = reactive({ text: '' })
  /** How many records match, as the last reply that named it said; empty before one did. */
  readonly summary = reactive({ total: '' })
  // The server's total is not trusted to end the list: only an empty page does.
  readonly list = createPagedList<SoldVehicleBindRecord>((page) => this.requestDataList(page), {
    endRule: 'emptyPage',
  })

  override onReady(): void {
    void TrackingService.trackPageView(PAGE_TITLE)
    if (!this.list.loaded && !this.list.refreshing && !this.list.loadingMore) {
      void this.list.refresh()
    }
  }

  /** "总计: N 辆 ", empty for a total of "0". */
  get totalLine(): string {
    return this.summary.total === '0' ? '' : `总计: ${this.summary.total} 辆 `
  }

  /** A blank search sends nothing and keeps the list. */
  onSearch(): void {
    if (this.search.text.trim() === '') return
    void this.list.refresh()
  }

  /** A new activation; a saved one (true) reloads page 1, however late. */
  async openActivation(): Promise<void> {
    const onLateResult = (saved: unknown) => void this.refreshIfTrue(saved)
    await this.refreshIfTrue(
      await Nav.open<unknown>(BIKE_BIND_ACTIVE_ROUTE, undefined, { onLateResult }),
    )
  }

  /** The record's detail; an unbind there (true) reloads page 1, however late. */
  async openDetail(record: SoldVehicleBindRecord): Promise<void> {
    const onLateResult = (unbound: unknown) => void this.refreshIfTrue(unbound)
    const options = { onLateResult }
    await this.refreshIfTrue(await Nav.openPage(ActivationBindingDetailPage, record.id, options))
  }

  private async refreshIfTrue(changed: unknown): Promise<void> {
    if (changed === true) await this.list.refresh()
  }

  openWarrantyCard(record: SoldVehicleBindRecord): void {
    void Nav.openPage(SanBaoDetailPage, record.vehicleNo)
  }

  async requestDataList(page: number): Promise<PageResult<SoldVehicleBindRecord> | undefined> {
    const body = {
      current: page,
      size: ACTIVATION_RECORD_PAGE_SIZE,
      appInfo: this.search.text.trim(),
      orders: [{ asc: false, column: 'modifyTime' }],
    }
    LoadingUtil.show()
    const data = await readReply(DistributorDio.post(ACTIVATION_RECORD_PAGE_PATH, { data: body }), {
      fromJson: (json) =>
        json === undefined || json === null
          ? new SoldVehicleBindRecordData()
          : SoldVehicleBindRecordData.fromJson(asJsonMap(json, '"data"')),
      failText: REQUEST_FAIL_TEXT,
      toast: (text) => ToastUtils.showPlain(text),
    })
    LoadingUtil.dismiss()
    if (!data) return undefined
    const total = data.total
    return {
      records: data.records ?? [],
      onApplied: () => {
        if (total !== undefined) this.summary.total = total
      },
    }
  }
}
