import { afterEach, vi } from 'vitest'
import { Nav, resetLogicsForTests } from '@/platform/navigation'

// Vant measures fixed bars (tab bar, nav bar placeholders) again 100–300 ms after mounting, for
// the phone's safe area. Those late timers can outlive a test file and then fire into a torn-down
// DOM; the measuring on mount and on resize stays.
vi.mock('vant/es/composables/use-height.mjs', async (importOriginal) => {
  const original = await importOriginal<{
    useHeight: (element: unknown, safeArea: boolean) => unknown
  }>()
  return { useHeight: (element: unknown) => original.useHeight(element, false) }
})

afterEach(() => {
  Nav.resetForTests()
  resetLogicsForTests()
  globalThis.localStorage?.clear()
})
