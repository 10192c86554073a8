/*
 * Opens the warranty activation page through the route table and clicks around on it, counting how
 * often the frame-number query hears of a tap on empty space. The spy sits on the live page
 * controller, which exists only after the page's chunk has loaded, so the wait for it comes first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useMockBackEnd, useTrackingStub } from '@/models/service_test_support'
import { configureNavigator, findLogic, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { BikeBindActiveLogic } from './bike_bind_active_logic'

// The page's chunk loads slowly on a busy machine.
const OPENING = { timeout: 5000 }

useMockBackEnd()
useTrackingStub()

describe('BikeBindActivePage', () => {
  it('counts a tap on a card or the page as empty space, never one on a field or a button', async () => {
    configureNavigator(createRouteTable())
    const host = mount(NavigatorHost, { attachTo: document.body })
    void Nav.open('/bikeBindActive')
    await vi.waitFor(() => expect(findLogic(BikeBindActiveLogic)).toBeDefined(), OPENING)
    await flushPromises()
    const logic = findLogic(BikeBindActiveLogic)!
    const emptySpace = vi.spyOn(logic.frameNo, 'onEmptySpaceTapped')
    const page = host.get('[data-page="/bikeBindActive"]')
    for (const target of [
      'input[placeholder="请填写客户手机号"]',
      'button[aria-label="识别身份证"]',
    ]) {
      await page.get(target).trigger('click')
    }
    await page.get('.form-row__value').trigger('click')
    expect(emptySpace).not.toHaveBeenCalled()
    await page.get('h2').trigger('click')
    await page.get('.bike-bind').trigger('click')
    // One call for the heading and one for the page root: a tap reported twice would break the
    // count.
    expect(emptySpace).toHaveBeenCalledTimes(2)
    // The navigator's state is held outside the host, so it is reset here as well as the host
    // being unmounted.
    Nav.resetForTests()
    host.unmount()
  })
})
