/*
 * Mounts a navigator host whose scanner factory returns one fake scanner, opens a scanner page on
 * top of '/opener' and feeds it codes by hand. Each scan is judged by what the page's promise
 * resolves to, which pages stay on the stack and what the debug log holds. The fake and the log
 * are renewed before each test, and the host must be mounted before a page is opened on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Nav, NavigatorHost, configureNavigator } from '@/platform/navigation'
import { FakeBarcodeScanner, barcodeScannerFactoryKey } from '@/platform/scanner'
import { createRouteTable } from '@/routes'
import { LogUtil } from '@/utils/log_util'
import ScannerPage from './scanner_page.vue'
import ScannerVoucherPage from './scanner_voucher_page.vue'

const Opener = defineComponent({ render: () => h('div', 'opener') })
const RepairOrderDetail = defineComponent({ render: () => h('div', 'repair order') })

let scanner: FakeBarcodeScanner
let log: string[]

beforeEach(() => {
  // Only Date is faked: the tests can step through the 500 ms gap while promises and real timers
  // keep running for flushPromises.
  vi.useFakeTimers({ toFake: ['Date'] })
  scanner = new FakeBarcodeScanner()
  log = []
  vi.spyOn(LogUtil, 'd').mockImplementation((text) => void log.push(String(text)))
})
afterEach(() => vi.useRealTimers())

/**
 * Passing false leaves '/repairOrderDetail' out of the route table, so that navigation to it has
 * no target.
 */
async function open(withRepairOrderRoute = true) {
  configureNavigator(
    createRouteTable([
      { name: '/opener', page: async () => Opener },
      ...(withRepairOrderRoute
        ? [{ name: '/repairOrderDetail', page: async () => RepairOrderDetail }]
        : []),
    ]),
  )
  // The factory gives out the same instance the test holds, so feeding it reaches the page under
  // test.
  const host = mount(NavigatorHost, {
    global: { provide: { [barcodeScannerFactoryKey as symbol]: () => scanner } },
  })
  void Nav.open('/opener')
  await flushPromises()
  return host
}

describe('ScannerPage', () => {
  it('hands the first code of a picture back and closes only itself', async () => {
    const host = await open()
    // Not awaited yet: the promise settles only when the page closes, and that takes the code fed
    // below.
    const result = Nav.openPage<string>(ScannerPage)
    await flushPromises()
    expect(host.text()).toContain('请扫描车辆唛头')
    expect(scanner.started).toBe(true)

    // Two codes in one picture: only 'LXY123' reaches the result and the log.
    scanner.feedCodes(['LXY123', 'OTHER'])
    expect(await result).toBe('LXY123')
    await flushPromises()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener'])
    expect(scanner.stopped).toBe(true)
    expect(log).toEqual(['Barcode found! LXY123', '结果：：LXY123'])
  })

  it('closes without a result by its back button', async () => {
    const host = await open()
    const result = Nav.openPage<string>(ScannerPage)
    await flushPromises()
    await host.find('[data-testid="scanner-back"]').trigger('click')
    expect(await result).toBeUndefined()
    expect(Nav.current).toBe('/opener')
  })

  it('lets no second detection through within 500 ms', async () => {
    await open()
    void Nav.openPage(ScannerPage, { source: 'repairOrder' })
    await flushPromises()
    expect(scanner.feedCode('A')).toBe(true)
    // The gap runs from 'A': 'B' is refused at 499 ms and 'C' passes at 500 ms, which also shows
    // that a refused code does not restart the wait.
    vi.advanceTimersByTime(499)
    expect(scanner.feedCode('B')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(scanner.feedCode('C')).toBe(true)
  })

  it('with the source "repairOrder" replaces itself with the repair order of the code', async () => {
    await open()
    const result = Nav.openPage(ScannerPage, { source: 'repairOrder' })
    await flushPromises()
    scanner.feedCode('RO-2024-001')
    await flushPromises()
    // The detail page takes the scanner's place above the opener, and the scanner's own promise
    // still settles, without a value.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/opener', '/repairOrderDetail'])
    expect(Nav.top?.args).toEqual({ type: 2, model: 'RO-2024-001' })
    expect(await result).toBeUndefined()
  })

  it('with the source "repairOrder" stays open while the repair order route does not exist', async () => {
    const host = await open(false)
    void Nav.openPage(ScannerPage, { source: 'repairOrder' })
    await flushPromises()
    scanner.feedCode('RO-2024-001')
    await flushPromises()
    expect(Nav.stack).toHaveLength(2)
    expect(host.text()).toContain('请扫描车辆唛头')
  })

  it('hands back no text for a code without readable text', async () => {
    await open()
    // A source other than "repairOrder" takes the hand-back path, here with undefined, the same
    // result as the back button gives.
    const result = Nav.openPage<string>(ScannerPage, { source: 'other' })
    await flushPromises()
    scanner.feedCode(undefined)
    expect(await result).toBeUndefined()
    expect(Nav.current).toBe('/opener')
  })

  it('shows the error state when the camera cannot start, and still goes back', async () => {
    // Set before the page opens, because the page starts the camera by itself on opening.
    scanner.startError = new Error('NotAllowedError')
    const host = await open()
    const result = Nav.openPage(ScannerPage)
    await flushPromises()
    expect(host.find('[data-testid="scanner-error"]').exists()).toBe(true)
    await host.find('[data-testid="scanner-back"]').trigger('click')
    expect(await result).toBeUndefined()
  })
})

describe('ScannerVoucherPage', () => {
  it('hands the coupon code back', async () => {
    const host = await open()
    const result = Nav.openPage<string>(ScannerVoucherPage)
    await flushPromises()
    expect(host.text()).toContain('请扫描优惠券')
    scanner.feedCode('COUPON-9')
    expect(await result).toBe('COUPON-9')
  })
})
