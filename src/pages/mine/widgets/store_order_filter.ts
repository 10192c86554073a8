/**
 * The filter of the store-order screens: the chosen store among the account's open stores, its
 * manager and phone, the order number, the goods and a day range. The sheet "筛选条件"
 * (`store_order_filter_sheet.vue`) edits it; each screen reads what it sends from it.
 *
 *   readonly filter = reactive(new StoreOrderFilter())
 *   if (AccountUtil.getStoreOrderFlag() !== true) void this.filter.requestStores()
 *   const { createTimeS, createTimeE } = this.filter.dayRange()
 *
 * Choosing a store (and a sole open store at loading) also fills the manager and the phone.
 */
import { fetchOpenStores, soleStore } from '@/pages/after_sales/models/store_service'
import type { StoreInfoData } from '@/pages/after_sales/models/store_info_model'
import { pickFromList } from '@/pages/after_sales/widgets/list_pick'
import { PickerTools } from '@/utils/picker_tool'

export const STORE_LIST_FAILED = '请求失败'

/** The store keys a search sends, each the chosen store's value or an empty text. */
export interface StoreKeys {
  storeCode: string
  storeCode2: string
  storeCodeOrNameLike: string
  storeLevel: string
  storeType: string
  storeType2: string
  storeType3: string
}

export class StoreOrderFilter {
  /** The account's open stores, in reply order. */
  storeList: StoreInfoData[] = []
  selectedStore: StoreInfoData | undefined = undefined
  storeManagerController = ''
  storePhoneController = ''
  docNoController = ''
  goodsController = ''
  /** "yyyy-MM-dd", or none. */
  startDate: string | undefined = undefined
  endDate: string | undefined = undefined

  /**
   * Loads the open stores; a sole one is chosen at once. A refusal without `msg` toasts
   * `failText`; a failure leaves the list empty.
   */
  async requestStores(failText = STORE_LIST_FAILED): Promise<void> {
    const stores = await fetchOpenStores({ failText })
    if (!stores) return
    this.storeList.push(...stores)
    const only = soleStore(this.storeList)
    if (only) this.chooseStore(only)
  }

  /** The store picker: "暂无数据" while no store is listed; a choice searches nothing. */
  async showSelectStore(): Promise<void> {
    const store = await pickFromList(this.storeList, (s) => s.storeName ?? '')
    if (store) this.chooseStore(store)
  }

  chooseStore(store: StoreInfoData): void {
    this.selectedStore = store
    this.storePhoneController = store.storeContPhone ?? ''
    this.storeManagerController = store.storeManager ?? ''
  }

  async pickStartDate(): Promise<void> {
    const day = await PickerTools.showDateYearMouthDayPicker()
    if (day) this.startDate = day
  }

  async pickEndDate(): Promise<void> {
    const day = await PickerTools.showDateYearMouthDayPicker()
    if (day) this.endDate = day
  }

  /** Empties every field and forgets the store; the store list stays. */
  clear(): void {
    this.startDate = undefined
    this.endDate = undefined
    this.docNoController = ''
    this.goodsController = ''
    this.storePhoneController = ''
    this.storeManagerController = ''
    this.selectedStore = undefined
  }

  /** The first day from its start, the last to its end; an unset bound is an empty text. */
  dayRange(): { createTimeS: string; createTimeE: string } {
    return {
      createTimeS: this.startDate ? `${this.startDate} 00:00:00` : '',
      createTimeE: this.endDate ? `${this.endDate} 23:59:59` : '',
    }
  }

  storeKeys(): StoreKeys {
    const store = this.selectedStore
    return {
      storeCode: store?.storeCode ?? '',
      storeCode2: store?.storeCode2 ?? '',
      storeCodeOrNameLike: store?.storeName ?? '',
      storeLevel: store?.storeLevel ?? '',
      storeType: store?.storeType ?? '',
      storeType2: store?.storeType2 ?? '',
      storeType3: store?.storeType3 ?? '',
    }
  }
}
