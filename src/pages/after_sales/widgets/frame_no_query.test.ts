/*
 * Checks that a lost network never wipes the frame number a user has entered, in each form listed
 * in FORMS. Every case builds a fresh field from its form's logic, drops the vehicle query with a
 * switch, and drives the field through its edit and done-key handlers without mounting a page. The
 * outcome is read from the recorded requests, the toasts and the field's text.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { setSwitch } from '../../../../mock'
import { BikeBindActiveLogic } from '../bike_bind_active/bike_bind_active_logic'
import { CreateCustomerOrderLogic } from '../create_customer_order/create_customer_order_logic'
import { CreateRepairOrderLogic } from '../create_repair_order/create_repair_order_logic'
import { HelpBindingLogic } from '../help_binding/help_binding_logic'
import { RepairOrderDetailLogic } from '../repair_order_detail/repair_order_detail_logic'
import type { FrameNoQuery } from './frame_no_query'

const trace = useMockBackEnd()
const CAR_PATH = '/kep/aftersale/app/car/carQuery'
const TYPED = 'LOVD2025030400004'

/** The field of each form that asks for a vehicle by its frame number. */
const FORMS: [string, () => FrameNoQuery][] = [
  ['the complaint form', () => new CreateCustomerOrderLogic().frameNo],
  ['the new repair order', () => new CreateRepairOrderLogic().frameNo],
  ['a pending repair order', () => new RepairOrderDetailLogic().frameNo],
  ['the activation', () => new BikeBindActiveLogic().frameNo],
  ['the binding help', () => new HelpBindingLogic().frameNo],
]

/** Types the number one character at a time, as a keyboard does. */
function typeByKeys(query: FrameNoQuery, text: string): void {
  // Calls onEdited with "L", "LO", "LOV" and so on, up to the whole number.
  for (let end = 1; end <= text.length; end++) query.onEdited(text.slice(0, end))
}

describe('FrameNoQuery on a lost network', () => {
  it.each(FORMS)('%s keeps the typed number and tells the failure', async (_form, field) => {
    const query = field()
    setSwitch({ path: CAR_PATH, drop: true })
    typeByKeys(query, TYPED)
    // Edits shorter than 10 characters do not ask, so the 17 characters send 17 - 9 = 8 queries,
    // for the lengths 10 to 17.
    await vi.waitFor(() => expect(requestsTo(CAR_PATH)).toHaveLength(TYPED.length - 9))
    await vi.waitFor(() => expect(trace.toasts).toContain('查询车辆信息失败'))
    // Compared as sets, so the failure text may repeat across the queries but no other text may
    // appear.
    expect(new Set(trace.toasts)).toEqual(new Set(['查询车辆信息失败']))
    expect(query.text).toBe(TYPED)
  })

  it.each(FORMS)('%s keeps the number after a failed done key too', async (_form, field) => {
    const query = field()
    query.onEdited(TYPED)
    setSwitch({ path: CAR_PATH, drop: true })
    // Sends a second query before the edit's one can be answered, so only the done key's reply
    // still counts.
    query.onSubmitted()
    await vi.waitFor(() => expect(trace.toasts).toContain('查询车辆信息失败'))
    expect(query.text).toBe(TYPED)
    // The query a save makes gives false when no vehicle came, and that path must not empty the
    // field either.
    expect(await query.requery()).toBe(false)
    expect(query.text).toBe(TYPED)
  })
})
