import type { PlatformUdcInfoModel } from '../models/platform_udc_info_model'
import type { StoreManagementBelongOuInfoModel } from '../models/store_management_belong_ou_info_model'

/** What the drawer nested in the filter drawer lists. */
export enum StoreManagementDrawerType {
  /** The dealer's companies ("所属经销商"). */
  dealer = 'dealer',
}

/** A switch filter's entry: "未开启" (false) or "已开启" (true). */
export interface FlagChoice {
  label: string
  value: boolean
}

export const FLAG_CHOICES: readonly FlagChoice[] = [
  { label: '未开启', value: false },
  { label: '已开启', value: true },
]

export const STORE_PAGE_SIZE = 10

export class StoreManagementState {
  /** Order by creation time: undefined = the server's order, true ascending, false descending. */
  sortAsc: boolean | undefined = undefined
  storeCodeInput = ''
  storeNameInput = ''
  belongOuList: StoreManagementBelongOuInfoModel[] = []
  /** "STORE_TYPE2", the business natures. */
  businessNatureModel: PlatformUdcInfoModel | undefined = undefined
  /** "STORE_LEVEL". */
  storeLevelModel: PlatformUdcInfoModel | undefined = undefined
  storeOrderFlagChoice: FlagChoice | undefined = undefined
  autoApproveFlagChoice: FlagChoice | undefined = undefined
  filterDrawerOpen = false
  subDrawerOpen = false
  drawerType: StoreManagementDrawerType | undefined = undefined
  /** The companies have been asked for; the list asks for its pages from then on. */
  started = false
}
