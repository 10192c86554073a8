import type { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import type { PlatformUdcInfoModel } from '@/pages/mine/models/platform_udc_info_model'
import { ValueList } from '../models/pinpaiModel'
import type {
  RepairOrderDetailData,
  RepairPartsServiceVos,
} from '../models/repair_order_detail_model'
import type { RepairOrderListRecords } from '../models/repair_order_list_model'
import type { SanBaoInfoData } from '../models/san_bao_info_model'
import { StoreInfoData } from '../models/store_info_model'

/**
 * The warranty card of the order's vehicle as far as it is known: nothing until the card query
 * answered (and again after a refused or failed one), then the card or the word that there is none.
 */
export type SanBaoCard =
  { kind: 'unknown' } | { kind: 'card'; card: SanBaoInfoData } | { kind: 'none' }

/** What a new line's inputs start with; a line added by the editor has an empty name and price. */
export interface LineInputs {
  name?: string
  price?: string
  num?: string
  images?: ImageUploadData[]
}

export class RepairOrderDetailState {
  /** The "SERVICE_ITEM" code list; each value's `isSelected` is the chip's state. */
  serviceItemUdc: PlatformUdcInfoModel | undefined = undefined
  /** The list record the order was opened with (route type 1). */
  listRecord: RepairOrderListRecords | undefined = undefined
  /** The loaded order; absent until a detail request succeeded. */
  detailData: RepairOrderDetailData | undefined = undefined
  /** The vehicle is of the own brand "欧维"; follows the order's `vehicleSource`. */
  isOrViShow = true
  sanBaoInfo: SanBaoCard = { kind: 'unknown' }

  // The pending order's vehicle editor; filled from the order when it is pending.
  vehicleName = ''
  /** The text of the read-only "车型" field, sent as the start's `vehicleType`. */
  vehicleTypeController = ''
  selectedStore: StoreInfoData = new StoreInfoData()
  purchaseDate: string | undefined = undefined
  selectedBrand: ValueList = new ValueList()
  /** The fault description of the order, filled when it is pending. */
  questionRemarkController = ''
  /** The reason typed in the cancel dialog; it stays while the page lives. */
  cancelRemarkController = ''

  // The processing order's editor.
  /** The text of the fee input "费用". */
  costController = ''
  /**
   * The lines being edited, and per line i entry i of the four lists below it. The five lists
   * change only together, through `appendLine`, `removeLineAt` and `clearLines`.
   */
  partsServiceList: RepairPartsServiceVos[] = []
  /** The typed part name (a line of another brand). */
  partsNameControllers: string[] = []
  partsPriceControllers: string[] = []
  partsNumControllers: string[] = []
  /** The uploaded photos of the broken part. */
  partsImageList: ImageUploadData[][] = []

  appendLine(line: RepairPartsServiceVos, inputs: LineInputs = {}): void {
    this.partsServiceList.push(line)
    this.partsNameControllers.push(inputs.name ?? '')
    this.partsPriceControllers.push(inputs.price ?? '')
    this.partsNumControllers.push(inputs.num ?? '')
    this.partsImageList.push(inputs.images ?? [])
  }

  removeLineAt(index: number): void {
    if (index < 0 || index >= this.partsServiceList.length) return
    for (const list of this.perLineLists()) list.splice(index, 1)
  }

  clearLines(): void {
    for (const list of this.perLineLists()) list.splice(0)
  }

  private perLineLists(): unknown[][] {
    return [
      this.partsServiceList,
      this.partsNameControllers,
      this.partsPriceControllers,
      this.partsNumControllers,
      this.partsImageList,
    ]
  }
}
