// Builds the app against the mock back-end and serves both on loopback:
//   npm start          (MOCK_PORT picks the mock's port, 4010 by default)
import { fileURLToPath } from 'node:url'
import { build, loadEnv, preview } from 'vite'
import { db, DEMO_PASSWORD } from '../mock'
import { DEFAULT_MOCK_PORT, MOCK_HOST, mockPortFromEnv, startMockServer } from '../mock/server'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const MODE = 'mock'
const APP_PORT = 4173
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
  console.log(`\napp:  ${appUrl}\nmock: ${mockUrl}\n\ndemo accounts (password ${DEMO_PASSWORD}):`)
  for (const user of db().users) {
    console.log(`  ${user.username.padEnd(12)} ${user.prettyName}  ${user.role}`)
  }
  const mobileUser = db().users.find((u) => u.username === 'A0001')
  if (mobileUser) console.log(`  ${mobileUser.mobile.padEnd(12)} mobile login of A0001`)
}

async function main(): Promise<void> {
  const mock = await startMockServer({ port: mockPortFromEnv() })
  try {
    pointBuildAt(mock.url)
    await build({ root: ROOT, mode: MODE })
    const app = await preview({
      root: ROOT,
      mode: MODE,
      preview: { host: MOCK_HOST, port: APP_PORT, strictPort: true },
    })
    printAccounts(`http://${MOCK_HOST}:${APP_PORT}/`, mock.url)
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
  console.error(error)
  process.exit(1)
})
