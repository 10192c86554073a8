/*
 * Mounts the page over a real MineLogic and checks what it renders and which routes its taps open.
 * signIn() stores the session first; page() then silences the network, registers and fills the
 * controller, and mounts last, so the first render already has the lists a test wants. Tests that
 * follow a later change write to the controller and wait a tick before reading the DOM again. The
 * session sits in localStorage and the page in document.body, both shared between tests, so the
 * hooks clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import type { JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { decodeWireJson } from '@/network/wire_json'
import { Nav, putLogic, resetLogicsForTests } from '@/platform/navigation'
import { LogUtil } from '@/utils/log_util'
import { AccountBalanceData } from '../models/account_balance_model'
import { MineGridItemModel } from './mine_grid_item_model'
import { MineLogic } from './mine_logic'
import type { MineAccountCode } from './mine_state'
import MinePage from './mine_view.vue'

// Vitest hoists this call above the imports, so whatever loads this style entry while the page is
// imported gets an empty module.
vi.mock('vant/es/icon/style/index', () => ({}))

/**
 * A field left out takes the default in signIn(). For custCode, null means that no code is stored
 * at all, which differs from storing an empty one.
 */
interface Session {
  invoicing?: boolean
  custType?: 'ONE' | 'TWO'
  custCode?: string | null
}

async function signIn({ invoicing = false, custType = 'ONE', custCode = 'C0001' }: Session) {
  await AccountUtil.saveSupportUserInfo(
    JSON.stringify({
      username: 'A0001',
      mobile: '13800000001',
      sysTenantVO: { tenantName: '欧维电动车' },
    }),
  )
  // The code in this record stays "C0001" whatever the session asks for; custCode varies only the
  // separately stored one below.
  await AccountUtil.saveSystemUserInfo(JSON.stringify({ custCode: 'C0001', custType }))
  await AccountUtil.saveIsInvoiceCustomer(invoicing)
  await AccountUtil.saveUserType('ONE')
  // Parameter defaults replace undefined but not null, so null arrives here and skips the save,
  // while '' is stored.
  if (custCode !== null) await AccountUtil.saveCustCode(custCode)
}

/** The page over a controller whose requests never answer, with the lists given. */
async function page(codes: MineAccountCode[], fill: (logic: MineLogic) => void = () => {}) {
  // A promise that never settles keeps the controller's requests from filling or failing anything,
  // so the state stays as the test wrote it.
  const pending = () => new Promise<never>(() => {})
  vi.spyOn(DistributorDio, 'get').mockImplementation(pending)
  vi.spyOn(DistributorDio, 'post').mockImplementation(pending)
  const logic = putLogic(MineLogic)
  logic.state.accountCodes.push(...codes)
  fill(logic)
  const wrapper = mount(MinePage, { attachTo: document.body })
  await nextTick()
  return { logic, wrapper }
}

/**
 * Label, figure and button text run together once whitespace is gone, so "充值" or "缴纳" at the end
 * tells that the block has its button.
 */
const blocks = (w: VueWrapper) =>
  w.findAll('.mine-account__block').map((b) => b.text().replace(/\s+/g, ''))
const cells = (w: VueWrapper) => w.findAll('.mine-grid__cell').map((c) => c.text())

beforeEach(async () => {
  // The storage is emptied before SpUtil starts on it, so no session of an earlier test is picked
  // up.
  localStorage.clear()
  await SpUtil.init(localStorage)
  vi.spyOn(LogUtil, 'sink').mockImplementation(() => {})
})

afterEach(() => {
  // page() attaches to the real body and the tests don't unmount, so the leftovers are removed by
  // hand.
  document.body.innerHTML = ''
  resetLogicsForTests()
})

