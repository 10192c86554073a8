/*
 * Checks how the submitted page turns its opening arguments into a title and an amount, and what
 * its button hands back.
 */
import { describe, expect, it, vi } from 'vitest'
import { WireNum } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { SubmitSuccessLogic } from './submit_success_logic'

function opened(args: unknown): SubmitSuccessLogic {
  const logic = new SubmitSuccessLogic()
  logic.args = args
  // Stands for the page's place in the navigation; confirm closes exactly this entry, hence the 3
  // expected below.
  logic.entryKey = 3
  logic.onInit()
  return logic
}

describe('SubmitSuccessLogic', () => {
  // A WireNum marked as fractional keeps its point, so 5000 shows as 5000.0, while a plain 1000
  // stays 1000.
  it.each([
    [{ type: 'ZC0001', price: new WireNum(5000, true) }, '整车充值', '5000.0'],
    [{ type: 'PJ0001', price: new WireNum(1234.5, true) }, '配件充值', '1234.5'],
    [{ type: 'FJ0001', price: 1000 }, '附件充值', '1000'],
    [{ type: '保证金缴纳', price: new WireNum(1200.5, true) }, '保证金缴纳', '1200.5'],
    [{ type: '', price: new WireNum(1, true) }, '保证金缴纳', '1.0'],
    [undefined, '保证金缴纳', '0'],
  ])('opened with %j is titled %s and shows %s', (args, title, price) => {
    const logic = opened(args)
    expect(logic.title()).toBe(title)
    expect(logic.priceText()).toBe(price)
  })

  it('"确定" closes its own page with 1', () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    opened({ type: 'ZC0001' }).confirm()
    expect(close).toHaveBeenCalledWith(3, 1)
  })
})
