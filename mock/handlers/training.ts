import { http, HttpResponse, type HttpHandler } from 'msw'
import { TRAINING_PAGE, TRAINING_SCRIPT } from '../training/site_page'

// The stand-in training site under "/mobile/": its page, its script and the files it offers.
// "slow.mp4" is slow only when a test sets a delay switch on its path.

// A 1×1 red PNG.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
)

const PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)

// Not a playable video: only its type matters to the app.
const MP4 = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50])

const FILES: Record<string, { bytes: Uint8Array; type: string }> = {
  'banner.png': { bytes: PNG, type: 'image/png' },
  'manual.pdf': { bytes: PDF, type: 'application/pdf' },
  'slow.mp4': { bytes: MP4, type: 'video/mp4' },
}

const page = () => HttpResponse.html(TRAINING_PAGE)

export const trainingHandlers: HttpHandler[] = [
  http.get('*/mobile/', page),
  http.get('*/mobile/index.html', page),
  http.get('*/mobile/bridge.js', () =>
    HttpResponse.text(TRAINING_SCRIPT, { headers: { 'content-type': 'text/javascript' } }),
  ),
  http.get('*/mobile/files/:name', ({ params }) => {
    const file = typeof params.name === 'string' ? FILES[params.name] : undefined
    if (!file) return HttpResponse.json({ code: 404, msg: '文件不存在' }, { status: 404 })
    return new HttpResponse(file.bytes.slice().buffer, { headers: { 'content-type': file.type } })
  }),
]
