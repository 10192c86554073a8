/*
 * Checks that `openShippingDetail` pushes the logistics page directly, with the right arguments
 * and with the close result handed back. Each case starts from a fresh navigator holding only
 * "/main".
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { configureNavigator, Nav } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { openShippingDetail } from './open_shipping_detail'

// The page's module is loaded once beforehand: on a busy machine that takes a while.
beforeAll(() => import('./shipping_detail_view.vue'), 60_000)

beforeEach(async () => {
  configureNavigator(
    createRouteTable([{ name: '/main', page: async () => ({ render: () => null }) }]),
  )
  await Nav.replaceAll('/main')
})

describe('openShippingDetail', () => {
  it.each([
    ['the order number alone', ['SO1'], { orderNo: 'SO1' }],
    ['a package to preselect', ['SO1', 'DO2'], { orderNo: 'SO1', docNo: 'DO2' }],
  ])('pushes the page, not a route, with %s', async (_case, call, args) => {
    // Not awaited yet: the promise settles only when the page closes, further down.
    const closed = openShippingDetail(...(call as [string, string?]))
    // Polled because the page's module is imported before the push.
    await expect.poll(() => Nav.top?.name).toBe('ShippingDetailPage')
    expect(Nav.top?.args).toEqual(args)
    expect(Nav.isRegistered('ShippingDetailPage')).toBe(false)
    Nav.back(true)
    await expect(closed).resolves.toBe(true)
  })
})
