/** The order detail's state: the order it was opened with, its detail and the chosen package. */
import { MyOrderListRecord } from '@/pages/mine/my_order_list/model/my_order_list_model'
import type { DetailRespVoList, MyOrderDetailData } from './model/my_order_detail_model'

/** The number that asks for the goods of a partly shipped order that have not left. */
export const NOT_SHIPPED_DOC_NO = '0'
export const NOT_SHIPPED_LABEL = '未发货'

/** One chip of the package row; a chip without `docNo` stands for a package that has not left. */
export interface PackageChip {
  index: number
  label: string
  docNo?: string
}

export class MyOrderDetailState {
  /** The order of the route, set by the controller's init. */
  order: MyOrderListRecord = new MyOrderListRecord()
  /** The loaded detail; none until the first successful load. */
  detail: MyOrderDetailData | undefined = undefined
  /** The chip that is selected. */
  selectedPackageIndex: number | undefined = undefined
  /** The goods of the selected package. */
  packageLines: DetailRespVoList[] = []
  doDocStatusName: string | undefined = undefined
  /** The latest trace text of the selected package. */
  acceptStation: string | undefined = undefined
  /** The delivery note whose logistics were loaded last. */
  packageDocNo: string | undefined = undefined
  /** True when the last package reply said the goods wait for their receipt. */
  canConfirmReceipt: boolean | undefined = undefined

  /** The package row: a leading "未发货" for a partly shipped order, then "包裹1", "包裹2"… */
  get packageChips(): PackageChip[] {
    const packages = this.detail?.ovLogisticTraceInfoVOS ?? []
    if (packages.length === 0) return []
    const chips: PackageChip[] = []
    if (this.detail?.docStatus === 'PARTSHIP') {
      chips.push({ index: packages.length, label: NOT_SHIPPED_LABEL, docNo: NOT_SHIPPED_DOC_NO })
    }
    let shipped = 0
    packages.forEach((entry, index) => {
      const docNo = entry.relateDoDocNo
      chips.push(
        docNo ? { index, label: `包裹${++shipped}`, docNo } : { index, label: NOT_SHIPPED_LABEL },
      )
    })
    return chips
  }

  /** The selected package's goods, else the whole order's. */
  get shownLines(): DetailRespVoList[] {
    return this.packageLines.length > 0 ? this.packageLines : (this.detail?.detailRespVOList ?? [])
  }

  /** The logistics line shows while a chip is selected and its package has a status. */
  get showsLogistics(): boolean {
    return this.selectedPackageIndex !== undefined && this.doDocStatusName !== undefined
  }

  clearPackage(): void {
    this.selectedPackageIndex = undefined
    this.doDocStatusName = undefined
    this.acceptStation = undefined
    this.packageLines = []
  }
}
