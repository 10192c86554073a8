/**
 * The SKU panel's rules: which layout a goods gets, the rows it draws, their first
 * quantities, choosing an option, selecting a row and "确定". Everything chosen is written into
 * the goods detail controller; the panel keeps nothing of its own.
 *
 *   const specs = new ProductSpecs(detailLogic, cartLogic)
 *   specs.layout                      // 'special', 'multiple'…
 *   await specs.confirm()             // true when the sheet closes
 */
import { AccountUtil } from '@/account/account'
import type { SkuRespVos } from '@/pages/purchase_order/models/check_shop_car_model'
import type { PurchaseLogic } from '@/pages/purchase_order/purchase_logic'
import { PARTS_CART, VEHICLE_CART } from '@/pages/purchase_order/purchase_state'
import { ToastUtils } from '@/utils/toast_utils'
import { Values, type SaleAttrOptVos } from '../../models/detail_fix_model'
import { UNLIMITED_STOCK, type GoodsDetailLogic } from '../goods_detail_logic'

export type SpecLayout =
  'loading' | 'special' | 'threeDimension' | 'multiple' | 'single' | 'vehicleSingleAttr' | 'none'

/** The search kind of the parts search by car type. */
export const CAR_TYPE_SEARCH = 0
export const ADDED_TO_CART = '添加购物车成功'
export const NO_GOODS_DATA = '暂无商品数据，请稍后再试'
export const LOADING_GOODS = '正在加载商品信息...'
/** The highest quantity of the single-SKU stepper. */
export const SINGLE_MAX = 99
const STOCK_TYPE = 'XH'

let partsSearchKind: () => number | undefined = () => undefined

/**
 * Tells the panel how to read the parts search's current kind while that search is open
 * (undefined when it isn't); the parts search sets it when it registers its controller.
 */
export function setPartsSearchKindLookup(lookup: () => number | undefined): void {
  partsSearchKind = lookup
}

/**
 * The layout of n sale attributes and m SKUs: the first rule that holds. The vehicle rule reads
 * the goods' own channel.
 */
export function specLayout(
  n: number,
  m: number,
  searchKind: number | undefined,
  channelType: string,
): SpecLayout {
  if (n === 0 && m === 0) return 'loading'
  if (n < 2 && m > 1) return 'special'
  if (n === 2 && searchKind === CAR_TYPE_SEARCH && channelType === PARTS_CART) {
    return 'threeDimension'
  }
  if (n === 2) return 'multiple'
  if (n < 2 && m === 1) return 'single'
  if (channelType === VEHICLE_CART) return n === 1 ? 'vehicleSingleAttr' : 'single'
  return 'none'
}

/** The quantity of the line of an item, as a whole number; 0 when there is none. */
export function lineQuantity(lines: readonly SkuRespVos[], itemId: string | undefined): number {
  const line = lines.find((l) => l.itemId === itemId)
  return line?.num === undefined ? 0 : Math.trunc(line.num.value)
}

/** "可售：" of a row: "99999+" for unlimited stock. */
export function rowStockText(qty: number | undefined): string {
  return qty === UNLIMITED_STOCK ? '99999+' : String(qty ?? 0)
}

/** "可售库存：" of a single SKU: "99999+" while the stock is unlimited or not known yet. */
export function singleStockText(stock: number, known: boolean): string {
  return !known || stock === UNLIMITED_STOCK ? '99999+' : String(stock)
}

export class ProductSpecs {
  constructor(
    readonly logic: GoodsDetailLogic,
    readonly cart: PurchaseLogic,
    readonly fromCarTypeSearch = false,
  ) {}

  private get isVehicle(): boolean {
    return this.logic.state.channelType === VEHICLE_CART
  }

  get layout(): SpecLayout {
    const logic = this.logic
    return specLayout(
      logic.saleAttrOptVOS.length,
      logic.ovItemSkuVos.length,
      partsSearchKind(),
      logic.state.channelType,
    )
  }

  // The head

  /** The head's picture address; none while no picture is chosen. */
  get headImage(): string | undefined {
    const image = this.logic.selectedImage
    if (image === null) return undefined
    return image.url || this.logic.defaultImage
  }

  get title(): string {
    const logic = this.logic
    if (this.fromCarTypeSearch) return logic.selectedSpecName ?? logic.spuDetail.itemName ?? ''
    return logic.spuDetail.spuName ?? ''
  }

  /** The code after "商品编码："; undefined when the line is not shown. */
  get codeLine(): string | undefined {
    const logic = this.logic
    if (this.fromCarTypeSearch && logic.selectedItemCode === null) return undefined
    return logic.selectedItemCode ?? logic.spuDetail.spuCode ?? ''
  }

  // Rows

  /** One row per SKU of the special layout; the current SKU's row is marked. */
  get specialRows(): Values[] {
    const current = this.logic.state.skuId
    return this.logic.ovItemSkuVos.map((sku) =>
      Values.of({
        available: true,
        value: sku.spec ?? '未知规格',
        finalPrice: sku.finalPrice,
        id: sku.id,
        qty: UNLIMITED_STOCK,
        url: sku.skuImages?.[0]?.url ?? this.logic.defaultImage,
        isSelected: sku.id !== undefined && sku.id === current,
        itemCode: sku.itemCode ?? '',
      }),
    )
  }

