/** The checkout page's state: the channel, the ways and lists offered, the choices made. */
import type { AddressNewData } from '../../home/models/address_new_model'
import type { BillingData } from '../../home/models/billing_model'
import type { SalesExceedLimitDataModel } from '../models/sales_exceed_limit_data_model'

export class ConfirmPurchaseOrderState {
  /** "10" whole vehicles, "20" parts; sent as "cartType". */
  channelType = ''
  packMethodName: string | undefined = undefined
  /** Sent as "pkgType" by the charger check and as "packMethod" by the order creation. */
  packMethod = ''
  packMethodNameList: string[] = []
  /** The codes of `packMethodNameList`, in its order. */
  packMethodCodeList: string[] = []
  deliverMethodName = ''
  deliverMethod = ''
  deliverMethodNameList: string[] = []
  deliverMethodCodeList: string[] = []
  /** Of the chosen invoicing customer. */
  invTitle = ''
  taxerNo = ''
  billingList: BillingData[] = []
  addressList: AddressNewData[] = []
  /** The chosen address as one text; sent as "receiveAddr". */
  receiveAddr = ''
  receiveContact = ''
  /** The text of the search field of the address and invoicing-customer sheets. */
  searchController = ''
  /** Whether that search field has the focus. */
  searchFocusNode = false
  /** When checkout opened, "yyyy-MM-dd HH:mm:ss" local time. */
  planShipDate = ''
  /** The last invoiced-sales limit result. */
  salesExceedLimitData: SalesExceedLimitDataModel | undefined = undefined
}
