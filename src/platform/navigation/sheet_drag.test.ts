/*
 * Checks the sheet's closing rule by itself, then through the mounted host, where synthetic
 * touches on an overlay opened with Nav must either leave it on the shared stack or remove it and
 * settle its promise.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Nav } from './navigator'
import NavigatorHost from './navigator_host.vue'
import { sheetDragCloses } from './sheet_drag'

describe('sheetDragCloses', () => {
  // Both limits are strict: half of 300 is 150, so 151 closes and 150 doesn't. Velocity is signed,
  // so 900 beats 700 but -900 never does.
  it.each([
    ['a short slow drag', 40, 300, 100, false],
    ['a drag past half the height', 151, 300, 100, true],
    ['exactly half', 150, 300, 100, false],
    ['a short downward fling', 20, 300, 900, true],
    ['an upward fling', 20, 300, -900, false],
  ])('%s: closes is %s', (_case, offset, height, velocity, closes) => {
    expect(sheetDragCloses(offset, height, velocity)).toBe(closes)
  })
})

function touch(type: string, y: number, timeStamp: number): TouchEvent {
  const point = { clientY: y, clientX: 0 } as Touch
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
  // Own properties shadow the event's read-only getters, so the test sets the times itself.
  Object.defineProperties(event, {
    touches: { value: type === 'touchend' ? [] : [point] },
    changedTouches: { value: [point] },
    timeStamp: { value: timeStamp },
  })
  return event
}

describe('a bottom sheet', () => {
  it('closes on a downward fling and stays after a drag that a picker column took', async () => {
    const host = mount(NavigatorHost, { attachTo: document.body })
    const sheet = Nav.showOverlay(
      { render: () => h('div', { class: 'sheet' }, 'sheet') },
      {},
      { position: 'bottom' },
    )
    // The host must render the new entry before its element can be found.
    await nextTick()
    const body = host.find('.sheet').element

    // Cancelled before dispatch, which keeps defaultPrevented set; 200 pixels in 40 ms would
    // otherwise be a fling.
    const column = touch('touchmove', 200, 20)
    column.preventDefault()
    body.dispatchEvent(touch('touchstart', 100, 0))
    body.dispatchEvent(column)
    body.dispatchEvent(touch('touchend', 300, 40))
    expect(Nav.stack).toHaveLength(1)

    // 40 pixels in 20 ms is 2000 pixels per second, well above 700.
    body.dispatchEvent(touch('touchstart', 100, 100))
    body.dispatchEvent(touch('touchmove', 110, 110))
    body.dispatchEvent(touch('touchend', 140, 120))
    await flushPromises()
    await expect(sheet).resolves.toBeUndefined()
    expect(Nav.stack).toHaveLength(0)
    host.unmount()
  })
})
