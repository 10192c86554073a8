/*
 * Checks the download centre in two ways: the label and colour functions on their own, and the
 * page as a user gets it, mounted through the navigator with the app's own route table. Records
 * are put into localStorage before the page opens, because its controller reads them once, when it
 * starts. The tracking request is stubbed and checked as a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { SpUtil } from '@/account/sp'
import { DistributorDioOther } from '@/network/distributor_dio_other'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable, RoutesPages } from '@/routes'
import { cssColor } from '@/utils/color_util'
import { stateColor, stateLabel } from './download_center_state'

beforeEach(async () => {
  await SpUtil.init(localStorage)
  vi.spyOn(DistributorDioOther, 'post').mockResolvedValue({ data: {} } as never)
  configureNavigator(createRouteTable(RoutesPages.pages))
})

/**
 * The host is attached to the document's body, so each caller unmounts it at the end, or its cards
 * would stay there for the next test.
 */
async function openCentre() {
  const host = mount(NavigatorHost, { attachTo: document.body })
  await Nav.replaceAll('/downloadCenter')
  await flushPromises()
  await nextTick()
  return host
}

describe('the download centre', () => {
  // Colours are ARGB numbers: 0x60000000 is black at alpha 96 of 255. Code 7 and an absent code
  // both take the default branch.
  it.each([
    [0, '下载中', 0xffff9800],
    [1, '下载完成', 0xffc70e2d],
    [2, '下载失败', 0x60000000],
    [7, '', 0xff000000],
    [undefined, '', 0xff000000],
  ])('shows the state %s as %j in %s', (done, label, color) => {
    expect([stateLabel(done), stateColor(done)]).toEqual([label, color])
  })

  it.each([
    ['absent', undefined],
    ['empty', '[]'],
    ['unreadable', '{"name"'],
  ])('reads "暂无数据" when the stored list is %s', async (_label, stored) => {
    if (stored !== undefined) localStorage.setItem('DOWNLOAD_INFO', stored)
    const host = await openCentre()
    expect(host.text()).toContain('下载列表')
    expect(host.find('.download-center__empty').text()).toBe('暂无数据')
    host.unmount()
  })

  it('lists the cards in stored order, read once, and reports the page view', async () => {
    localStorage.setItem(
      'DOWNLOAD_INFO',
      '[{"name":"a.png","done":1,"time":"2026-01-01 10:00:00"},{"name":"b.pdf","done":2,"time":"2026-01-01 10:01:00"},{"name":"c.mp4","done":7,"time":"2026-01-01 10:02:00"}]',
    )
    const host = await openCentre()
    const cards = host.findAll('[data-testid="download-card"]')
    expect(cards.map((c) => c.find('.download-center__name').text())).toEqual([
      'a.png',
      'b.pdf',
      'c.mp4',
    ])
    expect(cards[0].find('.download-center__time').text()).toBe('时间：2026-01-01 10:00:00')
    const tag = cards[1].find('.download-center__tag')
    expect(tag.text()).toBe('下载失败')
    expect(tag.attributes('style')).toContain(`background-color: ${cssColor(0x60000000)}`)
    // Emptying storage while the page is open must change nothing: the three cards stay.
    localStorage.setItem('DOWNLOAD_INFO', '[]')
    await flushPromises()
    expect(host.findAll('[data-testid="download-card"]')).toHaveLength(3)
    expect(DistributorDioOther.post).toHaveBeenCalledWith(
      '/api/tracking/evtTracking/save',
      expect.objectContaining({ pageTitle: '下载中心', eventType: 'PAGE_VIEW' }),
    )
    host.unmount()
  })
})
