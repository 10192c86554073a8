/**
 * `npm run bench:video-tab`: how soon the "首页" tab shows its adverts, on the local back-end
 * in-process with every API path delayed by the same time. It prints the time from the tab shell's
 * first render to the banner's first picture, divided by that delay: near 1 when the advert
 * request waits for nothing of the shell.
 *
 * It runs only when BENCH_VIDEO_TAB is set, so the unit tests skip it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { FakeVideoPlayer, setVideoPlayerFactory } from '@/platform/video_player'
import { createRouteTable } from '@/routes'
import { TrackingService } from '@/utils/buried_point'
import { setSwitch } from '../mock'

const DELAY_MS = 300
const ROUNDS = 3

useMockBackEnd()

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

async function oneRound(): Promise<number> {
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
  setVideoPlayerFactory((url) => new FakeVideoPlayer(url))
  for (const path of ['/kep/*', '/vartel/*', '/ywpt/*', '/yst/*'])
    setSwitch({ path, delayMs: DELAY_MS })
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.replaceAll('/main')
  const shown = () => document.querySelector('[data-page="HomeVideoPage"]') !== null
  const picture = () => document.querySelector('[data-testid="advert-banner"] img') !== null
  await vi.waitFor(() => expect(shown()).toBe(true), { timeout: 10_000, interval: 1 })
  const start = performance.now()
  await vi.waitFor(() => expect(picture()).toBe(true), { timeout: 10_000, interval: 1 })
  const elapsed = performance.now() - start
  host.unmount()
  return elapsed
}

describe.runIf(process.env.BENCH_VIDEO_TAB)('video tab bench', () => {
  it.each(Array.from({ length: ROUNDS }, (_, i) => i + 1))(
    'round %i: the banner picture after the shell render',
    async (round) => {
      const elapsed = await oneRound()
      rounds.push(elapsed)
      if (round === ROUNDS) {
        process.stdout.write(
          `video tab: shell render to banner picture ${median(rounds).toFixed(0)} ms, ` +
            `${(median(rounds) / DELAY_MS).toFixed(2)} × the ${DELAY_MS} ms delay\n`,
        )
      }
    },
    20_000,
  )
})

const rounds: number[] = []
