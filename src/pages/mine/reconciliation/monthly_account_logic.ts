/**
 * What the account pages of a chosen month (reconciliation, statement) do alike: a paged list
 * beside amounts, reloaded together for a pull-down, another month or another customer.
 *
 *   class XLogic extends MonthlyAccountLogic<XState, XLine> {
 *     protected fetchPage(page: number) { … }   // one page of the list; page 1 with the amounts
 *   }
 *
 * Page 1 and the amounts are one reload: its figures are taken together or not at all, so the
 * lines and the amounts on screen are always of one month and one customer. The month or the
 * customer picked shows at once; a reload that fails puts back the month and the customer of the
 * figures still shown (the requests have said why they failed).
 */
import { reactive } from 'vue'
import { Logic } from '@/platform/navigation'
import { createPagedList, FIRST_PAGE, type PagedList, type PageResult } from '@/utils/paged_list'
import type { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'

export interface MonthlyAccountState {
  /** "yyyy-MM" */
  yearMonthStr: string
  selectedInvoiceCustomer: InvoiceCustomerRecordsModel | undefined
}

type Party = Pick<MonthlyAccountState, 'yearMonthStr' | 'selectedInvoiceCustomer'>

export abstract class MonthlyAccountLogic<S extends MonthlyAccountState, R> extends Logic {
  readonly state: S
  readonly list: PagedList<R>
  /** The month and the customer of the figures on screen: those of the last page 1 taken. */
  private shown: Party

  protected constructor(state: S) {
    super()
    this.state = reactive(state) as S
    this.shown = partyOf(state)
    // The pages show fields of the controller itself, which the replies set through the proxy.
    const self = reactive(this) as this
    this.list = createPagedList((page) => self.fetchPartyPage(page), {
      onPullDown: () => self.onRefresh(),
    })
    return self
  }

  /** One page of the list, page 1 with the amounts, taken together in its `onApplied`; undefined when any failed. */
  protected abstract fetchPage(page: number): Promise<PageResult<R> | undefined>

  /** Runs before a new month loads (the reconciliation shows its overlay). */
  protected beforeMonthLoad(): void {}

  /** The amounts and page 1 of the list. */
  async onRefresh(): Promise<boolean> {
    const taken = await this.list.refresh()
    // Only the latest reload puts the label back; an overtaken one leaves it to the newer.
    if (!taken && this.list.firstPageFailed && !this.list.refreshing) {
      Object.assign(this.state, this.shown)
    }
    return taken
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

  /** A page of the party asked for; a page 1 taken makes that party the one shown. */
  private async fetchPartyPage(page: number): Promise<PageResult<R> | undefined> {
    const party = partyOf(this.state)
    const result = await this.fetchPage(page)
    if (!result || page !== FIRST_PAGE) return result
    return {
      ...result,
      onApplied: () => {
        this.shown = party
        result.onApplied?.()
      },
    }
  }
}

function partyOf(state: MonthlyAccountState): Party {
  return {
    yearMonthStr: state.yearMonthStr,
    selectedInvoiceCustomer: state.selectedInvoiceCustomer,
  }
}
