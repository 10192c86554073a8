/*
 * Mounts the quantity row on a real submit controller and drives it through DOM events, so the
 * field, the controller's limits and the profit text are checked together. Each test gets its own
 * controller and line from row(), then reads the result from both the input element and
 * line.newQty. A typed number is held between 1 and the ordered 5, while an emptied field is
 * settled only on blur.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { WireNum } from '@/network/wire_json'
import { SOMergeDeliveryModel } from '../models/store_order/so_merge_models'
import { storeOrderListSubmitLogic } from './my_store_order_list_submit_logic'
import SubmitLineRow from './submit_line_row.vue'

/** A mode-2 line of qty 5 (12.5 over 10) in its row. */
async function row() {
  const logic = new storeOrderListSubmitLogic()
  logic.state.modalType = 2
  logic.deliveryModel = SOMergeDeliveryModel.fromJson({
    code: 200,
    data: [
      {
        id: 'o',
        detailList: [{ id: 'l', itemName: '刹车片', qty: 5, finalPrice: 12.5, oriPrice: 10 }],
      },
    ],
  })
  const line = logic.deliveryList[0].detailList[0]
  // Starting at the full qty of 5 leaves the increase button no room, and typing 9 falls back to
  // 5.
  line.newQty = new WireNum(5)
  line.checked = true
  // The row sits in the document because a detached input cannot take focus, which the cursor
  // check needs.
  const wrapper = mount(SubmitLineRow, {
    props: { logic, line, entryIndex: 0, lineIndex: 0, picture: undefined, shipped: line },
    attachTo: document.body,
  })
  await flushPromises()
  return { logic, line, wrapper, field: wrapper.find('input').element as HTMLInputElement }
}

async function type(field: HTMLInputElement, text: string): Promise<void> {
  // Assigning value fires no event by itself, so the input event is dispatched by hand.
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the quantity field', () => {
  it.each([
    ['9', '5'],
    ['3', '3'],
    ['0', '1'],
  ])('typing %s shows %s, with the cursor at its end', async (text, shown) => {
    const { field, line } = await row()
    field.focus()
    await type(field, text)
    expect(field.value).toBe(shown)
    expect(String(line.newQty)).toBe(shown)
    expect(field.selectionStart).toBe(shown.length)
  })

  it('an emptied field stays empty with the former quantity; leaving it sets 1', async () => {
    const { field, line, wrapper } = await row()
    await type(field, '')
    expect([field.value, String(line.newQty)]).toEqual(['', '5'])
    field.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect([field.value, String(line.newQty)]).toEqual(['1', '1'])
    // One piece earns 12.5 − 10 = 2.50.
    expect(wrapper.find('[data-testid="line-profit"]').text()).toBe('单品获利 ¥2.50')
  })

  it('"十" at qty and "一" change through the controller; the profit follows', async () => {
    const { field, wrapper } = await row()
    await wrapper.find('button[aria-label="增加"]').trigger('click')
    expect(field.value).toBe('5')
    await wrapper.find('button[aria-label="减少"]').trigger('click')
    expect(field.value).toBe('4')
    // Four pieces at 2.50 each make 10.00.
    expect(wrapper.find('[data-testid="line-profit"]').text()).toBe('单品获利 ¥10.00')
  })
})
