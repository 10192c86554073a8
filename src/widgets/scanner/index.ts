export { default as ScannerPage } from './scanner_page.vue'
export { default as ScannerVoucherPage } from './scanner_voucher_page.vue'
