/**
 * The "我的" tab's controller; the tab shell registers it, so it lives as long as "/main". For
 * now it offers the order and delivery-note entries of the menu tree's "mine-order" group.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio, FORM_CONTENT_TYPE } from '@/network/distributor_dio'
import { Logic, Nav } from '@/platform/navigation'
import { LogUtil } from '@/utils/log_util'
import { DOC_TYPE_ARG } from './my_invoice_order/my_invoice_order_logic'
import { HomeRoutesModel } from '../home/models/homeRoutesModel'
import { ORDER_TYPE_ARG } from './my_order_list/my_order_list_logic'
import { MyTabOrderType } from './my_order_list/my_order_type'

const MENUS_PATH = '/vartel/system/mng/index/user/menus'
const ORDER_GROUP = 'mine-order'

/** The order entries of the "mine-order" group, by menu code. */
export const ORDER_ENTRIES: Readonly<Record<string, { label: string; type: MyTabOrderType }>> = {
  'sort1-vehicleOrder': { label: '整车订单', type: MyTabOrderType.vehicle },
  'sort2-accessoryOrder': { label: '配件订单', type: MyTabOrderType.accessory },
  'sort3-annexOrder': { label: '附件订单', type: MyTabOrderType.annex },
}

/** The delivery-note entries of the "mine-order" group, by menu code. */
export const INVOICE_ENTRIES: Readonly<Record<string, { label: string; docType5: string }>> = {
  'sort4-vehicleInvoiceOrder': { label: '整车发货单', docType5: 'VEHICLE' },
  'sort5-accessoryInvoiceOrder': { label: '配件发货单', docType5: 'ACCESSORIES' },
  'sort6-annexInvoiceOrder': { label: '附件发货单', docType5: 'ACCESSORY_BAG' },
}

/** The label of an entry of either table. */
export function entryLabel(code: string): string | undefined {
  return ORDER_ENTRIES[code]?.label ?? INVOICE_ENTRIES[code]?.label
}

export class MineState {
  /** Menu codes of the order entries the tree grants, in tree order. */
  orderEntryCodes: string[] = []
}

export class MineLogic extends Logic {
  readonly state = reactive(new MineState())

  override onInit(): void {
    void this.requestMenus()
  }

  async requestMenus(): Promise<void> {
    try {
      const options = { contentType: FORM_CONTENT_TYPE }
      const response = await DistributorDio.get(MENUS_PATH, { options })
      const menus = HomeRoutesModel.fromJson(asJsonMap(response.data, 'the reply'))
      const groups = menus.mineMenuGroups(AccountUtil.getStoreOrderFlag() === true)
      this.state.orderEntryCodes = groups
        .filter((group) => group.code === ORDER_GROUP)
        .flatMap((group) => group.entries)
        .filter((code) => code in ORDER_ENTRIES || code in INVOICE_ENTRIES)
    } catch (error) {
      LogUtil.d(`----获取我的菜单------${String(error)}`)
    }
  }

  openOrderList(code: string): void {
    const entry = ORDER_ENTRIES[code]
    if (entry) void Nav.open('/myOrderList', { [ORDER_TYPE_ARG]: entry.type })
    const notes = INVOICE_ENTRIES[code]
    if (notes) void Nav.open('/invoiceOrder', { [DOC_TYPE_ARG]: notes.docType5 })
  }
}
