/*
 * Drives the home video tab with fake players and a mock advert reply, and checks which player is
 * current, when it plays and when it is disposed. The factory collects the players in the order
 * they are made: `players[0]` plays the built-in video, and `players[1]` exists once a reply with
 * a video list has been handled. Loading ends only when a test calls `finishLoading`, so the
 * states before and after it can be checked apart. Page openings are recorded in `opened` instead
 * of being carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { FakeVideoPlayer, HtmlVideoPlayer, setVideoPlayerFactory } from '@/platform/video_player'
import { LoadingUtil } from '@/utils/loading'
import ScannerPage from '@/widgets/scanner/scanner_page.vue'
import { setSwitch } from '../../../mock'
import {
  ADVERT_PATH,
  defaultVideoUrl,
  HomeVideoLogic,
  LANDSCAPE_AREA_HEIGHT,
} from './home_video_logic'
import { AdvertData, VIDEO_FIELDS } from './models/advert_model'

const trace = useMockBackEnd()
/**
 * Replaced before each test; the factory reads the variable when it is called, so it adds to the
 * current array. `opened` is a constant and is emptied in place instead.
 */
let players: FakeVideoPlayer[] = []
const opened: { route: string; args: unknown }[] = []

beforeEach(() => {
  players = []
  opened.length = 0
  setVideoPlayerFactory((url) => {
    const player = new FakeVideoPlayer(url)
    players.push(player)
    return player
  })
  vi.spyOn(Nav, 'open').mockImplementation((route: string, args?: unknown) => {
    opened.push({ route, args })
    return Promise.resolve(undefined)
  })
})

// The factory is shared by the whole module, so the real player is put back after each test.
afterEach(() => setVideoPlayerFactory((url) => new HtmlVideoPlayer(url)))

/**
 * Waiting for the overlay to go is enough for the state to be complete: `requestAdvert` dismisses
 * it and then fills the state and makes the second player without another await in between.
 */
async function started(): Promise<HomeVideoLogic> {
  const logic = new HomeVideoLogic()
  logic.onInit()
  await vi.waitFor(() => expect(requestsTo(ADVERT_PATH)).toHaveLength(1))
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  return logic
}

/**
 * A replaced player is disposed in an animation frame callback queued earlier than this one, so it
 * has been disposed by the time this resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
const clip = (logic: HomeVideoLogic) => logic.state.videos.map((v) => v.videUrl)

/**
 * Wraps the data in a successful envelope, for tests that replace the whole reply body.
 */
const reply = (data: unknown) => ({ code: 200, msg: '操作成功', data })

