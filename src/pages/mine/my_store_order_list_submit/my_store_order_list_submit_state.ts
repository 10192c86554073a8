import type { AddressNewData } from '@/pages/home/models/address_new_model'
import { SOMParamModel } from '../models/store_order/so_m_param_model'

/** One handling mode as the state lists it: the keys "type", "icon", "title", "text". */
export interface ModalTypeMap {
  type: number
  icon: string
  title: string
  text: string
}

export const MODAL_TYPES: readonly ModalTypeMap[] = [
  { type: 0, icon: '门', title: '推送为厂家门店订单', text: '由欧维直接发货给门店' },
  {
    type: 1,
    icon: '经',
    title: '推送为厂家经销商订单',
    text: '将商品加入自己的采购单，欧维将配件统一发货给自己',
  },
  { type: 2, icon: '发', title: '经销商发货', text: '自己直接线下发货给门店，不进行配件的采购' },
]

export class storeOrderListSubmitState {
  /** The orders handed over; set when the page opens. */
  order: SOMParamModel = new SOMParamModel()
  modalTypeList: ModalTypeMap[] = MODAL_TYPES.map((mode) => ({ ...mode }))
  /** The chosen mode: 0 store orders at the maker, 1 the dealer's parts cart, 2 shipping. */
  modalType = 0
  /** The receiving addresses, the default one first. */
  addressList: AddressNewData[] = []
  /** The default address as one line. */
  receiveAddr = ''
  /** "yyyy-MM-dd HH:mm:ss", the local time when the page became ready. */
  planShipDate = ''
}
