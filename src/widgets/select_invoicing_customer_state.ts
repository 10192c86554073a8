import type { PartnerCustomerRecords } from '@/models/partner_customer_list_model'

export class SelectInvoicingCustomerState {
  /** The search field's text, sent as it is typed. */
  keyword = ''
  /** The tapped customer; it counts only while it is in the list. */
  picked: PartnerCustomerRecords | undefined = undefined

  get isDeleteHidden(): boolean {
    return this.keyword === ''
  }
}