describe('HomeVideoLogic', () => {
  it('loads the built-in video at once, then the first video of the reply, and disposes the first', async () => {
    const logic = await started()
    expect(requestsTo(ADVERT_PATH)[0]?.json).toEqual({ pageDisplayPort: 'APP' })
    expect(players[0]?.url).toBe(defaultVideoUrl())
    expect(logic.state.pictures).toHaveLength(3)
    // A picture without an address is kept as an empty string, so the banner's count still matches
    // the reply.
    expect(logic.state.pictures[2]).toBe('')
    expect(logic.state.videos).toHaveLength(4)
    expect(players).toHaveLength(2)
    expect(logic.player).toBe(players[1])
    expect(players[1]?.url).toBe(clip(logic)[0])
    expect(logic.state.videoType).toBe('0')
    await frame()
    expect(players[0]?.disposed).toBe(true)
    // The player made from the reply is only loaded; playing by itself is kept for a tap on a
    // thumbnail.
    expect(players[1]?.playing).toBe(false)
    expect(linesStarting(trace, '--获取videourl--')).toHaveLength(1)
  })

  // An undefined ratio or height stands for a filling video, whose values the test works out from
  // the screen.
  it.each([
    ['"0"', '0', 16 / 9, LANDSCAPE_AREA_HEIGHT],
    ['absent', undefined, undefined, undefined],
    ['"1"', '1', undefined, undefined],
  ])(
    'shows a video of type %s once loaded, at its ratio and height',
    async (_name, videoType, ratio, height) => {
      setSwitch({
        path: ADVERT_PATH,
        body: reply({
          videManageVOList: [
            { videUrl: 'https://media.example/a.webm', ...(videoType ? { videoType } : {}) },
          ],
        }),
      })
      const logic = await started()
      expect(logic.state.playerReady).toBe(false)
      // The title height is set after the player was made, and the ratio was fixed at that moment
      // with a title height of 0, while the area's height is worked out on each read. On a 375 by
      // 667 screen the strip is 90, so the ratio is 375 / 577 and the height 667 − 112 − 90 = 465.
      logic.state.titleHeight = 56
      players[1]!.finishLoading()
      await vi.waitFor(() => expect(logic.state.playerReady).toBe(true))
      expect(logic.state.videoType).toBe(videoType ?? '1')
      expect(logic.state.aspectRatio).toBeCloseTo(
        ratio ?? logic.screenWidth / (logic.screenHeight - logic.stripHeight),
      )
      expect(logic.playerAreaHeight).toBe(height ?? logic.screenHeight - 2 * 56 - logic.stripHeight)
    },
  )

  // After the data come the number of pictures, whether the strip shows, the players made and the
  // address played. An empty video list still shows the strip and makes a second player, again of
  // the built-in video; without the list the handling stops before both.
  it.each([
    ['no pictures', { videManageVOList: [] }, 0, true, 2, undefined],
    [
      'an empty video list',
      { pictureManageVOList: [{ url: 'https://p/1.png' }], videManageVOList: [] },
      1,
      true,
      2,
      undefined,
    ],
    [
      'no video list',
      { pictureManageVOList: [{ url: 'https://p/1.png' }] },
      1,
      false,
      1,
      undefined,
    ],
    [
      'one video',
      { videManageVOList: [{ videUrl: 'https://v/1.webm' }] },
      0,
      true,
      2,
      'https://v/1.webm',
    ],
  ] as const)('takes a reply with %s', async (_name, data, pictures, strip, made, url) => {
    setSwitch({ path: ADVERT_PATH, body: reply(data) })
    const logic = await started()
    expect(logic.state.pictures).toHaveLength(pictures)
    expect(logic.state.hasVideoList).toBe(strip)
    expect(players).toHaveLength(made)
    expect(logic.player?.url).toBe(url ?? defaultVideoUrl())
    // A list that was never set is not written out, so absent and empty lists stay distinct both
    // ways.
    expect(new AdvertData().toJson()).toEqual({})
    expect(AdvertData.fromJson(data).toJson()).toEqual(
      Object.fromEntries(Object.keys(data).map((k) => [k, expect.any(Array)])),
    )
  })

  // In all four cases handling ends before a second player is made, so the built-in one stays
  // current. The lost reply is the case checked for a log line too.
  it.each([
    ['code 500 with msg', { code: 500, msg: '广告服务不可用' }, '广告服务不可用'],
    ['code 500 without msg', { code: 500 }, '请求失败'],
    ['200 without data', { body: { code: 200 } }, '请求失败'],
    ['drop', { drop: true }, '网络请求失败'],
  ] as const)('keeps the built-in video after %s', async (_name, sw, toast) => {
    setSwitch({ path: ADVERT_PATH, ...sw })
    const logic = await started()
    expect(trace.toasts).toEqual([toast])
    expect(players).toHaveLength(1)
    expect(logic.player?.url).toBe(defaultVideoUrl())
    if ('drop' in sw) expect(linesStarting(trace, '--requestAdvert--')).toHaveLength(1)
  })

  it('a thumbnail tap replaces the player and plays it once loaded; a missing address plays the built-in one', async () => {
    const logic = await started()
    players[1]!.finishLoading()
    await vi.waitFor(() => expect(logic.state.showsPlayerArea).toBe(true))
    const [, second, third] = logic.state.videos
    logic.switchVideo(second!)
    const next = players[2]!
    expect(logic.player).toBe(next)
    expect(logic.state.videoType).toBe('1')
    // `play` is called before the load ends, so the wish to play has to be remembered until
    // `finishLoading`.
    expect(next.playing).toBe(false)
    // The area keeps its place while the next player loads.
    expect([logic.state.playerReady, logic.state.showsPlayerArea]).toEqual([false, true])
    next.finishLoading()
    expect(next.playing).toBe(true)
    // The old player lives until the next frame, which gives the page time to show the new one
    // first.
    expect(players[1]?.disposed).toBe(false)
    await frame()
    expect(players[1]?.disposed).toBe(true)
    expect(logic.state.playerReady).toBe(true)
    expect(linesStarting(trace, '--切换视频地址----')).toEqual([
      `--切换视频地址----${second!.videUrl}`,
    ])
    // Without an address in the video, `initController` falls back to the built-in one.
    logic.switchVideo({ ...third!, videUrl: undefined } as typeof third & object)
    expect(logic.player?.url).toBe(defaultVideoUrl())
  })

  it('a video that fails to load takes the area away, also after one that loaded', async () => {
    const logic = await started()
    players[1]!.finishLoading(false)
    // Both flags are false from the start as well, so the failed load gets a turn to be handled
    // before the check.
    await Promise.resolve()
    expect([logic.state.playerReady, logic.state.showsPlayerArea]).toEqual([false, false])

    logic.switchVideo(logic.state.videos[0]!)
    players[2]!.finishLoading()
    await vi.waitFor(() => expect(logic.state.showsPlayerArea).toBe(true))
    // The area is still shown from the video before, so it is the failure that must take it away.
    logic.switchVideo(logic.state.videos[3]!)
    players[3]!.finishLoading(false)
    await vi.waitFor(() => expect(logic.state.showsPlayerArea).toBe(false))
    expect(logic.state.playerReady).toBe(false)
  })

  it('pauses at 230 but not at 231 while playing; the shell pauses for good', async () => {
    const logic = await started()
    const player = players[1]!
    player.finishLoading()
    player.play()
    logic.onScroll(231)
    expect(player.playing).toBe(true)
    // The offset is cut to whole pixels before it is compared: 230.9 becomes 230 and pauses, while
    // 231 is above the limit.
    logic.onScroll(230.9)
    expect(player.playing).toBe(false)
    player.play()
    logic.pauseVideo()
    expect(player.playing).toBe(false)
    logic.onScroll(400)
    expect(player.playing).toBe(false)
    // Closing disposes the player at once, without the frame's delay that a replacement has.
    logic.onClose()
    expect(player.disposed).toBe(true)
    expect(logic.player).toBeUndefined()
  })

  it.each([
    ['a code', 'LOVA2024050100001', [{ route: '/carFrameInfo', args: 'LOVA2024050100001' }]],
    ['no result', undefined, []],
  ])('the scanner with %s', async (_name, result, routes) => {
    const openPage = vi.spyOn(Nav, 'openPage').mockResolvedValue(result)
    const logic = await started()
    await logic.scan()
    expect(openPage).toHaveBeenCalledWith(ScannerPage)
    expect(opened).toEqual(routes)
    // The log line is written without a result too, with nothing after the colon, but no page
    // opens then.
    expect(linesStarting(trace, '扫码结果：')).toEqual([`扫码结果：${result ?? ''}`])
  })

  // Compared as an array because the order counts; comparing objects would not notice a moved key.
  it('keeps the video keys in order', () => {
    expect(Object.keys(VIDEO_FIELDS)).toEqual([
      'id',
      'advertId',
      'advertType',
      'advertTypeName',
      'videType',
      'videTypeName',
      'picUrl',
      'picCode',
      'videUrl',
      'videCode',
      'videoType',
    ])
  })
})
