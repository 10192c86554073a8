/**
 * The download centre: the training site's download records as stored when the centre opened.
 * It reads them once; a download that changes state meanwhile shows anew on the next visit.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { DownloadVideoModel } from '@/models/download_video_model'
import { Logic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DownloadCenterState } from './download_center_state'

export const DOWNLOAD_CENTER_TITLE = '下载中心'

export class DownloadCenterLogic extends Logic {
  readonly state = reactive(new DownloadCenterState())

  override onInit(): void {
    void TrackingService.trackPageView(DOWNLOAD_CENTER_TITLE)
    this.state.downloadList = DownloadVideoModel.listFromStored(AccountUtil.getDownLoadInfo())
  }
}
