/**
 * A choice among a loaded list in the single-column picker, as the repair-order pages offer their
 * stores and other brands: "暂无数据" and no picker while the list is empty.
 *
 *   const store = await pickFromList(stores, (store) => store.storeName ?? '')
 *   if (store) state.selectedStore = store
 */
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import { NO_DATA_TEXT } from './member_vehicle_choice'

export async function pickFromList<T>(
  items: readonly T[],
  textOf: (item: T) => string,
): Promise<T | undefined> {
  if (items.length === 0) {
    ToastUtils.shotToast(NO_DATA_TEXT)
    return undefined
  }
  const pick = await PickerTools.showSinglePicker(items, { textOf })
  return pick?.item
}
