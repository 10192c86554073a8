/**
 * What the tests are still waiting for: the requests the app's HTTP clients have sent and not yet
 * handed to the app, and the requests the in-process back-end has not answered yet. Imported by
 * the test set-up only.
 *
 *   countClientRequests()        // once, before any client is made
 *   await settled()              // nothing in flight, and nothing that a reply led to
 */
import axios, { type AxiosError, type InternalAxiosRequestConfig } from 'axios'

const clientRequests = new Set<InternalAxiosRequestConfig>()
const backEndRequests = new Set<string>()

/** Counts every request of every client made from now on, from its dispatch to its reply. */
export function countClientRequests(): void {
  const create = axios.create.bind(axios)
  axios.create = (...args) => {
    const client = create(...args)
    // Request interceptors run last-added first, so this one runs just before the dispatch.
    client.interceptors.request.use((config) => {
      clientRequests.add(config)
      return config
    })
    const done = (config: InternalAxiosRequestConfig | undefined) => {
      if (config) clientRequests.delete(config)
    }
    client.interceptors.response.use(
      (response) => {
        done(response.config)
        return response
      },
      (error: AxiosError) => {
        done(error.config)
        throw error
      },
    )
    return client
  }
}

/** The in-process back-end's side: what it is answering now. */
export const backEndRequest = {
  started: (id: string) => void backEndRequests.add(id),
  ended: (id: string) => void backEndRequests.delete(id),
}

/** Forgets what is still out (a request a test left held back), so the next test doesn't wait. */
export function forgetRequestsInFlight(): void {
  clientRequests.clear()
  backEndRequests.clear()
}

const realSetTimeout = globalThis.setTimeout
// Read before any test fakes the clock.
const now = Date.now.bind(Date)
/** Turns of the event loop with nothing in flight after which all counts as answered. */
const QUIET_TURNS = 3
/** How long `settled` waits at the most, on a machine however busy. */
const SETTLE_LIMIT_MS = 10_000

/**
 * Waits until every request sent so far has been answered and taken by the app, and those that
 * its replies led to: a test waits for this state, not for a time. A request held back by a
 * delay switch is waited for too; one held longer than `limitMs` is left.
 */
export async function settled(limitMs = SETTLE_LIMIT_MS): Promise<void> {
  const giveUp = now() + limitMs
  for (let quiet = 0; quiet < QUIET_TURNS && now() < giveUp;) {
    await new Promise((resolve) => realSetTimeout(resolve, 0))
    quiet = clientRequests.size === 0 && backEndRequests.size === 0 ? quiet + 1 : 0
  }
}
