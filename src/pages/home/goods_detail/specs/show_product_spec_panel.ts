/**
 * The entry of the SKU panel.
 *
 *   await showProductSpecPanel(cart, { registeredLogic: detailLogic })          // goods detail
 *   await showProductSpecPanel(cart, { arguments: { channelType: '20', skuIds } }) // a list row
 *
 * Without `registeredLogic` the panel makes a goods detail controller of its own from
 * `arguments`, registered under "spec" while the sheet is open and deleted when it closes.
 */
import { deleteLogic, Nav, putLogic } from '@/platform/navigation'
import type { JsonMap } from '@/models/json_reader'
import type { PurchaseLogic } from '@/pages/purchase_order/purchase_logic'
import { BOTTOM_SHEET } from '@/utils/picker_tool'
import { GoodsDetailLogic } from '../goods_detail_logic'
import ProductSpecsPanel from './product_specs_panel.vue'

export const SPEC_TAG = 'spec'

export interface SpecPanelOptions {
  arguments?: JsonMap
  /** The parts mall passes true while it searches by car type. */
  fromCarTypeSearch?: boolean
  registeredLogic?: GoodsDetailLogic
}

/** Opens the sheet; resolves when it closes, by "确定" or a dismissal. */
export async function showProductSpecPanel(
  cartLogic: PurchaseLogic,
  { arguments: args, fromCarTypeSearch = false, registeredLogic }: SpecPanelOptions = {},
): Promise<void> {
  const logic = registeredLogic ?? putLogic(GoodsDetailLogic, { tag: SPEC_TAG, args })
  try {
    await Nav.showOverlay(
      ProductSpecsPanel,
      { logic, cartLogic, fromCarTypeSearch },
      { ...BOTTOM_SHEET, dragDismissible: true },
    )
  } finally {
    if (!registeredLogic) deleteLogic(GoodsDetailLogic, SPEC_TAG)
  }
}
