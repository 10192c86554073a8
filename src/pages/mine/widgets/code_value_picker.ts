/**
 * The one-column picker over a code list of the store pages: nothing preselected; a list still
 * empty is asked for again under the overlay, and when it stays empty "暂无数据" shows instead
 * of a picker.
 */
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import type { PlatformUdcValueInfoModel } from '../models/platform_udc_info_model'

export const NO_DATA_TEXT = '暂无数据'

/** The position picked, or undefined when the picker was cancelled or never opened. */
export async function pickCodeValue(
  values: () => readonly PlatformUdcValueInfoModel[],
  load: () => Promise<unknown>,
  title: string,
): Promise<number | undefined> {
  dropFocus()
  if (values().length === 0) {
    LoadingUtil.show()
    await load()
    LoadingUtil.dismiss()
  }
  const texts = values().map((value) => value.udcValueName ?? '')
  if (texts.length === 0) {
    ToastUtils.shotToast(NO_DATA_TEXT)
    return undefined
  }
  return (await PickerTools.showSinglePicker(texts, { title }))?.index
}

/** Takes the keyboard focus away from the field that has it. */
export function dropFocus(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}
