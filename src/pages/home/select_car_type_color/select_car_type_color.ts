/**
 * Opens the car-type and colour picker of a part:
 *
 *   const chosen = await openSelectCarTypeColor(product.spuCode)
 *   if (chosen) state.carTypeColor = chosen           // carTypeColorText(chosen) to show it
 *
 * It resolves with the ticked record once the user confirms one, and with undefined when the
 * picker is left by its back arrow.
 */
import { Nav } from '@/platform/navigation'
import type { SelectCarTypeColorRecords } from '../models/select_car_type_color_model'

const SELECT_CAR_TYPE_COLOR_PAGE = 'SelectCarTypeColorPage'

export async function openSelectCarTypeColor(
  partCode: string | null | undefined,
): Promise<SelectCarTypeColorRecords | undefined> {
  const { default: page } = await import('./select_car_type_color_view.vue')
  return Nav.openPage<SelectCarTypeColorRecords>(page, partCode ?? null, SELECT_CAR_TYPE_COLOR_PAGE)
}
