/*
 * Empties the request log, clears the switches and resets the data.
 */
import { resetDb } from './data'
import { clearRequestLog } from './request_log'
import { clearSwitches } from './switches'

export function resetMock(): void {
  clearRequestLog()
  clearSwitches()
  resetDb()
}
