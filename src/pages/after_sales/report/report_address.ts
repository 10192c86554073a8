/**
 * The report pages' addresses on the report server: a template by the user's kind, a filter
 * naming the store or the first-level dealer, and "#/form".
 *
 *   const state = new ReportState(POINTS_REPORT)
 *   state.compose()   // the address for the signed-in user, "" for any other kind
 *
 * The template paths are written with their slashes encoded twice ("%252F") and go out so; the
 * filter value is encoded once, so that a "&" or "#" in a code stays inside the filter.
 */
import { AccountUtil, type UserType } from '@/account/account'
import { DistributorUrls } from '@/network/distributor_urls'

export interface ReportTemplates {
  /** The path after the report server's base for a store, ending in "&". */
  store: string
  /** The same for a first-level dealer. */
  dealer: string
}

export const POINTS_REPORT: ReportTemplates = {
  store: '/webroot/decision/view/form?op=h5&viewlet=dms%252FinsuranceData%252Fmdjh.frm&',
  dealer: '/webroot/decision/view/form?op=h5&viewlet=dms%252FinsuranceData%252Fjxsjh.frm&',
}

export const VOUCHER_REPORT: ReportTemplates = {
  store: '/webroot/decision/view/form?viewlet=dms%252Fkqhx%252Fhx-md.frm&',
  dealer: '/webroot/decision/view/form?viewlet=dms%252Fkqhx%252Fhx-jxs.frm&',
}

const FORM_FRAGMENT = '#/form'
const STORE: UserType = 'STORE'
const FIRST_LEVEL_DEALER: UserType = 'ONE'

/** The seven texts of a report page; the address stays "" until composed. */
export class ReportState {
  readonly storeTemplateUrl: string
  storeFilter = ''
  readonly storeClosing = FORM_FRAGMENT
  readonly dealerTemplateUrl: string
  dealerFilter = ''
  readonly dealerClosing = FORM_FRAGMENT
  reportUrl = ''

  constructor(templates: ReportTemplates) {
    this.storeTemplateUrl = DistributorUrls.reportUrlHost + templates.store
    this.dealerTemplateUrl = DistributorUrls.reportUrlHost + templates.dealer
  }

  /** A store by its code (its user name), a first-level dealer by `custCode2`; others get "". */
  compose(): string {
    const userType = AccountUtil.getUserType()
    if (userType === STORE) {
      const code = AccountUtil.supportUserInfo?.username ?? ''
      this.storeFilter = `store_code=${encodeURIComponent(code)}`
      this.reportUrl = this.storeTemplateUrl + this.storeFilter + this.storeClosing
    } else if (userType === FIRST_LEVEL_DEALER) {
      const code = AccountUtil.custCode2 ?? ''
      this.dealerFilter = `cust_code2=${encodeURIComponent(code)}`
      this.reportUrl = this.dealerTemplateUrl + this.dealerFilter + this.dealerClosing
    }
    return this.reportUrl
  }
}
