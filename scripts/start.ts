// Builds the app against the mock back-end and serves both on loopback:
//   npm start          (MOCK_PORT picks the mock's port, 4010 by default; APP_PORT the app's, 4173)
import { fileURLToPath } from 'node:url'
import { build, loadEnv, preview } from 'vite'
import { db, DEMO_PASSWORD } from '../mock'
import { DEMO_SMS_CODE } from '../mock/handlers/password'
import { DEFAULT_MOCK_PORT, MOCK_HOST, mockPortFromEnv, startMockServer } from '../mock/server'
import { accountTable, appPortFromEnv, busyPortLines } from './start_support'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const MODE = 'mock'
const DEFAULT_MOCK_URL = `http://${MOCK_HOST}:${DEFAULT_MOCK_PORT}`

// .env.mock names the default port; on another port the build's addresses follow the mock.
function pointBuildAt(mockUrl: string): void {
  if (mockUrl === DEFAULT_MOCK_URL) return
  for (const [name, value] of Object.entries(loadEnv(MODE, ROOT, 'VITE_'))) {
    if (value.startsWith(DEFAULT_MOCK_URL))
      process.env[name] = mockUrl + value.slice(DEFAULT_MOCK_URL.length)
  }
}

function printAccounts(appUrl: string, mockUrl: string): void {
  console.log(`\napp:  ${appUrl}\nmock: ${mockUrl}\n`)
  for (const line of accountTable(db().users, DEMO_PASSWORD, DEMO_SMS_CODE)) console.log(line)
}

async function main(): Promise<void> {
  const mockPort = mockPortFromEnv()
  const appPort = appPortFromEnv()
  // Before the build: a build under a running instance would change the files it serves.
  const busy = await busyPortLines(
    [
      { port: mockPort, use: 'the mock back-end', setting: 'MOCK_PORT' },
      { port: appPort, use: 'the app', setting: 'APP_PORT' },
    ],
    MOCK_HOST,
  )
  if (busy.length) {
    for (const line of busy) console.error(line)
    process.exit(1)
  }
  const mock = await startMockServer({ port: mockPort })
  try {
    pointBuildAt(mock.url)
    await build({ root: ROOT, mode: MODE })
    const app = await preview({
      root: ROOT,
      mode: MODE,
      preview: { host: MOCK_HOST, port: appPort, strictPort: true },
    })
    printAccounts(`http://${MOCK_HOST}:${appPort}/`, mock.url)
    const stop = () => {
      void Promise.allSettled([app.close(), mock.close()]).then(() => process.exit(0))
    }
    process.once('SIGINT', stop)
    process.once('SIGTERM', stop)
  } catch (error) {
    await mock.close()
    throw error
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
