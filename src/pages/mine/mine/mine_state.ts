/** What the "我的" tab shows: the account blocks and entry groups the menu tree grants, the badge. */
import { MineGridItemModel } from './mine_grid_item_model'

/** The account blocks of the account card, by their menu codes. */
export type MineAccountCode = 'vehicle' | 'accessories' | 'attachmentPackage' | 'bond'

function recordShortcuts(): MineGridItemModel[] {
  return [
    new MineGridItemModel('待确认', 'assets/images/my-icon-tbc.svg', ''),
    new MineGridItemModel('待发货', 'assets/images/my-icon-delive.svg', ''),
    new MineGridItemModel('待收货', 'assets/images/my-icon-take.svg', ''),
  ]
}

export class MineState {
  /** In tree order. */
  accountCodes: MineAccountCode[] = []
  reconciliationItems: MineGridItemModel[] = []
  orderItems: MineGridItemModel[] = []
  storeOrderItems: MineGridItemModel[] = []
  intendedOrderItems: MineGridItemModel[] = []
  /** The group "other", then "修改密码" and "下载中心". */
  otherItems: MineGridItemModel[] = []
  demandRecordItems: MineGridItemModel[] = recordShortcuts()
  salesRecordItems: MineGridItemModel[] = recordShortcuts()
  /** The badge of "配件门店订单", as the server counts it. */
  storeOrderTotal = '0'
  /**
   * Counts the controller's requests to rebuild the page: the balances and the bond types live on
   * the controller and show only from the rebuild after they were stored.
   */
  revision = 0
}
