import { afterEach } from 'vitest'
import { Nav, resetLogicsForTests } from '@/platform/navigation'

afterEach(() => {
  Nav.resetForTests()
  resetLogicsForTests()
  globalThis.localStorage?.clear()
})
