/**
 * Opens `AmountEntryDialog` above everything; a tap outside leaves it open. It closes on "取消",
 * the back key, or when `onConfirm` calls the close it is given.
 *
 *   showAmountEntryDialog({ title: '维护销售额', unit: '万元', hint: '请填写销售额',
 *     initialText: '12.0', onConfirm: (text, close) => { if (isNumberEntry(text)) close() } })
 */
import { Nav } from '@/platform/navigation'
import AmountEntryDialog from './amount_entry_dialog.vue'

export interface AmountEntryOptions {
  title: string
  unit: string
  hint: string
  initialText: string
  onConfirm: (text: string, close: () => void) => void
}

export function showAmountEntryDialog(options: AmountEntryOptions): Promise<unknown> {
  return Nav.showOverlay(
    AmountEntryDialog,
    { ...options },
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  )
}
