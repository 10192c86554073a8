import { FILLING_VIDEO_TYPE, type AdvertData, type VideManageVoList } from './models/advert_model'

export class HomeVideoState {
  advertData: AdvertData | undefined = undefined
  /** The banner's picture addresses, in the reply's order. */
  pictures: string[] = []
  videos: VideManageVoList[] = []
  /** The reply carried a video list, an empty one too: the strip shows. */
  hasVideoList = false
  /** The address the current player plays; none means the built-in video. */
  videoUrl: string | undefined = undefined
  videoType = FILLING_VIDEO_TYPE
  /** The current player has loaded and shows with its controls. */
  playerReady = false
  /**
   * The player area shows: from the first player that loaded until a current player fails. It
   * keeps its place while a replacing player loads, so that the page doesn't scroll up under the
   * user (and the pause rule doesn't stop the video just asked for).
   */
  showsPlayerArea = false
  /** Width ÷ height of the current player, set when it has loaded. */
  aspectRatio = 16 / 9
  /** Counts the players made, so the page shows each new one. */
  playerVersion = 0
  /** The title bar's height in CSS pixels; 0 until the page has rendered once. */
  titleHeight = 0
}
