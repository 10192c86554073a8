/*
 * Puts the msw handlers behind a real HTTP server on the loopback address. For each request,
 * answer() settles the CORS headers, replies to a preflight itself, and otherwise converts the
 * Node request to a Fetch one, hands it to the handlers and writes their response back. The log,
 * switches and data live in modules of this process, so servers started in it share them, and each
 * start resets them. Run directly, the module starts a server on the port from the environment.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { pathToFileURL } from 'node:url'
import { getResponse, HttpResponse } from 'msw'
import { envelope } from './envelope'
import { handlers } from './handlers'
import { resetMock } from './reset'
import { REUSED_CONNECTION_HEADER } from './switches'

export const MOCK_HOST = '127.0.0.1'
export const DEFAULT_MOCK_PORT = 4010

// How many requests each open connection has carried.
const requestsOnSocket = new WeakMap<Socket, number>()

export interface MockServer {
  url: string
  close(): Promise<void>
}

/**
 * An unset MOCK_PORT gives 4010. Text such as "abc" becomes NaN and is refused, as are fractions
 * and numbers beyond 65535.
 */
export function mockPortFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env.MOCK_PORT ?? DEFAULT_MOCK_PORT)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new RangeError(`MOCK_PORT must be a port number, not "${env.MOCK_PORT}"`)
  }
  return port
}

// Serves the same handlers that unit tests use in-process; port 0 picks a free port.
export async function startMockServer({ port = DEFAULT_MOCK_PORT } = {}): Promise<MockServer> {
  resetMock()
  // A reply that fails past the handlers (a body stream that errors) must not stop the server.
  const server = createServer((req, res) => void answer(req, res).catch(() => req.socket.destroy()))
  // A port already in use is reported through "error", not thrown, so the listener turns it into a
  // rejection. It is removed once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, MOCK_HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
  // The actual port is known only after listening, and differs from the requested one when that
  // was 0.
  const { port: boundPort } = server.address() as AddressInfo
  return {
    url: `http://${MOCK_HOST}:${boundPort}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        // close() alone waits for open connections to end; cutting them lets its callback run
        // without delay.
        server.closeAllConnections()
      }),
  }
}

async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const cors = corsHeaders(req)
  // Answered before the handlers run, so a preflight is neither logged nor counted against a
  // switch.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end()
    return
  }
  let response: Response
  try {
    // getResponse() gives undefined when no handler matches, which becomes the 404.
    response = (await getResponse(handlers, await toFetchRequest(req))) ?? notFound()
  } catch (error) {
    response = HttpResponse.json(envelope(500, null, String(error)), { status: 500 })
  }
  // A dropped connection: HttpResponse.error() in-process, a destroyed socket here.
  if (response.type === 'error') {
    req.socket.destroy()
    return
  }
  await send(res, response, cors)
}

function notFound(): Response {
  return HttpResponse.json({ code: 404, msg: 'not found' }, { status: 404 })
}

// Any header the app asks a preflight for is allowed, so that a new one needs no change here.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {
    vary: 'Origin, Access-Control-Request-Headers',
    'access-control-allow-headers':
      req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
    'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  }
  const origin = req.headers.origin
  if (origin) {
    headers['access-control-allow-origin'] = origin
    headers['access-control-allow-credentials'] = 'true'
  }
  return headers
}

async function toFetchRequest(req: IncomingMessage): Promise<Request> {
  const base = `http://${req.headers.host ?? MOCK_HOST}`
  // Joined as text: new URL('//kep/x', base) would read "kep" as the host.
  const url = new URL(req.url?.startsWith('/') ? base + req.url : (req.url ?? '/'), base)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some headers, such as set-cookie, as arrays; each item is appended separately.
    for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
      headers.append(name, item)
    }
  }
  // The first request on a socket finds 0 and gets no mark; the second finds 1 and is marked as
  // sent on a reused connection.
  const carried = requestsOnSocket.get(req.socket) ?? 0
  requestsOnSocket.set(req.socket, carried + 1)
  if (carried > 0) headers.set(REUSED_CONNECTION_HEADER, '1')
  const method = req.method ?? 'GET'
  const hasBody = method !== 'GET' && method !== 'HEAD'
  const body = hasBody ? await readBody(req) : undefined
  // The Request constructor throws if a GET or HEAD has a body, so none is read for them. An empty
  // body is passed as undefined.
  return new Request(url, { method, headers, body: body?.length ? body : undefined })
}

async function readBody(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return new Uint8Array(Buffer.concat(chunks))
}

async function send(
  res: ServerResponse,
  response: Response,
  cors: Record<string, string>,
): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer())
  const headers: Record<string, string | string[]> = { ...cors }
  response.headers.forEach((value, name) => {
    headers[name] = value
  })
  // The loop above sees each cookie under the same name and would keep only the last, so the full
  // list replaces it.
  const cookies = response.headers.getSetCookie()
  if (cookies.length > 0) headers['set-cookie'] = cookies
  // Replies with 204 or 304 carry no body, so they get no length.
  if (response.status !== 204 && response.status !== 304) {
    headers['content-length'] = String(body.length)
  }
  res.writeHead(response.status, headers).end(body)
}

// True only when this module is the script Node was started with, so importing it from a test
// starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const server = await startMockServer({ port: mockPortFromEnv() })
  console.log(`mock back-end: ${server.url}`)
  process.once('SIGINT', () => void server.close().then(() => process.exit(0)))
}
