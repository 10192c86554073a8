/** The dealer's order categories: the argument "MyOrderListPage-argsOrderType" of "/myOrderList". */
export interface MyTabOrderTypeMember {
  readonly label: string
  /** Sent as `docType5`. */
  readonly code: 'VEHICLE' | 'ACCESSORIES' | 'ACCESSORY_BAG'
}

export const MyTabOrderType = {
  vehicle: { label: '整车', code: 'VEHICLE' },
  accessory: { label: '配件', code: 'ACCESSORIES' },
  annex: { label: '附件', code: 'ACCESSORY_BAG' },
} as const satisfies Record<string, MyTabOrderTypeMember>

export type MyTabOrderType = (typeof MyTabOrderType)[keyof typeof MyTabOrderType]

export const ORDER_TYPE_ARG = 'MyOrderListPage-argsOrderType'
