// What `npm start` checks and prints before and after it builds (scripts/start.ts).
import { createServer } from 'node:net'
import type { MockUser } from '../mock/data/users'

export const DEFAULT_APP_PORT = 4173

/** The app's port from APP_PORT (4173 without it). */
export function appPortFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env.APP_PORT ?? DEFAULT_APP_PORT)
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new RangeError(`APP_PORT must be a port number, not "${env.APP_PORT}"`)
  }
  return port
}

/** Whether nothing listens on the port of the host yet. */
export function isPortFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}

export interface PortNeed {
  port: number
  /** What the port is for. */
  use: string
  /** The setting that moves it. */
  setting: string
}

/** One line for each busy port, naming the setting that moves it; none when all are free. */
export async function busyPortLines(needs: readonly PortNeed[], host: string): Promise<string[]> {
  const lines: string[] = []
  for (const { port, use, setting } of needs) {
    if (await isPortFree(port, host)) continue
    lines.push(
      `Port ${port} (${use}) is busy, perhaps with an earlier npm start; stop it, or choose another port: ${setting}=${port + 10} npm start`,
    )
  }
  return lines
}

/** Columns a terminal gives the text: Chinese characters take two. */
function columns(text: string): number {
  let width = 0
  for (const char of text) width += /[\u2e80-\u9fff\uff00-\uffef]/.test(char) ? 2 : 1
  return width
}

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - columns(text)))

/** The demo accounts as a table that lines up, with the password and the SMS code. */
export function accountTable(
  users: readonly Pick<MockUser, 'username' | 'mobile' | 'prettyName' | 'role'>[],
  password: string,
  smsCode: string,
): string[] {
  const rows = [['account', 'name', 'who'], ...users.map((u) => [u.username, u.prettyName, u.role])]
  const mobileUser = users.find((u) => u.username === 'A0001')
  if (mobileUser) rows.push([mobileUser.mobile, mobileUser.prettyName, 'A0001 by mobile number'])
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => columns(row[i]))))
  const line = (row: string[]) =>
    row
      .map((cell, i) => (i === row.length - 1 ? cell : pad(cell, widths[i])))
      .join('  ')
      .trimEnd()
  return [
    `demo accounts (password ${password} for all; the password pages take the SMS code ${smsCode}):`,
    ...rows.map((row) => `  ${line(row)}`),
  ]
}
