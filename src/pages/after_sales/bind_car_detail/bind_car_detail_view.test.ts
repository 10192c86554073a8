/*
 * Opens the bound vehicle card by its route, with or without a record, and checks both the rows it
 * draws and the value its caller receives on leaving. The opening helper mounts the host and
 * returns the still pending result next to it; a test then clicks a button and awaits that result.
 * The three ways out differ: the record itself, an empty text, or undefined.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { CarOwnerVehicleInfoVos } from '../models/cust_member_info'

// A page opens on a busy machine too.
const OPENING = { timeout: 5000 }

// The page's module is loaded once, outside the tests' time.
beforeAll(() => import('./bind_car_detail_view.vue'), 30_000)

/**
 * Built on a real instance because the card accepts a record by its class; a plain object with the
 * same fields would be ignored. The given fields are spread last, so an explicit undefined also
 * wipes a default, as for the purchase time below.
 */
const vehicle = (fields: Partial<CarOwnerVehicleInfoVos>) =>
  Object.assign(new CarOwnerVehicleInfoVos(), {
    vehicleNo: 'LOVA2024050100001',
    vehicleType: 'OV-X1',
    purchaseTime: '2024-05-01 10:00:00',
    salesOutletsName: '顺达电动西湖文三路店',
    ...fields,
  })

/**
 * The result is wrapped in an object on purpose: an async function that returned the promise
 * itself would wait for the page to close, and no test could reach its button.
 */
async function openCard(args?: unknown): Promise<{ host: VueWrapper; result: Promise<unknown> }> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  const result = Nav.open('/bind_car_detail', args)
  await flushPromises()
  await vi.waitFor(
    () => expect(host.find('[data-page="/bind_car_detail"]').exists()).toBe(true),
    OPENING,
  )
  return { host, result }
}

const rows = (host: VueWrapper) =>
  host
    .findAll('.label-value-row')
    .map((row) => [
      row.find('.label-value-row__label').text(),
      row.find('.label-value-row__value').text(),
    ])

describe('BindCarDetailPage', () => {
  // A source of 1 gives five rows, with the frame number second. A source of 0 or none gives four,
  // leaving the frame number out although the record has one.
  it.each([
    [
      'an own-brand vehicle',
      vehicle({ vehicleSource: 1 }),
      [
        ['车辆来源', '欧维品牌'],
        ['车架号', 'LOVA2024050100001'],
        ['车辆信息', 'OV-X1'],
        ['购车时间', '2024-05-01 10:00:00'],
        ['购车门店', '顺达电动西湖文三路店'],
      ],
    ],
    [
      'another brand',
      vehicle({ vehicleSource: 0, purchaseTime: undefined }),
      [
        ['车辆来源', '非欧维品牌'],
        ['车辆信息', 'OV-X1'],
        ['购车时间', ''],
        ['购车门店', '顺达电动西湖文三路店'],
      ],
    ],
    [
      'no source',
      vehicle({}),
      [
        ['车辆来源', '非欧维品牌'],
        ['车辆信息', 'OV-X1'],
        ['购车时间', '2024-05-01 10:00:00'],
        ['购车门店', '顺达电动西湖文三路店'],
      ],
    ],
  ])(
    'shows %s in its rows, and "确定" hands the very record back',
    async (_case, record, shown) => {
      const { host, result } = await openCard({ modelData: record })
      expect(host.text()).toContain('车辆详情')
      expect(rows(host)).toEqual(shown)
      await host.find('.bind-car-detail__confirm').trigger('click')
      // Compares by identity, so handing back an equal copy would fail.
      await expect(result).resolves.toBe(record)
      host.unmount()
    },
  )

  it('opened without a record shows empty rows and hands back an empty text', async () => {
    const { host, result } = await openCard()
    expect(rows(host)).toEqual([
      ['车辆来源', '非欧维品牌'],
      ['车辆信息', ''],
      ['购车时间', ''],
      ['购车门店', ''],
    ])
    await host.find('.bind-car-detail__confirm').trigger('click')
    await expect(result).resolves.toBe('')
    host.unmount()
  })

  it('the back arrow hands nothing back', async () => {
    const { host, result } = await openCard({ modelData: vehicle({ vehicleSource: 1 }) })
    await host.find('[aria-label="返回"]').trigger('click')
    await expect(result).resolves.toBeUndefined()
    host.unmount()
  })
})
