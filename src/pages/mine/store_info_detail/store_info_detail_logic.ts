/**
 * One store of the dealer, read-only ("/storeInfoDetail", the store's id as text): loaded once
 * when the page is ready; its id and number can be copied and its pictures previewed.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { plainNumberText, type WireNum } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { copyText } from '@/utils/clipboard'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import ImagePreviewPage from '@/widgets/image/image_preview_page.vue'
import {
  StoreDetailInfoModel,
  type StoreDetailOrgAddrAddressModel,
  type StoreDetailStoreImagesModel,
} from '../models/store_detail_info_model'
import { StoreInfoDetailState } from './store_info_detail_state'

export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败'

/** "店铺面积": the number as written (120, 85.5, 120.0), 0 when absent, then " m²". */
export function storeAreaText(area: WireNum | undefined): string {
  return `${area === undefined ? '0' : plainNumberText(area)} m²`
}

export const flagText = (flag: boolean | undefined): string => (flag ? '已开启' : '未开启')

/** Copies a text and says whether the platform took it. */
export async function copyWithToast(text: string): Promise<void> {
  ToastUtils.shotToast((await copyText(text)) ? COPIED_TEXT : COPY_FAILED_TEXT)
}

/** Loads the store detail; undefined leaves the page as it was (a refusal has shown its `msg`). */
export async function fetchStoreDetail(
  storeId: string,
  errorLog: string,
): Promise<StoreDetailInfoModel | undefined> {
  return readReply(DistributorDio.get(DistributorUrls.storeDetailInfo(storeId)), {
    fromJson: (data) =>
      isJsonMap(data) && Object.keys(data).length > 0
        ? StoreDetailInfoModel.fromJson(data)
        : undefined,
    onFailure: (error) => LogUtil.d(`${errorLog}${String(error)}`),
  })
}

export class StoreInfoDetailLogic extends Logic {
  readonly state = reactive(new StoreInfoDetailState())

  override onReady(): void {
    if (typeof this.args === 'string') this.state.storeId = this.args
    void this.getStoreDetailInfoFromNet()
  }

  async getStoreDetailInfoFromNet(): Promise<void> {
    const storeId = this.state.storeId
    if (storeId === undefined) return
    LogUtil.d(`门店id是：${storeId}`)
    LoadingUtil.show()
    const store = await fetchStoreDetail(storeId, '获取门店详情error:')
    LoadingUtil.dismiss()
    if (store) this.state.storeDetailInfoModel = store
  }

  get storeImagesList(): StoreDetailStoreImagesModel[] {
    return this.state.storeDetailInfoModel?.storeImages ?? []
  }

  get storeAddressList(): StoreDetailOrgAddrAddressModel[] {
    return this.state.storeDetailInfoModel?.orgAddrDetailVO?.orgAddrAddressVos ?? []
  }

  copy(text: string): Promise<void> {
    return copyWithToast(text)
  }

  previewStoreImages(index: number): void {
    const urls = this.storeImagesList.map((image) => image.url ?? '')
    void Nav.openPage(ImagePreviewPage, { urls, index })
  }
}
