/**
 * The sales-amount editor of one invoicing customer ("/salesInvoiceEdit"), as far as checkout
 * needs it: it takes the customer's record and closes without a result. The monthly amounts come
 * with the invoicing-rules screens.
 */
import { reactive } from 'vue'
import { Logic } from '@/platform/navigation'
import { SalesInvoiceListItemModel } from '../models/sales_invoice_list_data_model'
import { SalesInvoiceEditState } from './sales_invoice_edit_state'

export class SalesInvoiceEditLogic extends Logic {
  readonly state = reactive(new SalesInvoiceEditState())

  override onInit(): void {
    if (this.args instanceof SalesInvoiceListItemModel) this.state.customer = this.args
  }
}
