/*
 * Mounts the real route table against the mock back-end and drives the picker through its DOM, so
 * that route, page and logic are tested together. The helper opens the page and returns once the
 * first record search is over. The tests then read the cards, click, and await the promise from
 * opening, which settles when the page closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { AccountUtil } from '@/account/account'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { carTypeColorText } from '../models/select_car_type_color_model'
import { openSelectCarTypeColor } from './select_car_type_color'
import { RECORD_SEARCH_PATH } from './select_car_type_color_logic'

/**
 * Longer than the one second vi.waitFor allows by default, for the wait that covers opening the
 * page.
 */
const OPENING = { timeout: 5000 }

vi.mock('vant/es/loading/style/index', () => ({}))

const trace = useMockBackEnd()

async function openPicker(partCode: string | null) {
  await AccountUtil.saveDesId('1736000000000000004')
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  const result = openSelectCarTypeColor(partCode)
  await vi.waitFor(() => expect(requestsTo(RECORD_SEARCH_PATH)).toHaveLength(1), OPENING)
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  // The logic hides the overlay before it reads the records out of the reply, so the cards still
  // need this flush to be drawn.
  await flushPromises()
  return { host, result }
}

const cards = (host: VueWrapper) => host.findAll('[data-testid="car-type-color-record"]')
/**
 * The text alone would not do, since the filter sheet has a "确定" of its own.
 */
const confirm = (host: VueWrapper) =>
  host.findAll('button').find((b) => b.text() === '确定' && b.classes('car-type-color__confirm'))

describe('SelectCarTypeColorPage', () => {
  it('draws a card per record and resolves with the ticked one', async () => {
    const { host, result } = await openPicker('SPU-00206')
    expect(host.text()).toContain('选择车型颜色')
    expect(cards(host)).toHaveLength(6)
    const last = cards(host)[5]
    expect(last.text()).toContain('车型：OV-X2')
    expect(last.text()).toContain('颜色：珍珠白')
    expect(last.text()).toContain('标配：豪华版')
    // With nothing ticked the page stays open, which is why the same button can be clicked again
    // below.
    await confirm(host)?.trigger('click')
    expect(trace.toasts).toEqual(['请先选择一条再点击确定'])
    await last.find('[role="checkbox"]').trigger('click')
    await confirm(host)?.trigger('click')
    const chosen = await result
    expect(chosen && carTypeColorText(chosen)).toBe('OV-X2 / 珍珠白 / 豪华版')
    expect(Nav.current).toBeUndefined()
    host.unmount()
  })

  it('shows the empty view for no records and resolves with nothing on the back arrow', async () => {
    setSwitch({ path: RECORD_SEARCH_PATH, body: { code: 200, data: { records: [] } } })
    const { host, result } = await openPicker(null)
    expect(cards(host)).toHaveLength(0)
    expect(host.text()).toContain('暂无数据')
    await host.find('[aria-label="返回"]').trigger('click')
    expect(await result).toBeUndefined()
    host.unmount()
  })
})
