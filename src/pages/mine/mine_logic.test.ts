/*
 * Checks both directions of the menu codes in MineLogic: requestMenus() turns the menu tree of a
 * signed-in login into entry codes, and openOrderList() turns a code into a route with its
 * argument. The first runs against the mock back end, the second needs only a spy on Nav.
 */
import { describe, expect, it, vi } from 'vitest'
import { signInAs, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { MineLogic } from './mine_logic'
import { ORDER_TYPE_ARG } from './my_order_list/my_order_list_logic'
import { MyTabOrderType } from './my_order_list/my_order_type'

useMockBackEnd()

/**
 * Listed in the order the tree grants them; the comparison below is sensitive to order.
 */
const ORDER_CODES = ['sort1-vehicleOrder', 'sort2-accessoryOrder', 'sort3-annexOrder']
const INVOICE_CODES = [
  'sort4-vehicleInvoiceOrder',
  'sort5-accessoryInvoiceOrder',
  'sort6-annexInvoiceOrder',
]

describe('the mine tab', () => {
  it.each([
    ['A0001', [...ORDER_CODES, ...INVOICE_CODES]],
    ['A0003', [...ORDER_CODES, ...INVOICE_CODES]],
    ['S0001', []],
  ])('offers %s the order entries of its menu tree', async (login, codes) => {
    await signInAs(login)
    const logic = new MineLogic()
    // Called directly so that it can be awaited; onInit() starts the same request but drops its
    // promise.
    await logic.requestMenus()
    expect(logic.state.orderEntryCodes).toEqual(codes)
  })

  it.each([
    ['sort1-vehicleOrder', MyTabOrderType.vehicle],
    ['sort2-accessoryOrder', MyTabOrderType.accessory],
    ['sort3-annexOrder', MyTabOrderType.annex],
  ])('opens %s as the order list of its category', (code, type) => {
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    new MineLogic().openOrderList(code)
    // openOrderList() looks the code up in both tables, so the single call also shows that it
    // matches just one.
    expect(open).toHaveBeenCalledExactlyOnceWith('/myOrderList', { [ORDER_TYPE_ARG]: type })
  })

  it.each([
    ['sort4-vehicleInvoiceOrder', 'VEHICLE'],
    ['sort5-accessoryInvoiceOrder', 'ACCESSORIES'],
    ['sort6-annexInvoiceOrder', 'ACCESSORY_BAG'],
  ])('opens %s as the delivery notes of %s', (code, docType5) => {
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    new MineLogic().openOrderList(code)
    expect(open).toHaveBeenCalledExactlyOnceWith('/invoiceOrder', { docType5 })
  })
})
