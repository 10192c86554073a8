import { reactive } from 'vue'
import { Logic } from '@/platform/navigation'

/** The update download's progress, from 0.0 to 1.0, for the progress dialog. */
export class DownloadProgressLogic extends Logic {
  readonly state = reactive({ progress: 0 })
}
