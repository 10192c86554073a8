/** The order list's categories (the route argument) and its seven status tabs. */

export type OrderCategoryCode = 'VEHICLE' | 'ACCESSORIES' | 'ACCESSORY_BAG'

/** The category of an order list; its code goes out as "docType5". */
export class MyTabOrderType {
  static readonly vehicle = new MyTabOrderType('vehicle', '整车', 'VEHICLE')
  static readonly accessory = new MyTabOrderType('accessory', '配件', 'ACCESSORIES')
  static readonly annex = new MyTabOrderType('annex', '附件', 'ACCESSORY_BAG')
  static readonly values: readonly MyTabOrderType[] = [
    MyTabOrderType.vehicle,
    MyTabOrderType.accessory,
    MyTabOrderType.annex,
  ]

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: OrderCategoryCode,
  ) {}

  toString(): string {
    return `MyTabOrderType.${this.name}`
  }
}

export type OrderStatusCode = '' | 'WP' | 'CF' | 'PARTSHIP' | 'SHIP' | 'SIGN' | 'CL'

/** A status tab; its label names the tab and its controller, its code goes out as "docStatus". */
export class MyOrderType {
  static readonly all = new MyOrderType('all', '全部', '')
  static readonly waitPay = new MyOrderType('waitPay', '待付款', 'WP')
  static readonly waitDeliver = new MyOrderType('waitDeliver', '待发货', 'CF')
  static readonly partDeliver = new MyOrderType('partDeliver', '部分发货', 'PARTSHIP')
  static readonly alreadyDeliver = new MyOrderType('alreadyDeliver', '已发货', 'SHIP')
  static readonly alreadyReceipt = new MyOrderType('alreadyReceipt', '已签收', 'SIGN')
  static readonly cancel = new MyOrderType('cancel', '已取消', 'CL')
  static readonly values: readonly MyOrderType[] = [
    MyOrderType.all,
    MyOrderType.waitPay,
    MyOrderType.waitDeliver,
    MyOrderType.partDeliver,
    MyOrderType.alreadyDeliver,
    MyOrderType.alreadyReceipt,
    MyOrderType.cancel,
  ]

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: OrderStatusCode,
  ) {}

  get index(): number {
    return MyOrderType.values.indexOf(this)
  }

  toString(): string {
    return `MyOrderType.${this.name}`
  }
}
