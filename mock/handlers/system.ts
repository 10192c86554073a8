import type { HttpHandler } from 'msw'

// Menus, code lists, settings and the app version.
export const systemHandlers: HttpHandler[] = []
