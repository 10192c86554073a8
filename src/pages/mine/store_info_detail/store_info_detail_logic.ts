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
/** A refusal without `msg`. */
export const REQUEST_FAILED_TEXT = '请求失败'
/** A request that got no reply, or one without a status text. */
export const NETWORK_FAILED_TEXT = '网络请求失败'

/** "店铺面积": the number as written (120, 85.5, 120.0), 0 when absent, then " m²". */
export function storeAreaText(area: WireNum | undefined): string {
  return `${area === undefined ? '0' : plainNumberText(area)} m²`
}

export const flagText = (flag: boolean | undefined): string => (flag ? '已开启' : '未开启')

/** Copies a text and says whether the platform took it. */
export async function copyWithToast(text: string): Promise<void> {
  ToastUtils.shotToast((await copyText(text)) ? COPIED_TEXT : COPY_FAILED_TEXT)
}

/**
 * Loads the store detail; undefined leaves the page as it was (a refusal has shown its `msg`).
 * `onFailed` hears why it failed: the refusal's text, else "网络请求失败".
 */
export async function fetchStoreDetail(
  storeId: string,
  errorLog: string,
  onFailed?: (text: string) => void,
): Promise<StoreDetailInfoModel | undefined> {
  return readReply(DistributorDio.get(DistributorUrls.storeDetailInfo(storeId)), {
    fromJson: (data) =>
      isJsonMap(data) && Object.keys(data).length > 0
        ? StoreDetailInfoModel.fromJson(data)
        : undefined,
    failText: REQUEST_FAILED_TEXT,
    toast: (text) => {
      ToastUtils.shotToast(text)
      onFailed?.(text)
    },
    onFailure: (error) => {
      LogUtil.d(`${errorLog}${String(error)}`)
      onFailed?.(NETWORK_FAILED_TEXT)
    },
  })
}

export const storeImagesOf = (store: StoreDetailInfoModel | undefined) => store?.storeImages ?? []

export const storeAddressesOf = (store: StoreDetailInfoModel | undefined) =>
  store?.orgAddrDetailVO?.orgAddrAddressVos ?? []

/** The store's pictures in the preview gallery from the one at `index`; "" for one without url. */
export function previewStoreImagesOf(store: StoreDetailInfoModel | undefined, index: number): void {
  const urls = storeImagesOf(store).map((image) => image.url ?? '')
  void Nav.openPage(ImagePreviewPage, { urls, index })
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
    return storeImagesOf(this.state.storeDetailInfoModel)
  }

  get storeAddressList(): StoreDetailOrgAddrAddressModel[] {
    return storeAddressesOf(this.state.storeDetailInfoModel)
  }

  copy(text: string): Promise<void> {
    return copyWithToast(text)
  }

  previewStoreImages(index: number): void {
    previewStoreImagesOf(this.state.storeDetailInfoModel, index)
  }
}
