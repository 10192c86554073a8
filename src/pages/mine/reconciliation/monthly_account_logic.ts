/**
 * What the account pages of a chosen month (reconciliation, statement) do alike: a paged list
 * beside amounts, reloaded together for a pull-down, another month or another customer.
 *
 *   class XLogic extends MonthlyAccountLogic<XState, XLine> {
 *     refreshAmounts() { … }                           // the amounts of the page
 *     protected fetchPage(page: number) { … }          // one page of the list
 *   }
 */
import { reactive } from 'vue'
import { Logic } from '@/platform/navigation'
import { createPagedList, type PagedList, type PageResult } from '@/utils/paged_list'
import type { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'

export interface MonthlyAccountState {
  /** "yyyy-MM" */
  yearMonthStr: string
  selectedInvoiceCustomer: InvoiceCustomerRecordsModel | undefined
}

export abstract class MonthlyAccountLogic<S extends MonthlyAccountState, R> extends Logic {
  readonly state: S
  readonly list: PagedList<R>

  protected constructor(state: S) {
    super()
    this.state = reactive(state) as S
    // The pages show fields of the controller itself, which the replies set through the proxy.
    const self = reactive(this) as this
    this.list = createPagedList((page) => self.fetchPage(page))
    return self
  }

  /** The amounts, as a pull-down asks for them before the list's page 1. */
  abstract refreshAmounts(): void

  /** One page of the list; undefined when it failed. */
  protected abstract fetchPage(page: number): Promise<PageResult<R> | undefined>

  /** Runs before a new month loads (the reconciliation shows its overlay). */
  protected beforeMonthLoad(): void {}

  /** The amounts and page 1 of the list. */
  onRefresh(): Promise<boolean> {
    this.refreshAmounts()
    return this.list.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore()
  }

  /** A month from the picker: shown at once, then everything for it. */
  selectDateAction(month: string): Promise<boolean> {
    this.state.yearMonthStr = month
    this.beforeMonthLoad()
    return this.onRefresh()
  }

  onSearchSubmit(customer: InvoiceCustomerRecordsModel): Promise<boolean> {
    this.state.selectedInvoiceCustomer = customer
    return this.onRefresh()
  }

  onSearchClear(): Promise<boolean> {
    this.state.selectedInvoiceCustomer = undefined
    return this.onRefresh()
  }
}
