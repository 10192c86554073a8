import { http, HttpResponse, type HttpHandler } from 'msw'

// Pictures of the outside image host: the default avatar of the mine tab. Served without a
// token, as a plain image is fetched.

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="#f3d9dd"/><circle cx="30" cy="24" r="10" fill="#c70e2d"/><path d="M12 52c2-10 9-15 18-15s16 5 18 15" fill="#c70e2d"/></svg>`

export const staticHandlers: HttpHandler[] = [
  http.get('*/static/avatar/default.svg', () =>
    HttpResponse.text(AVATAR, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