  /** One row per option of the only attribute; the current SKU's row is marked. */
  get vehicleRows(): Values[] {
    const current = this.logic.state.skuId
    return (this.logic.saleAttrOptVOS[0]?.values ?? []).map((option) =>
      Values.of({
        available: true,
        value: option.value,
        finalPrice: option.finalPrice,
        id: option.id,
        qty: option.qty,
        url: option.url,
        itemCode: option.itemCode,
        isSelected: option.id !== undefined && option.id === current,
      }),
    )
  }

  /**
   * The rows listed under the options (three-dimension) or alone (special, vehicle single
   * attribute); undefined for the other layouts.
   */
  get listRows(): Values[] | undefined {
    switch (this.layout) {
      case 'special':
        return this.specialRows
      case 'vehicleSingleAttr':
        return this.vehicleRows
      case 'threeDimension':
        return this.logic.groupSkuValues
      default:
        return undefined
    }
  }

  /** The layout shows each sale attribute with its options. */
  get showsAttributes(): boolean {
    return this.layout === 'multiple' || this.layout === 'threeDimension'
  }

  /** The quantity a row's stepper starts from. */
  initialQuantity(row: Values): number {
    const layout = this.layout
    const id = row.id
    const storeOrdering = AccountUtil.getStoreOrderFlag() === true
    const cartState = this.cart.state
    if ((layout === 'vehicleSingleAttr' || layout === 'special') && storeOrdering) {
      return lineQuantity(cartState.allSkuInOrderList, id)
    }
    const entered = id === undefined ? undefined : this.logic.skuQuantities.get(id)
    if (entered !== undefined) return entered
    const lines = layout === 'threeDimension' ? cartState.allSkuInOrderList : cartState.allSkuInCart
    return lineQuantity(lines, id)
  }

  /** The quantity of the single-SKU layout: entered, else the cart line's, else 0. */
  get singleQuantity(): number {
    const logic = this.logic
    return logic.singleQuantity ?? lineQuantity(this.cart.state.allSkuInCart, logic.state.skuId)
  }

  /** "¥" t of "已选 q 个，¥t". */
  get singleTotal(): string {
    const price = this.logic.state.price
    return this.logic.multiply(this.singleQuantity, price > 0 ? price : 0)
  }

  get singleStock(): string {
    const state = this.logic.state
    return singleStockText(state.stock, state.stockKnown)
  }

  setRowQuantity(row: Values, count: number): void {
    if (row.id !== undefined) this.logic.skuQuantities.set(row.id, count)
  }

  setSingleQuantity(count: number): void {
    this.logic.singleQuantity = count
  }

  // Choosing and selecting

  /** A tap on an option chip: the option joins the choices and the detail is asked again. */
  async chooseOption(attr: SaleAttrOptVos, option: Values): Promise<void> {
    if (option.available === false) return
    const logic = this.logic
    const code = attr.code ?? null
    if (!logic.saleAttrOptList.some((chosen) => chosen.code === code)) {
      logic.saleAttrOptList.push({ code, name: attr.name ?? null, value: null })
    }
    for (const chosen of logic.saleAttrOptList) {
      if (chosen.code === code) chosen.value = option.value ?? null
    }
    if (this.isVehicle) await logic.requestGoodDetail()
    else await logic.requestAccessoriesGoodDetailBySkuIds(PARTS_CART, logic.skuIds)
  }

  /** A tap on a row: it becomes the current SKU of the head. */
  selectRow(row: Values, attr?: SaleAttrOptVos): void {
    const logic = this.logic
    const layout = this.layout
    if (layout === 'multiple' && attr) {
      for (const option of attr.values ?? []) option.isSelected = false
    }
    row.isSelected = true
    logic.state.skuId = row.id ?? ''
    logic.selectedSpecName = row.value ?? null
    if (layout === 'special') {
      const sku = logic.ovItemSkuVos.find((s) => s.id === row.id)
      logic.selectedItemCode = sku?.itemCode ?? null
    } else {
      logic.selectedItemCode = row.itemCode ?? null
    }
    logic.selectedImage = {
      url: row.url || logic.defaultImage,
      onSale: layout === 'special' ? true : (row.qty ?? 0) > 0,
    }
  }

  // "确定"

  /**
   * Sends what was entered; resolves true when the sheet closes. Quantities entered in rows go
   * in the order each row was first changed, zeros included, without waiting for each other.
   */
  async confirm(): Promise<boolean> {
    const logic = this.logic
    const n = logic.saleAttrOptVOS.length
    const m = logic.ovItemSkuVos.length
    const cartType = this.isVehicle ? VEHICLE_CART : PARTS_CART
    const desId = AccountUtil.getDesId()
    if (n <= 2 && m > 0 && logic.skuQuantities.size > 0) {
      this.sendRowQuantities(desId, cartType)
      return true
    }
    if (n <= 1 && m === 1 && logic.singleQuantity !== null) {
      const saved = await this.cart.saveCarShop(
        logic.state.skuId,
        logic.singleQuantity,
        STOCK_TYPE,
        desId,
        { cartType, remark: logic.carTypeColor() },
      )
      if (saved) ToastUtils.shotToast(ADDED_TO_CART)
      return saved
    }
    if (n > 2 || logic.skuQuantities.size === 0) return true
    this.sendRowQuantities(desId, cartType)
    return true
  }

  private sendRowQuantities(desId: string | null, cartType: string): void {
    for (const [itemId, num] of this.logic.skuQuantities) {
      void this.cart.addCarShop(itemId, num, STOCK_TYPE, desId, { cartType })
    }
    this.logic.skuQuantities.clear()
  }
}
