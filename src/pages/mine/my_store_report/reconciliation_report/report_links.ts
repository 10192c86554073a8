/**
 * The addresses of the reconciliation reports, from the build settings: the report pages' own
 * host (`VITE_RECONCILIATION_REPORT_URL_HOST`, else the report server's `VITE_REPORT_URL_HOST`)
 * and the link codes of the store and the dealer report.
 */
export interface ReportSettings {
  VITE_RECONCILIATION_REPORT_URL_HOST?: string
  VITE_REPORT_URL_HOST?: string
  VITE_STORE_REPORT_LINK_CODE?: string
  VITE_DEALER_REPORT_LINK_CODE?: string
}

export const REPORT_LINK_PATH = '/webroot/decision/link/'

export interface ReportLinks {
  /** The report pages' scheme, host and port. */
  host: string
  storeCode: string
  dealerCode: string
}

export function reportLinks(env: ReportSettings = import.meta.env): ReportLinks {
  return {
    host: env.VITE_RECONCILIATION_REPORT_URL_HOST || env.VITE_REPORT_URL_HOST || '',
    storeCode: env.VITE_STORE_REPORT_LINK_CODE ?? '',
    dealerCode: env.VITE_DEALER_REPORT_LINK_CODE ?? '',
  }
}
