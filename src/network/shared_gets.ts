/**
 * Identical GET requests in flight at once share one request and one reply. Several screens ask
 * the same thing as the app starts (the menu tree, the balances); the browser's few connections
 * to the server then serve the requests that lead to the first screen sooner.
 *
 *   client.defaults.adapter = sharingGets()
 *
 * Identical means the same address with its query, the same headers (the token included) and the
 * same reply type. The reply comes to each caller as its own response, whose body each decodes
 * itself, so no caller sees what another does with its data; a failure reaches each caller as its
 * own error. A GET asked once the shared one has been answered goes out anew, and a request that
 * can be cancelled is never shared (one caller's cancellation would end the others').
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'

/** What the client would send without sharing: the platform's adapter. */
const platformAdapter: AxiosAdapter = (config) =>
  axios.getAdapter(axios.defaults.adapter, config)(config)

export function sharingGets(send: AxiosAdapter = platformAdapter): AxiosAdapter {
  const inFlight = new Map<string, Promise<AxiosResponse>>()
  return (config) => {
    const key = sharedKey(config)
    if (key === undefined) return send(config)
    let shared = inFlight.get(key)
    if (!shared) {
      const sent = send(config)
      const forget = () => {
        if (inFlight.get(key) === sent) inFlight.delete(key)
      }
      sent.then(forget, forget)
      inFlight.set(key, sent)
      shared = sent
    }
    return shared.then(
      (response) => ({ ...response, config }),
      (error: unknown) => Promise.reject(ownError(error, config)),
    )
  }
}

/** The request's identity; undefined for a request that is never shared. */
function sharedKey(config: InternalAxiosRequestConfig): string | undefined {
  if ((config.method ?? 'get').toLowerCase() !== 'get') return undefined
  if (config.signal || config.cancelToken) return undefined
  const headers = Object.entries(AxiosHeaders.from(config.headers).toJSON()).sort(([a], [b]) =>
    a < b ? -1 : a > b ? 1 : 0,
  )
  return JSON.stringify([axios.getUri(config), headers, config.responseType ?? null])
}

/** The caller's own copy of a shared failure: its config, and its own response to decode. */
function ownError(error: unknown, config: InternalAxiosRequestConfig): unknown {
  if (!(error instanceof AxiosError)) return error
  const response = error.response && { ...error.response, config }
  return AxiosError.from(error, error.code, config, error.request, response)
}
