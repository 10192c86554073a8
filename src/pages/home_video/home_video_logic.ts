/** The advert and video tab's controller; the tab shell pauses its video when the user leaves. */
import { Logic } from '@/platform/navigation'

/** What the shell needs of the advert video's player. */
export interface AdvertVideoPlayer {
  pause(): void
  dispose(): void
}

export class HomeVideoLogic extends Logic {
  /** Present once the tab plays its advert video. */
  player: AdvertVideoPlayer | undefined

  pauseVideo(): void {
    this.player?.pause()
  }

  override onClose(): void {
    this.player?.dispose()
    this.player = undefined
  }
}
