import { showToast } from 'vant'
import 'vant/es/toast/style'
import { toastLayer } from './stacking'

/** Short messages that never block input and are not queued. */
export class ToastUtils {
  /** The app's own toast, in the middle of the screen. */
  static shotToast(text: string): void {
    showToast({
      message: text,
      position: 'middle',
      className: 'app-toast',
      forbidClick: false,
      zIndex: toastLayer(),
    })
  }

  /** The platform's plain short toast, at the bottom of the screen. */
  static showPlain(text: string): void {
    showToast({
      message: text,
      position: 'bottom',
      className: 'app-toast-plain',
      forbidClick: false,
      zIndex: toastLayer(),
    })
  }
}