describe('the account card', () => {
  it('shows the granted blocks with 0 before the balances arrive, and the figures after', async () => {
    await signIn({})
    // Granted bond first, yet the vehicle block is expected first: the card keeps its own order,
    // not that of the codes.
    const { logic, wrapper } = await page(['bond', 'vehicle'])
    expect(blocks(wrapper)).toEqual(['整车余额0.00充值', '保证金0缴纳'])
    expect(wrapper.find('.mine-account__head').text()).toContain('整车授信：0')
    logic.balance = AccountBalanceData.fromJson(
      decodeWireJson(
        '{"zcAccAmt":100.5,"zcflAccAmt":20,"bzjAccAmt":5000.0,"sxAccAmt":3}',
      ) as JsonMap,
    )
    expect(blocks(wrapper)[0]).toBe('整车余额0.00充值')
    // The balance was stored on the controller, outside its state. The rebuild brings it in:
    // vehicle 100.5 + rebate 20 gives "120.50", while bond and credit keep the text the server
    // wrote.
    logic.rebuild()
    await nextTick()
    expect(blocks(wrapper)).toEqual(['整车余额120.50充值', '保证金5000.0缴纳'])
    expect(wrapper.find('.mine-account__head').text()).toContain('整车授信：3')
  })

  // Three things go for such a customer: the buttons, the bond block despite its code, and the
  // credit line, which leaves the bare title in the head.
  it('gives an invoicing customer figures only, even with "bond" granted', async () => {
    await signIn({ invoicing: true })
    const { wrapper } = await page(['vehicle', 'accessories', 'bond'])
    expect(blocks(wrapper)).toEqual(['整车余额0.00', '配件余额0.00'])
    const head = wrapper.find('.mine-account__head').text()
    expect(head).toBe('我的账户')
  })

  it('is absent without account codes', async () => {
    await signIn({})
    const { wrapper } = await page([])
    expect(wrapper.find('.mine-account').exists()).toBe(false)
  })

  it('opens the top-up of the block tapped', async () => {
    await signIn({})
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const { wrapper } = await page(['accessories'])
    await wrapper.find('.mine-account__value-line').trigger('click')
    await wrapper.find('.mine-account__title').trigger('click')
    // The exact list also proves that each tap opens one page: the value line leads to the top-up,
    // the title to the statement.
    expect(open.mock.calls).toEqual([
      ['/vehicleRechargePage', { type: 'PJ0001' }],
      ['/accessoriesStatement'],
    ])
  })
})

describe('the grids and cards', () => {
  const storeOrder = new MineGridItemModel(
    '配件门店订单',
    'assets/images/my-icon-delive.svg',
    '/storeOrderList',
  )
  const storeNote = new MineGridItemModel(
    '配件门店发货单',
    'assets/images/my-icon-delive.svg',
    '/storeInvoiceOrder',
  )

  it('puts the badge, "0" included, on "配件门店订单" only', async () => {
    await signIn({ custType: 'TWO' })
    const { logic, wrapper } = await page([], (l) =>
      l.state.storeOrderItems.push(storeOrder, storeNote),
    )
    // Two entries are in the grid but one badge is found, so the delivery-note entry has none.
    expect(wrapper.findAll('.mine-grid__badge').map((b) => b.text())).toEqual(['0'])
    // The total is part of the reactive state, so a tick is enough here and no rebuild() is
    // called.
    logic.state.storeOrderTotal = '3'
    await nextTick()
    expect(wrapper.find('.mine-grid__badge').text()).toBe('3')
    expect(wrapper.find('[data-card="storeOrder"] .mine-card__title').text()).toBe('我的订单')
  })

  // The taps are listed in the order made: first the second cell, "待发货", then the card itself.
  // That cell opens index 3 for level TWO but 2 for ONE; the card opens index 0 for both, and type
  // tells the two records apart.
  it.each([
    [
      'TWO',
      '我的要货记录',
      [
        { index: 3, type: 1 },
        { index: 0, type: 1 },
      ],
    ],
    [
      'ONE',
      '我的销售记录',
      [
        { index: 2, type: 2 },
        { index: 0, type: 2 },
      ],
    ],
  ] as const)('a dealer of level %s gets %s', async (custType, title, taps) => {
    await signIn({ custType })
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const { wrapper } = await page([])
    const card = wrapper.find(custType === 'TWO' ? '[data-card="demand"]' : '[data-card="sales"]')
    expect(card.find('.mine-card__title').text()).toBe(title)
    // Searched in the whole page, not just in the card, so three cells mean that the other level's
    // card is absent.
    expect(cells(wrapper)).toEqual(['待确认', '待发货', '待收货'])
    // A click on a cell bubbles up to the card, yet the expected calls hold one entry per tap, so
    // the card must not answer this one too.
    await card.findAll('.mine-grid__cell')[1].trigger('click')
    await card.trigger('click')
    expect(open.mock.calls).toEqual(taps.map((args) => ['/my_required_goods_list', args]))
  })

  it('shows a user granted nothing the user card, logout and filing line only', async () => {
    await signIn({})
    // Overwrites the record with one that has no custType, so neither the demand nor the sales
    // card applies. signIn() can't do this, as it turns a missing level into "ONE".
    await AccountUtil.saveSystemUserInfo(JSON.stringify({ custCode: 'C0001' }))
    const { wrapper } = await page([])
    expect(wrapper.findAll('.common-card')).toHaveLength(0)
    expect(wrapper.find('.mine-user__name').text()).toBe('欧维电动车')
    expect(wrapper.find('.mine-page__logout').text()).toBe('退出登录')
    expect(wrapper.find('.mine-page__filing').text()).toMatch(/^App备案号: /)
  })

  // Presence decides, not content: an empty code still shows the button.
  it.each([
    ['a stored customer code', 'C0001', true],
    ['an empty stored code', '', true],
    ['no stored code', null, false],
  ])('shows the QR button with %s: %s', async (_case, custCode, shown) => {
    await signIn({ custCode })
    const { wrapper } = await page([])
    expect(wrapper.find('[aria-label="二维码"]').exists()).toBe(shown)
  })
})
