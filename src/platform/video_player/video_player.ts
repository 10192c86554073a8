/**
 * The video player with controls: a `<video controls playsinline>` that loads one address, never
 * starts by itself and never loops, and puts the app back in portrait when it leaves full screen.
 * The advert tab gets its players from `videoPlayerFactory()`, so tests hand it a fake.
 */
import { browserOrientation, type OrientationLock } from '../orientation'

export type VideoLoadState = 'loading' | 'loaded' | 'failed'

export interface VideoPlayer {
  readonly url: string
  readonly state: VideoLoadState
  readonly playing: boolean
  /** Resolves when the video can be shown: true, or false when it can't be loaded. */
  load(): Promise<boolean>
  /** Starts playing, as soon as it has loaded; a refusal by the browser leaves it paused. */
  play(): void
  pause(): void
  /** Shows the player with its controls in the host, at the width ÷ height ratio. */
  attach(host: HTMLElement, aspectRatio: number): void
  dispose(): void
}

export type VideoPlayerFactory = (url: string) => VideoPlayer

export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement
  state: VideoLoadState = 'loading'
  private loading: Promise<boolean> | undefined
  private disposed = false

  constructor(
    readonly url: string,
    private readonly orientation: OrientationLock = browserOrientation,
  ) {
    const video = document.createElement('video')
    video.controls = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.autoplay = false
    video.loop = false
    video.preload = 'auto'
    video.className = 'video-player'
    video.addEventListener('fullscreenchange', this.onFullscreenChange)
    this.element = video
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended
  }

  load(): Promise<boolean> {
    this.loading ??= new Promise<boolean>((resolve) => {
      const video = this.element
      const settle = (loaded: boolean) => {
        video.removeEventListener('loadeddata', onLoaded)
        video.removeEventListener('error', onError)
        if (this.disposed) return resolve(false)
        this.state = loaded ? 'loaded' : 'failed'
        resolve(loaded)
      }
      const onLoaded = () => settle(true)
      const onError = () => settle(false)
      video.addEventListener('loadeddata', onLoaded)
      video.addEventListener('error', onError)
      video.src = this.url
      video.load()
    })
    return this.loading
  }

  play(): void {
    if (this.disposed) return
    // The address goes in first, so the start waits for the loading instead of failing on no source.
    void this.load()
    // A refused start (no user gesture, a codec the browser lacks) leaves it paused, controls shown.
    this.element.play()?.catch(() => {})
  }

  pause(): void {
    this.element.pause()
  }

  attach(host: HTMLElement, aspectRatio: number): void {
    this.element.style.aspectRatio = String(aspectRatio)
    if (this.element.parentElement !== host) host.replaceChildren(this.element)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    const video = this.element
    video.removeEventListener('fullscreenchange', this.onFullscreenChange)
    video.pause()
    video.removeAttribute('src')
    video.load()
    video.remove()
  }

  private readonly onFullscreenChange = (): void => {
    if (!document.fullscreenElement) void this.orientation.lockPortrait()
  }
}

let factory: VideoPlayerFactory = (url) => new HtmlVideoPlayer(url)

export function videoPlayerFactory(): VideoPlayerFactory {
  return factory
}

/** For tests and fixture pages: where the advert tab's players come from. */
export function setVideoPlayerFactory(next: VideoPlayerFactory): void {
  factory = next
}

/** A player that loads as told and records what it was asked. */
export class FakeVideoPlayer implements VideoPlayer {
  state: VideoLoadState = 'loading'
  playing = false
  wantsPlay = false
  disposed = false
  attachedRatio: number | undefined
  private settle: ((loaded: boolean) => void) | undefined
  private readonly loading = new Promise<boolean>((resolve) => (this.settle = resolve))

  constructor(readonly url: string) {}

  load(): Promise<boolean> {
    return this.loading
  }

  /** Ends the loading: loaded, or failed. */
  finishLoading(loaded = true): void {
    this.state = loaded ? 'loaded' : 'failed'
    this.settle?.(loaded)
    if (loaded && this.wantsPlay) this.playing = true
  }

  play(): void {
    this.wantsPlay = true
    if (this.state === 'loaded') this.playing = true
  }

  pause(): void {
    this.wantsPlay = false
    this.playing = false
  }

  attach(_host: HTMLElement, aspectRatio: number): void {
    this.attachedRatio = aspectRatio
  }

  dispose(): void {
    this.disposed = true
    this.playing = false
  }
}
