/**
 * The receiving stores of a required-goods order: the dealer's units, then every active store of
 * them, page after page until the stores reach the reply's total. One store found is chosen at
 * once (its consignee, phone and address are left alone); picking one fills them.
 *
 *   readonly receiving = reactive(new ReceivingStores())
 *   void this.receiving.getPids()                // on opening, not awaited
 *   const store = await this.receiving.pick()    // "收货单位"
 */
import { AccountUtil } from '@/account/account'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { SUCCESS_CODE } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { pickFromList } from '@/pages/after_sales/widgets/list_pick'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { PidsModel, TwoNetStoreModel, type TwoNetRecords } from '../models/two_net_store_model'

export const RECEIVING_STORES_PATH = '/kep/support/org/orgStore/list'
const STORES_PAGE_SIZE = 10
const REFUSED_TEXT = '请求失败'

/** The fields a picked store fills. */
export interface PickedStoreFields {
  consignee: string
  phone: string
  /** Only when the store has addresses. */
  address?: string
}

function read<M>(body: unknown, fromJson: (json: Record<string, unknown>) => M): M | undefined {
  try {
    return fromJson(asJsonMap(body, 'the reply'))
  } catch (error) {
    LogUtil.d(`返回数据解析失败：${String(error)}`)
    return undefined
  }
}

export class ReceivingStores {
  /** Every active store; absent until a store step came through. */
  stores: TwoNetRecords[] | undefined = undefined
  chosen: TwoNetRecords | undefined = undefined

  /** The units step: their `buId`s go to the store step; any failure ends the look-up quietly. */
  async getPids(): Promise<void> {
    const custCode = AccountUtil.distributorUserInfo?.custCode ?? ''
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.queryDistributorBelongOuList(custCode)),
    )
    if (!response) return
    LogUtil.d(`-----获取pids-----${encodeWireJson(response.data ?? null)}`)
    const units = read(response.data, PidsModel.fromJson)
    if (units?.code !== SUCCESS_CODE || !units.data) return
    const pids = units.data.flatMap((unit) => (unit.buId === undefined ? [] : [unit.buId]))
    await this._requestStores(pids)
  }

  /** The store step: the stores of `pids`, every page of them. */
  async _requestStores(pids: string[]): Promise<void> {
    const found: TwoNetRecords[] = []
    for (let current = 1; ; current++) {
      const body = {
        current,
        orders: [{ asc: false, column: 'modifyTime' }],
        size: STORES_PAGE_SIZE,
        storeStatus: 'ACTIVE',
        pids,
      }
      LoadingUtil.show()
      const response = await sendRequest(DistributorDio.post(RECEIVING_STORES_PATH, { data: body }))
      LoadingUtil.dismiss()
      if (!response) return
      LogUtil.d(`----response------${encodeWireJson(response.data ?? null)}`)
      const reply = read(response.data, TwoNetStoreModel.fromJson)
      if (!reply) return
      if (reply.code !== SUCCESS_CODE) {
        ToastUtils.shotToast(reply.msg || REFUSED_TEXT)
        return
      }
      const records = reply.data?.records
      if (!records) return
      found.push(...records)
      const total = Number(reply.data?.total)
      if (records.length === 0 || !Number.isFinite(total) || found.length >= total) break
    }
    this.stores = found
    if (found.length === 1) this.chosen = found[0]
  }

  /** "收货单位": a store from the list ("暂无数据" without one); what it fills, when picked. */
  async pick(): Promise<PickedStoreFields | undefined> {
    const store = await pickFromList(this.stores ?? [], (s) => s.storeName ?? '')
    if (!store) return undefined
    this.chosen = store
    const first = store.addrAddressVOS?.[0]
    return {
      consignee: store.storeManager ?? '',
      phone: store.storeContPhone ?? '',
      ...(store.addrAddressVOS
        ? { address: typeof first?.detailAddr === 'string' ? first.detailAddr : '' }
        : {}),
    }
  }
}
