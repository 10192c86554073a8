import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse, type HttpHandler } from 'msw'
import {
  ADVERT_PREFIX,
  advertData,
  bannerPicture,
  CLIP_FILE,
  DEFAULT_VIDEO_FILE,
  thumbnailPicture,
} from '../data/adverts'
import { fail, ok } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// The adverts of the app's first tab, and their pictures and clip under the object storage (which
// is public: it takes no token). Other reply forms come from a switch's `body`.

const CLIP_PATH = join(dirname(fileURLToPath(import.meta.url)), '../media/advert_clip.webm')
let clip: Buffer | undefined
const clipBytes = (): Buffer => (clip ??= readFileSync(CLIP_PATH))
const SVG = { 'content-type': 'image/svg+xml' }

function stored(file: string): Response {
  if (file === CLIP_FILE || file === DEFAULT_VIDEO_FILE) {
    return new HttpResponse(clipBytes(), { headers: { 'content-type': 'video/webm' } })
  }
  const banner = /^banner-(\d)\.svg$/.exec(file)
  const picture = banner ? bannerPicture(Number(banner[1])) : undefined
  if (picture) return new HttpResponse(picture, { headers: SVG })
  const thumb = /^thumb-(\d)\.svg$/.exec(file)
  if (thumb) return new HttpResponse(thumbnailPicture(Number(thumb[1])), { headers: SVG })
  return new HttpResponse('not found', { status: 404 })
}

// The "首页" tab asks with `pageDisplayPort`; the parts home asks the same path with `display`
// (mock/handlers/catalogue.ts), which hands the first kind here.
export function videoTabAdverts(request: Request, body: Record<string, unknown>): Response {
  if (!currentUser(request)) return sessionTimeout()
  if (body.pageDisplayPort !== 'APP') return fail(500, '展示端不能为空')
  return ok(advertData(new URL(request.url).origin))
}

export const advertHandlers: HttpHandler[] = [
  http.get(`*${ADVERT_PREFIX}:file`, ({ params }) => stored(String(params.file))),
]
