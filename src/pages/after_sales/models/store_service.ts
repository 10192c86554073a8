/**
 * The stores of the signed-in account, for every page that lets the user pick one.
 *
 *   const stores = await fetchOpenStores()
 *   if (stores) {
 *     state.stores = stores
 *     const only = soleStore(stores)
 *     if (only) this.chooseStore(only)
 *   }
 *
 * Closed stores never reach a picker.
 */
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { LoadingUtil } from '@/utils/loading'
import { CLOSED_STORE_STATUS, StoreInfoModel, type StoreInfoData } from './store_info_model'

export const STORE_LIST_PATH = '/kep/aftersale/front/repairOrder/repairStore'

/** The stores that are not closed, in reply order; a store without a status counts as open. */
export function openStores(stores: readonly StoreInfoData[] | undefined): StoreInfoData[] {
  return (stores ?? []).filter((store) => store.storeStatus !== CLOSED_STORE_STATUS)
}

/** The store to choose at once: the only one listed, if there is exactly one. */
export function soleStore(stores: readonly StoreInfoData[]): StoreInfoData | undefined {
  return stores.length === 1 ? stores[0] : undefined
}

/**
 * The open stores, with the loading overlay shown meanwhile unless `overlay` is false; undefined
 * when the list is refused (after a toast of its `msg`, or of `failText` when it has none) or
 * can't be had, and the page keeps what it listed.
 */
export async function fetchOpenStores({
  overlay = true,
  failText,
}: { overlay?: boolean; failText?: string } = {}): Promise<StoreInfoData[] | undefined> {
  if (overlay) LoadingUtil.show()
  const stores = await readReply(DistributorDio.post(STORE_LIST_PATH), {
    failText,
    // The whole reply, since this envelope types "errorNo" and "errorMsg" as text.
    fromJson: (_data, reply) => openStores(StoreInfoModel.fromJson(reply.toJson()).data),
  })
  if (overlay) LoadingUtil.dismiss()
  return stores
}
