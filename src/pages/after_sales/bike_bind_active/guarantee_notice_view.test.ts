/*
 * Opens two insurance notice routes in a mounted navigator and follows one visit to each from the
 * picture's address, through zooming, to the result handed back on closing.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DistributorUrls } from '@/network/distributor_urls'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'

// The page's chunk loads slowly on a busy machine.
const OPENING = { timeout: 5000 }

describe('the insurance notices', () => {
  it.each([
    ['/guarantee_notice_damage', '8d4dbf12daf7909e5288935a2c9fb78.png'],
    ['/guarantee_notice_lose', '5d4ec494d0d7666ad3715afe3ed9c9d.png'],
  ])(
    '%s shows its picture from the object storage, zooms no smaller than the fit and closes with true',
    async (route, file) => {
      DistributorUrls.configUrlHost()
      configureNavigator(createRouteTable())
      const host = mount(NavigatorHost, { attachTo: document.body })
      // Not awaited here, since the promise settles when the page closes; it is checked after the
      // click on the back arrow.
      const result = Nav.open(route)
      await vi.waitFor(
        () => expect(host.find(`[data-page="${route}"]`).exists()).toBe(true),
        OPENING,
      )
      const page = host.find(`[data-page="${route}"]`)
      expect(page.text()).toContain('保障告知书')
      const picture = page.find('img')
      expect(picture.attributes('src')).toBe(
        `${DistributorUrls.ossUrlHost}/2B/activity/OV_InsuranceNotice/${file}`,
      )
      // A wheel turn down at the starting scale leaves it at 1, the lower limit. The turn up then
      // gives 1.1, which also shows that the refused turn was not stored: a scale that had slipped
      // below 1 would end lower.
      await page.find('.zoomable-image').trigger('wheel', { deltaY: 100 })
      expect(picture.attributes('style')).toContain('scale(1)')
      await page.find('.zoomable-image').trigger('wheel', { deltaY: -100 })
      expect(picture.attributes('style')).toContain('scale(1.1)')
      await page.get('button[aria-label="返回"]').trigger('click')
      await expect(result).resolves.toBe(true)
      await flushPromises()
      host.unmount()
    },
  )
})
