import { http, type HttpHandler } from 'msw'
import { ok } from '../envelope'

// The report server's usage events (a page view or a button click each): taken and answered with
// an empty success, like the back-end's. The request log keeps them, as it keeps every request.
export const trackingHandlers: HttpHandler[] = [
  http.post('*/api/tracking/evtTracking/save', () => ok(null)),
]
