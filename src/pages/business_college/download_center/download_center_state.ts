/** The download centre's records, and how each state code shows on its card's tag. */
import { DownloadState, type DownloadVideoModel } from '@/models/download_video_model'
import { ColorUtil } from '@/utils/color_util'

export const ORANGE = 0xffff9800
export const FAILED_GREY = 0x60000000
export const BLACK = 0xff000000

export class DownloadCenterState {
  downloadList: DownloadVideoModel[] = []
}

/** The tag's label of a state code; empty for a code the app doesn't know. */
export function stateLabel(done: number | undefined): string {
  switch (done) {
    case DownloadState.running:
      return '下载中'
    case DownloadState.done:
      return '下载完成'
    case DownloadState.failed:
      return '下载失败'
    default:
      return ''
  }
}

/** The tag's colour of a state code, as an ARGB number. */
export function stateColor(done: number | undefined): number {
  switch (done) {
    case DownloadState.running:
      return ORANGE
    case DownloadState.done:
      return ColorUtil.materialColor
    case DownloadState.failed:
      return FAILED_GREY
    default:
      return BLACK
  }
}
