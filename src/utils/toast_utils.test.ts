import { describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { ToastUtils } from './toast_utils'

vi.mock('vant', () => ({ showToast: vi.fn() }))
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
    })
  })
})
