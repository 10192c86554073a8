// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { execFile } from 'node:child_process'
import { createServer, type AddressInfo, type Server } from 'node:net'
import { promisify } from 'node:util'
import { seedUsers } from '../mock/data/users'
import { accountTable, appPortFromEnv, busyPortLines } from './start_support'

/**
 * Tests the port checks and the account table, partly by calling the helpers and partly by running
 * the start script as a child process. Real listeners on loopback make ports busy; they are kept
 * in held, which afterEach closes and empties so that no test leaves a port taken for the next.
 */
const HOST = '127.0.0.1'
let held: Server[] = []

/** A port that something listens on. */
async function busyPort(): Promise<number> {
  const server = createServer()
  held.push(server)
  // Port 0 lets the system pick an unused port. The number is known only once listening has begun,
  // so address() has to come after this wait.
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve))
  return (server.address() as AddressInfo).port
}

/** A port that nothing listens on (it was free a moment ago). */
async function freePort(): Promise<number> {
  const port = await busyPort()
  // busyPort has just pushed its server last, so pop takes that one and leaves earlier held ports
  // busy.
  await new Promise((resolve) => held.pop()!.close(resolve))
  return port
}

afterEach(async () => {
  await Promise.all(held.map((s) => new Promise((resolve) => s.close(resolve))))
  held = []
})

describe('npm start', () => {
  it('names each busy port in one line with the setting that moves it', async () => {
    const [mock, app] = [await busyPort(), await freePort()]
    const lines = await busyPortLines(
      [
        { port: mock, use: 'the mock back-end', setting: 'MOCK_PORT' },
        { port: app, use: 'the app', setting: 'APP_PORT' },
      ],
      HOST,
    )
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(`Port ${mock} (the mock back-end) is busy`)
    // The suggested port is the busy one plus 10: for 50000 the line ends in MOCK_PORT=50010 npm
    // start.
    expect(lines[0]).toMatch(/MOCK_PORT=\d+ npm start$/)
  })

  it('stops before it builds when a port is busy, with no stack trace', async () => {
    const port = await busyPort()
    const run = promisify(execFile)('npx', ['tsx', 'scripts/start.ts'], {
      env: { ...process.env, MOCK_PORT: String(port), APP_PORT: String(await freePort()) },
    })
    // A non-zero exit rejects the promise, and the error carries the code and both outputs. A run
    // that succeeds gives undefined, so the checks below fail.
    const failure = await run.then(
      () => undefined,
      (error: { code: number; stdout: string; stderr: string }) => error,
    )
    expect(failure?.code).toBe(1)
    expect(failure?.stderr.trim()).toMatch(
      new RegExp(`^Port ${port} \\(the mock back-end\\) is busy`),
    )
    // Matches a stack frame such as "at main (", which must not reach the user.
    expect(failure?.stderr).not.toMatch(/\bat \S+ \(/)
    expect(failure?.stdout).not.toMatch(/building|built in/)
  }, 30_000)

  // One value below the range, one above 65535, and one that becomes NaN.
  it.each([['0'], ['70000'], ['x']])('refuses APP_PORT=%s', (value) => {
    expect(() => appPortFromEnv({ APP_PORT: value })).toThrow(/APP_PORT/)
  })

  it('prints the demo accounts as a table whose columns line up, with the SMS code', () => {
    const [head, ...rows] = accountTable(seedUsers(), 'Abc123456', '123456')
    expect(head).toContain('SMS code 123456')
    expect(head).toContain('Abc123456')
    // Chinese names take two columns each: the third column starts at one place in every row.
    const starts = rows.map((row) => {
      const cells = row.trim().split(/ {2,}/)
      // The search starts past the end of the second cell, so the same text inside an earlier cell
      // is not taken for the third.
      const at = row.indexOf(cells[2], row.indexOf(cells[1]) + cells[1].length)
      let width = 0
      for (const char of row.slice(0, at)) width += /[\u4e00-\u9fff]/.test(char) ? 2 : 1
      return width
    })
    expect(new Set(starts).size).toBe(1)
    // The heading row comes first; the last row is A0001 again, listed under its mobile number.
    expect(rows.map((row) => row.trim().split(/\s+/)[0])).toEqual([
      'account',
      'A0001',
      'A0002',
      'A0003',
      'S0001',
      'S0002',
      'A0009',
      '13800000001',
    ])
  })
})
