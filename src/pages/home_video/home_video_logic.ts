/**
 * The "首页" tab: the app's advert pictures in a banner as high as the screen, the video strip and
 * the player below it, and the scan button that opens a vehicle by its frame number. The tab
 * shell pauses the player when the user leaves the tab.
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { videoPlayerFactory, type VideoPlayer } from '@/platform/video_player'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { safeAreaInsets } from '@/utils/screen'
import { ToastUtils } from '@/utils/toast_utils'
import ScannerPage from '@/widgets/scanner/scanner_page.vue'
import {
  AdvertModel,
  FILLING_VIDEO_TYPE,
  LANDSCAPE_VIDEO_TYPE,
  type VideManageVoList,
} from './models/advert_model'
import { HomeVideoState } from './home_video_state'

export const ADVERT_PATH = '/kep/sale/advert/manage/queryPortList'
export const CAR_FRAME_INFO_ROUTE = '/carFrameInfo'
/** The landscape player's height, in CSS pixels. */
export const LANDSCAPE_AREA_HEIGHT = 280
/** At this scroll offset or above it (in whole CSS pixels) a playing video is paused. */
export const PAUSE_OFFSET = 230
/** The strip's design height. */
export const STRIP_HEIGHT = 90

/** The built-in video, a build setting. */
export function defaultVideoUrl(): string {
  return import.meta.env.VITE_DEFAULT_VIDEO_URL ?? ''
}

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
  else setTimeout(run, 16)
}

export class HomeVideoLogic extends Logic {
  readonly state = reactive(new HomeVideoState())
  /** The current player; present from the start, replaced when the video changes. */
  player: VideoPlayer | undefined
  readonly screenWidth = typeof window === 'undefined' ? 375 : window.innerWidth
  readonly screenHeight = typeof window === 'undefined' ? 667 : window.innerHeight

  override onInit(): void {
    this.initController()
    void this.requestAdvert()
  }

  paddingSizeTop(): number {
    return safeAreaInsets().top
  }

  paddingSizeBottom(): number {
    return safeAreaInsets().bottom
  }

  /** The strip's height in CSS pixels. */
  get stripHeight(): number {
    return (STRIP_HEIGHT * this.screenWidth) / 375
  }

  /** The banner fills the first screen under the title bar. */
  get bannerHeight(): number {
    return (
      this.screenHeight -
      2 * this.state.titleHeight -
      this.paddingSizeTop() -
      this.paddingSizeBottom()
    )
  }

  /** H: the height of a video that fills the area. */
  get videoAreaHeight(): number {
    return this.bannerHeight - this.stripHeight
  }

  get playerAreaHeight(): number {
    return this.state.videoType === LANDSCAPE_VIDEO_TYPE
      ? LANDSCAPE_AREA_HEIGHT
      : this.videoAreaHeight
  }

  async requestAdvert(): Promise<void> {
    LoadingUtil.show()
    const model = await readReply(
      DistributorDio.post(ADVERT_PATH, { data: { pageDisplayPort: 'APP' } }),
      {
        fromJson: (_data, envelope) => {
          LogUtil.d(`--获取videourl--${encodeWireJson(envelope.toJson())}`)
          return AdvertModel.fromJson(envelope.toJson())
        },
        failText: '请求失败',
        errorText: '网络请求失败',
        onFailure: (error) => LogUtil.d(`--requestAdvert--${String(error)}`),
      },
    )
    LoadingUtil.dismiss()
    if (!model) return
    const data = model.data
    if (!data) {
      ToastUtils.shotToast(model.msg || '请求失败')
      return
    }
    const state = this.state
    state.advertData = data
    state.pictures.push(...(data.pictureManageVOList ?? []).map((p) => p.url ?? ''))
    const videos = data.videManageVOList
    if (!videos) return
    state.hasVideoList = true
    state.videos.push(...videos)
    const first = videos[0]
    if (first) {
      state.videoUrl = first.videUrl ?? ''
      state.videoType = first.videoType ?? FILLING_VIDEO_TYPE
    }
    this.initController()
  }

  /** Makes the player of the current address (the built-in one when there is none). */
  initController(play = false): void {
    const state = this.state
    const landscape = state.videoType === LANDSCAPE_VIDEO_TYPE
    const ratio = landscape ? 16 / 9 : this.screenWidth / this.videoAreaHeight
    const replaced = this.player
    const player = videoPlayerFactory()(state.videoUrl || defaultVideoUrl())
    this.player = player
    state.playerReady = false
    state.playerVersion++
    if (replaced) nextFrame(() => replaced.dispose())
    if (play) player.play()
    void player.load().then((loaded) => {
      if (this.player !== player) return
      state.showsPlayerArea = loaded
      if (!loaded) return
      state.aspectRatio = ratio
      state.playerReady = true
    })
  }

  /** A tap on a thumbnail: that video, played as soon as it has loaded. */
  switchVideo(video: VideManageVoList): void {
    this.state.videoUrl = video.videUrl
    this.state.videoType = video.videoType ?? FILLING_VIDEO_TYPE
    LogUtil.d(`--切换视频地址----${video.videUrl ?? ''}`)
    this.initController(true)
  }

  /** Scrolling back up into the banner pauses the video; nothing resumes it. */
  onScroll(offset: number): void {
    if (this.player?.playing && Math.trunc(offset) <= PAUSE_OFFSET) this.player.pause()
  }

  /** The page has rendered: the title bar's height is known. */
  setTitleHeight(height: number): void {
    this.state.titleHeight = height
  }

  async scan(): Promise<void> {
    const result = await Nav.openPage<unknown>(ScannerPage)
    LogUtil.d(`扫码结果：${result === undefined ? '' : String(result)}`)
    if (typeof result === 'string' && result !== '') void Nav.open(CAR_FRAME_INFO_ROUTE, result)
  }

  pauseVideo(): void {
    this.player?.pause()
  }

  override onClose(): void {
    this.player?.dispose()
    this.player = undefined
    this.state.playerReady = false
    this.state.showsPlayerArea = false
  }
}
