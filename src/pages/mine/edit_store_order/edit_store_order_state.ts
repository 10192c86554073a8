import type { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'
import type { StoreDetailAddRateInfoModel } from './store_detail_add_rate_model'

/** The store's ordering settings as the page edits them. */
export class EditStoreOrderState {
  /** The text of each rate field, in the order of `addRateList`. */
  rateControllers: string[] = []
  /** The quick-set dialog's text; it stays while the page lives. */
  setControllers = ''
  storeId = ''
  storeCode = ''
  storeCode2 = ''
  storeOrderFlag = false
  autoApproveFlag = false
  initialStoreOrderFlag = false
  initialAutoApproveFlag = false
  /** The rows as loaded; editing a field never changes them. */
  addRateList: StoreDetailAddRateInfoModel[] = []
  invoiceCustomer: InvoiceCustomerRecordsModel | undefined = undefined

  /** A customer counts as bound once it has its number. */
  get hasCustomer(): boolean {
    return !!this.invoiceCustomer?.partnerCustCode2
  }
}
