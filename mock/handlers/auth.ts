import type { HttpHandler } from 'msw'

// Sign-in, token exchange, current user, password change.
export const authHandlers: HttpHandler[] = []
