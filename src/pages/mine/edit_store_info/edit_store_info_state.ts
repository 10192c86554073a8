import type { PlatformUdcInfoModel } from '../models/platform_udc_info_model'
import type { StoreDetailInfoModel } from '../models/store_detail_info_model'

export class EditStoreInfoState {
  /** From the route argument, when it is a text. */
  storeId: string | undefined = undefined
  /** The loaded store; the save's body is made from it. */
  storeDetailInfoModel: StoreDetailInfoModel | undefined = undefined
  /** Why the store failed to load, which "保存" then says. */
  loadFailure: string | undefined = undefined
  /** "STORE_TYPE". */
  storeTypeModel: PlatformUdcInfoModel | undefined = undefined
  /** "STORE_TYPE2". */
  businessNatureModel: PlatformUdcInfoModel | undefined = undefined
  /** "STORE_LEVEL". */
  storeLevelModel: PlatformUdcInfoModel | undefined = undefined
  /** "STORE_TYPE3". */
  storeNatureModel: PlatformUdcInfoModel | undefined = undefined
  /** "STORE_TAG". */
  storeTagsModel: PlatformUdcInfoModel | undefined = undefined
  openTimeSpanInput = ''
  storeAreaInput = ''
  storeEmpNumInput = ''
  storeManagerInput = ''
  storeContPhoneInput = ''
  storeIntroduInput = ''
}
