/** The after-sales tiles by menu code, and which grid each one joins. */
import type { AfterSalesMenuCode } from '../home/models/homeRoutesModel'
import { SalesModel } from './models/sales_model'

/** The tile that runs the repair-order scan instead of opening its route. */
export const SCAN_ROUTE = '/scanPage'
/** The tile that runs the coupon write-off instead of opening its route. */
export const VOUCHER_WRITE_OFF_ROUTE = '/voucherWriteOff'

export type TileGrid = 'main' | 'report' | 'userMarketing'

const tile = (title: string, icon: string, route: string, grid: TileGrid) => ({
  model: new SalesModel(title, `assets/images/${icon}.svg`, route),
  grid,
})

export const AFTER_SALES_TILES: Readonly<
  Record<AfterSalesMenuCode, { model: SalesModel; grid: TileGrid }>
> = {
  bikeBindActiveAfterSale: tile('三包激活', 'post-icon-tying', '/bikeBindActive', 'main'),
  createRepairOrder: tile('售后发起', 'post-icon-initiate', '/createRepairOrder', 'main'),
  scanPage: tile('扫码认单', 'post-icon-scan', SCAN_ROUTE, 'main'),
  activationRecord: tile('激活记录', 'post-icon-actica', '/activationRecord', 'main'),
  repairOrder: tile('维修工单', 'post-icon-repair', '/repairOrder', 'main'),
  customerOrder: tile('投诉反馈', 'post-icon-coscom', '/customerOrder', 'main'),
  insuranceList: tile('保险清单', 'post-icon-coscom', '/insuranceList', 'main'),
  tgaipqReport: tile('积分查询', 'post-icon-actica', '/tgaipqReport', 'report'),
  z1_MarketingActivities: tile('营销活动', 'my-icon-store', '/marketingActivitiesList', 'main'),
  a1_voucher_write_off: tile('券核销', 'voucher', VOUCHER_WRITE_OFF_ROUTE, 'userMarketing'),
  a2_voucher_report: tile('券报表', 'post-icon-actica', '/voucherReport', 'userMarketing'),
}
