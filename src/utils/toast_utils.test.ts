/*
 * Runs both toast methods against a mocked `vant`, checking the options that reach `showToast` and
 * where the toast stands relative to a layer taken after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { nextLayer } from './stacking'
import { ToastUtils } from './toast_utils'

let layers = 2000
// `layers` is read only when a layer is taken, so hoisting this mock above the declaration does no
// harm.
vi.mock('vant', () => ({ showToast: vi.fn(), useGlobalZIndex: () => ++layers }))
vi.mock('vant/es/toast/style', () => ({}))

describe('ToastUtils', () => {
  it.each([
    ['shotToast', 'middle', 'app-toast'],
    ['showPlain', 'bottom', 'app-toast-plain'],
  ] as const)('%s shows the text at the %s, with the class %s', (method, position, className) => {
    ToastUtils[method]('已核销')
    expect(showToast).toHaveBeenLastCalledWith({
      message: '已核销',
      position,
      className,
      forbidClick: false,
      zIndex: expect.any(Number),
    })
  })

  it('stands above the page a save opens right after its message', () => {
    ToastUtils.shotToast('提交成功')
    const pageLayer = nextLayer()
    const [[options]] = vi.mocked(showToast).mock.calls.slice(-1)
    // With the two cases above run first, the toast takes 2003 + 1000 = 3003 and the page 2004.
    expect((options as { zIndex: number }).zIndex).toBeGreaterThan(pageLayer)
  })
})
