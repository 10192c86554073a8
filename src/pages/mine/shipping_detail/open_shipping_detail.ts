import { Nav } from '@/platform/navigation'
import type { ShippingDetailArgs } from './shipping_detail_logic'

/**
 * Opens the logistics detail of an order (it has no route name); `docNo` names the package to
 * select first. Resolves with true when the page closes by its back arrow.
 */
export async function openShippingDetail(orderNo: string, docNo?: string): Promise<unknown> {
  const { default: page } = await import('./shipping_detail_view.vue')
  const args: ShippingDetailArgs = docNo === undefined ? { orderNo } : { orderNo, docNo }
  return Nav.openPage(page, args, 'ShippingDetailPage')
}
