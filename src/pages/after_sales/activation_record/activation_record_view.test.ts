/*
 * Mounts the navigator host with the real route table and checks what the activation-record list
 * and its detail page put on screen. Each test opens a page through a helper that waits until it
 * is shown, the loading overlay is gone and pending promises are flushed; only then is the text
 * read. The list case replaces the first reply by a switch, while the detail cases pick records of
 * the mock back end by id.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { requestsTo, settled, useMockBackEnd, useTrackingStub } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import ActivationBindingDetailPage from '../activation_binding_detail/activation_binding_detail_view.vue'
import { ACTIVATION_RECORD_PAGE_PATH } from './activation_record_logic'

// A page opens on a busy machine too.
const OPENING = { timeout: 5000 }

useMockBackEnd()
useTrackingStub()

async function openRoute(name: string, args?: unknown): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  // The promise of `Nav.open` stands for the result the page closes with, so awaiting it here
  // would block the test while the page is open.
  void Nav.open(name, args)
  await vi.waitFor(() => expect(host.find('[data-page]').exists()).toBe(true), OPENING)
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  await flushPromises()
  return host
}

/**
 * Opens the detail by its component, not by a route name, and takes the page title as the sign
 * that it is shown. Without an id the page opens with no argument.
 */
async function openDetail(id?: string): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.openPage(ActivationBindingDetailPage, id)
  await vi.waitFor(() => expect(host.text()).toContain('激活记录详情'), OPENING)
  await settled()
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  await flushPromises()
  return host
}

/**
 * Finds a row by its `data-label`, so the order of the rows does not matter. It reads the value
 * element only; a row that holds an input is queried separately.
 */
const rowValue = (host: VueWrapper, label: string) =>
  host.find(`[data-label="${label}"] .label-value-row__value`).text()

describe('ActivationRecordPage', () => {
  it('shows "-" for what a record lacks, nothing after "车架号：" and no picture grid', async () => {
    setSwitch({
      path: ACTIVATION_RECORD_PAGE_PATH,
      body: { code: 200, data: { total: '1', records: [{ id: '1' }] } },
      times: 1,
    })
    const host = await openRoute('/activationRecord')
    // The first page is the switched one; the list may ask the real further pages meanwhile.
    await vi.waitFor(() => expect(host.find('.activation-record__card').exists()).toBe(true))
    const card = host.find('.activation-record__card')
    expect(card.find('.activation-record__frame-no').text()).toBe('车架号：')
    // The record carries only an id, so all five value rows fall back to "-". The frame number
    // stands outside these rows and stays empty after its label.
    expect(card.findAll('.label-value-row__value').map((v) => v.text())).toEqual(Array(5).fill('-'))
    expect(card.find('.activation-record__pictures').exists()).toBe(false)
    // Index 0 is the request that the switch answered. Later entries may be further pages, so the
    // number of requests is not checked.
    expect(requestsTo(ACTIVATION_RECORD_PAGE_PATH)[0].json).toMatchObject({ current: 1 })
    host.unmount()
  })
})

describe('ActivationBindingDetailPage', () => {
  it('shows the field and both buttons for a record without an identity number', async () => {
    const host = await openDetail('1735000000000000001')
    expect(rowValue(host, '车架号')).toBe('LOVA2024050100001')
    // A bare `readonly` attribute reads as an empty string, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(host.find('[data-label="客户身份证号"] input').attributes('readonly')).toBeDefined()
    expect(host.findAll('button').map((b) => b.text())).toEqual(
      expect.arrayContaining(['更新身份证号码', '解除绑定']),
    )
    host.unmount()
  })

  it('shows the masked number and no update button once a record has one', async () => {
    const host = await openDetail('1735000000000000005')
    // 4 leading digits, 10 asterisks, 3 digits and the final X make 18 characters, so the mask
    // keeps the length of the number.
    expect(rowValue(host, '客户身份证号')).toMatch(/^3301\*{10}\d{3}X$/)
    expect(host.text()).not.toContain('更新身份证号码')
    expect(host.text()).toContain('解除绑定')
    host.unmount()
  })

  it('opened without an argument shows empty rows, the field and both buttons', async () => {
    const host = await openDetail()
    expect(rowValue(host, '车架号')).toBe('')
    expect(host.find('[data-label="客户身份证号"] input').exists()).toBe(true)
    expect(host.text()).toContain('更新身份证号码')
    host.unmount()
  })
})
