export {
  FakeVideoPlayer,
  HtmlVideoPlayer,
  setVideoPlayerFactory,
  videoPlayerFactory,
  type VideoLoadState,
  type VideoPlayer,
  type VideoPlayerFactory,
} from './video_player'
