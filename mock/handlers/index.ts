import type { HttpHandler } from 'msw'
import { authHandlers } from './auth'
import { controlHandlers, interceptHandler } from './control'
import { systemHandlers } from './system'

// Each business area adds its list here, after the interceptor so that switches and the log see
// every request first.
export const handlers: HttpHandler[] = [
  ...controlHandlers,
  interceptHandler,
  ...authHandlers,
  ...systemHandlers,
]
