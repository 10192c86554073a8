/** One picture of the goods-detail carousel; `onSale` false lays the sold-out mark over it. */
export interface SwiperImages {
  url: string
  onSale?: boolean | null
}
