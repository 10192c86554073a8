/** The five status tabs of the store-order list, with the statuses each asks for. */
import { markRaw } from 'vue'

export type StoreOrderStatusCode = 'CF' | 'PARTSHIP' | 'DONE' | 'REJECT'

export class MyStoreOrderType {
  static readonly all = new MyStoreOrderType('all', '全部', ['CF', 'PARTSHIP', 'DONE', 'REJECT'])
  static readonly waitDeliver = new MyStoreOrderType('waitDeliver', '待发货', ['CF'])
  static readonly partDeliver = new MyStoreOrderType('partDeliver', '部分发货', ['PARTSHIP'])
  static readonly alreadyDeliver = new MyStoreOrderType('alreadyDeliver', '已发货', ['DONE'])
  static readonly alreadyReject = new MyStoreOrderType('alreadyReject', '已拒绝', ['REJECT'])
  static readonly values: readonly MyStoreOrderType[] = [
    MyStoreOrderType.all,
    MyStoreOrderType.waitDeliver,
    MyStoreOrderType.partDeliver,
    MyStoreOrderType.alreadyDeliver,
    MyStoreOrderType.alreadyReject,
  ]

  private constructor(
    readonly name: string,
    /** The tab's text, also the tag of its controller. */
    readonly label: string,
    readonly docStatusList: readonly StoreOrderStatusCode[],
  ) {
    // A member stays itself inside reactive controllers, so that it compares by identity.
    markRaw(this)
  }

  get index(): number {
    return MyStoreOrderType.values.indexOf(this)
  }

  /** The tabs on which a dealer rejects and ships. */
  get takesActions(): boolean {
    return this === MyStoreOrderType.waitDeliver || this === MyStoreOrderType.partDeliver
  }

  toString(): string {
    return `MyStoreOrderType.${this.name}`
  }
}
