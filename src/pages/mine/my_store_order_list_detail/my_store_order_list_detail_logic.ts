/**
 * The store-order detail's controller ("/storeOrderListDetail"): the order's header record, found
 * again by its number through the page query, its lines and the default picture, asked for
 * together once the page shows. Nothing is changed on the server.
 */
import { reactive } from 'vue'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import type { WireNum } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { fetchDefaultImage } from '@/pages/home/goods/goods_list'
import { LoadingUtil } from '@/utils/loading'
import {
  MSODataModel,
  SORecordsModel,
  type SOInfoData,
} from '../models/store_order/store_order_list_model'
import { SOMParamData } from '../models/store_order/so_m_param_model'
import { storeOrderMoney } from '../models/store_order/store_order_money'
import {
  fetchStoreOrderLines,
  STORE_ORDER_DETAIL_ARG,
  STORE_ORDER_PAGE_PATH,
  StoreOrderTexts,
  storeOrderDealerCode,
} from '../my_store_order_list/my_store_order_list_fragment_logic'
import { storeOrderListDetailState } from './my_store_order_list_detail_state'

export class storeOrderListDetailLogic extends Logic {
  readonly state = new storeOrderListDetailState()
  orderRecord = new SORecordsModel()
  lineList: SOInfoData[] = []
  defaultImage = ''

  constructor() {
    super()
    // Reactive as a whole: each reply redraws the page.
    return reactive(this) as this
  }

  override onInit(): void {
    const order = isJsonMap(this.args) ? this.args[STORE_ORDER_DETAIL_ARG] : undefined
    if (order instanceof SOMParamData) this.state.order = order
  }

  override onReady(): void {
    void this.getDefaultImage()
    void this.requestMyOrderList()
    void this.getStoreOrderDetail()
  }

  /**
   * The header: the first record of the reply whose number is the one asked for. An order
   * without a number asks nothing, as an empty number would list every order.
   */
  async requestMyOrderList(): Promise<void> {
    const docNo = this.state.order.docNo ?? ''
    if (docNo === '') return
    LoadingUtil.show()
    const body = { current: 1, size: 1, dealerCode: storeOrderDealerCode(), docNo }
    const response = await sendRequest(DistributorDio.post(STORE_ORDER_PAGE_PATH, { data: body }))
    LoadingUtil.dismiss()
    if (!response) return
    const data = await readReply(Promise.resolve(response), {
      fromJson: (value) =>
        value === undefined ? new MSODataModel() : MSODataModel.fromJson(asJsonMap(value)),
      failText: StoreOrderTexts.loadFailed,
    })
    const record = data?.records?.find((r) => r.docNo === docNo)
    if (record) this.orderRecord = record
  }

  /** The lines; an order without `id` has none to ask for. */
  async getStoreOrderDetail(): Promise<void> {
    const id = this.state.order.id ?? ''
    if (id === '') return
    const reply = await fetchStoreOrderLines(id)
    if (reply?.data?.length) this.lineList = reply.data
  }

  async getDefaultImage(): Promise<void> {
    const url = await fetchDefaultImage()
    if (url) this.defaultImage = url
  }

  /** "合计": Σ qty × finalPrice in whole millionths; the integer 0 without lines. */
  calcSingeleOrderMoney(): WireNum {
    return storeOrderMoney(this.lineList.map((line) => ({ qty: line.qty, price: line.finalPrice })))
  }
}
